/*
 * Draws two single-page A4 documents, a pay statement and a certificate receipt, and returns their
 * bytes. Both start from a shared header that hands back a pen. The drawing helpers write at the
 * pen's height and then lower it, so the order of the calls is the order on the page. Nothing
 * begins a second page, so the content has to fit on one.
 */
import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage } from 'pdf-lib';

import { formatDayTime, formatMoney } from './format';
import type { CertificateRecord } from './data/demoState';
import type { DemoEmployee } from './data/employees';
import { statementTotals, type Statement } from './data/payroll';

/**
 * The library takes each channel from 0 to 1, hence the hexadecimal bytes divided by 255.
 */
const NAVY = rgb(0, 0x1c / 255, 0x54 / 255);
const GREEN = rgb(0x94 / 255, 0xb3 / 255, 0x47 / 255);
const RED = rgb(0xda / 255, 0x25 / 255, 0x1c / 255);
const GRAY = rgb(0.36, 0.36, 0.36);

/**
 * Shared by all helpers and changed by them. y is the next baseline in points from the bottom
 * edge, so it falls as the page fills.
 */
interface Pen {
  page: PDFPage;
  regular: PDFFont;
  bold: PDFFont;
  y: number;
}

async function newDocument(title: string) {
  const document = await PDFDocument.create();
  document.setTitle(title);
  document.setAuthor('ZLT');
  document.setCreator('ZLT - Área do Empregado');
  // A4 in points; the other positions in this function repeat these figures and must change with
  // them.
  const page = document.addPage([595.28, 841.89]);
  const pen: Pen = {
    page,
    regular: await document.embedFont(StandardFonts.Helvetica),
    bold: await document.embedFont(StandardFonts.HelveticaBold),
    y: 841.89 - 56,
  };
  // A rectangle is placed by its lower edge, so the bar runs from 801.89 up to the top of the
  // page.
  page.drawRectangle({ x: 0, y: 841.89 - 40, width: 595.28, height: 40, color: NAVY });
  page.drawText('ZLT', { x: 40, y: 841.89 - 27, size: 16, font: pen.bold, color: rgb(1, 1, 1) });
  // Brings the title's baseline from 785.89 to 765.89, clear of the bar.
  pen.y -= 20;
  write(pen, title, { size: 15, bold: true });
  pen.y -= 6;
  return { document, pen };
}

function write(
  pen: Pen,
  text: string,
  options: { size?: number; bold?: boolean; x?: number; color?: ReturnType<typeof rgb> } = {},
) {
  const size = options.size ?? 10;
  pen.page.drawText(text, {
    x: options.x ?? 40,
    y: pen.y,
    size,
    font: options.bold ? pen.bold : pen.regular,
    color: options.color ?? rgb(0, 0, 0),
  });
  // Moves on by the text size plus 6, so a line of size 10 takes 16 points. Text is not wrapped to
  // the page by this helper.
  pen.y -= size + 6;
}

/** A line with a description at the left and an amount aligned at the right. */
function amountLine(pen: Pen, description: string, amount: string, color: ReturnType<typeof rgb>) {
  const size = 10;
  pen.page.drawText(description, { x: 40, y: pen.y, size, font: pen.regular });
  // Digits and separators differ in width, so the amount is measured in the font and size it is
  // drawn with: 60 points wide, it starts at 495 and ends at 555.
  const width = pen.bold.widthOfTextAtSize(amount, size);
  pen.page.drawText(amount, { x: 555 - width, y: pen.y, size, font: pen.bold, color });
  // The rule lies 5 points under the baseline, and the next line starts 19 points below it.
  pen.page.drawLine({ start: { x: 40, y: pen.y - 5 }, end: { x: 555, y: pen.y - 5 }, thickness: 0.3, color: GRAY });
  pen.y -= size + 9;
}

/** The PDF of a pay statement. */
export async function statementPdf(employee: DemoEmployee, statement: Statement): Promise<Uint8Array> {
  const { document, pen } = await newDocument('Demonstrativo de Pagamento');
  const bank = employee.bank;
  write(pen, `${statement.entry.Tipo} - ${statement.entry.AnoMesReferencia}`, { size: 11, bold: true, color: NAVY });
  write(pen, `Empregado: ${employee.name}    Matrícula: ${employee.registration}`);
  write(pen, `Cargo: ${employee.occupation}    Admissão: ${employee.admission}`);
  if (bank) write(pen, `Banco: ${bank.Nome}  Agência: ${bank.Agencia}  Conta: ${bank.Conta}-${bank.Digito}`);
  pen.y -= 8;

  const sections: [string, Statement['earnings'], ReturnType<typeof rgb>][] = [
    ['Proventos', statement.earnings, GREEN],
    ['Descontos', statement.deductions, RED],
    ['Outras informações', statement.others, NAVY],
  ];
  for (const [heading, items, color] of sections) {
    // An empty section is left out together with its heading.
    if (items.length === 0) continue;
    write(pen, heading, { size: 11, bold: true, color: NAVY });
    for (const item of items) amountLine(pen, item.description, formatMoney(item.amount), color);
    pen.y -= 6;
  }
  const totals = statementTotals(statement);
  // The totals are drawn even when all sections are empty.
  amountLine(pen, 'Total de Proventos', formatMoney(totals.earnings), NAVY);
  amountLine(pen, 'Total de Descontos', formatMoney(totals.deductions), RED);
  amountLine(pen, 'Valor Líquido', formatMoney(totals.net), GREEN);
  pen.y -= 12;
  write(pen, 'Documento gerado pela Área do Empregado da ZLT.', { size: 8, color: GRAY });
  return document.save();
}

/** The receipt of a medical certificate sent through the app. */
export async function receiptPdf(
  employee: DemoEmployee,
  certificate: CertificateRecord,
  issuedAt: Date,
): Promise<Uint8Array> {
  const { document, pen } = await newDocument('Comprovante de Recebimento de Atestado');
  write(pen, `Protocolo: ${certificate.Protocolo}`, { size: 11, bold: true, color: NAVY });
  write(pen, `Empregado: ${employee.name}    Matrícula: ${employee.registration}`);
  write(pen, `Tipo de atestado: ${certificate.TipoAtestado}`);
  write(pen, `Período: ${certificate.DataInicioAtestado} a ${certificate.DataFimAtestado}`);
  write(pen, `Médico: ${certificate.NomeMedico}    CRM: ${certificate.CRM}    CID: ${certificate.CID}`);
  write(pen, `Enviado pelo aplicativo em: ${certificate.DataEnvio}`);
  pen.y -= 10;
  write(pen, 'A ZLT confirma o recebimento do atestado acima, que será analisado pelo setor de Saúde Ocupacional.', {
    size: 9,
  });
  // The time of issue, distinct from the sending time above, so two receipts for one certificate
  // can differ here.
  write(pen, `Comprovante emitido em ${formatDayTime(issuedAt)}.`, { size: 8, color: GRAY });
  return document.save();
}
