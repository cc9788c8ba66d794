/*
 * Answers the employee calls of the sandbox: a table maps each path to a function that takes the
 * token owner's context and the opened request record and returns an accepted or refused reply.
 * Most entries pass through a wrapper that compares the registration in the record with the
 * token's owner before the operation runs; the pension entries compare the CPF instead. Operations
 * that write change the lists in the employee's state and the shared counters directly, once their
 * checks have passed, so later list calls show the result. PDF operations hand a builder to the
 * file store and put the address in the reply's message.
 */
import type { FileStore } from './files';
import {
  addDays,
  formatDay,
  formatDayTime,
  formatDayTimeSeconds,
  formatIsoDay,
  parseDay,
  parseIsoDay,
  sameDay,
  startOfDay,
} from './format';
import { VACCINE_MAKERS, type EmployeeState, type SandboxState } from './data/demoState';
import type { DemoEmployee } from './data/employees';
import { buildStatement, consignmentReply, statementEntries, statementReply, voucherReply } from './data/payroll';
import { supervisorPension, type PensionRecords } from './data/pension';
import { buildTeam } from './data/team';
import { dayMarks, monthMarks, readShiftTime } from './data/timeMarks';
import { EAD_START_PAGE } from './ead';
import { receiptPdf, statementPdf } from './pdfs';
import { summarisePhoto } from './jpeg';
import { accepted, refused, type RequestRecord, type ServiceReply } from './protocol';

/** What an operation works on: the token's owner, their records, and where documents are served. */
export interface OperationContext {
  employee: DemoEmployee;
  mine: EmployeeState;
  state: SandboxState;
  /** The company's wall clock: its local fields are the day and time in the company's zone. */
  now: Date;
  /** The moment of the call, for the records the service keeps. */
  at: string;
  /** Scheme, host and port under which this service is reached, for the addresses it hands out. */
  origin: string;
  files: FileStore;
}

/**
 * A refusal is an ordinary return value, not an exception. Operations may be asynchronous, so a
 * caller has to await the result.
 */
export type Operation = (context: OperationContext, record: RequestRecord) => ServiceReply | Promise<ServiceReply>;

export const ACCESS_DENIED = 'Acesso negado';
export const INVALID_DATA = 'Dados inválidos';

/**
 * Built once when the module loads, so all '/lme' calls list the same members; only their marks
 * are worked out per request.
 */
const TEAM = buildTeam();

/**
 * Turns a loose field into comparable text: 100200 and ' 100200 ' both give '100200'. A missing
 * field, null or an object gives '', which the callers treat as not supplied.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/**
 * Accepts a JSON number or a string of digits: ' 12 ' gives 12, while '1.5', '-3' and '' give
 * null. A JSON number -3 does pass, so a caller that needs a positive value has to test the range
 * itself.
 */
const wholeNumber = (value: unknown): number | null => {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  // NaN is not an integer, so unreadable input leaves here as null.
  return Number.isInteger(number) ? number : null;
};

/**
 * Anchored at both ends, so a data URL prefix or a line break inside the text makes the whole
 * value fail.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const isPhoto = (value: unknown) => typeof value === 'string' && value.length >= 16 && BASE64.test(value);

/**
 * Every request names the employee it is about; it must be the token's owner. A request that names
 * nobody is refused as well, so that no reply is ever built for a guessed identity.
 */
function notOwner(context: OperationContext, record: RequestRecord, ...fields: string[]): ServiceReply | null {
  // Fields are tested in the order given, and the first one that is missing or different decides
  // the reply. Null means that all of them name the owner.
  for (const field of fields) {
    const value = text(record[field]);
    if (value === '') return refused('Matrícula não informada.');
    // Compared as text, so leading zeros count: '0100200' is not '100200'.
    if (value !== context.employee.registration) return refused(ACCESS_DENIED);
  }
  return null;
}

/**
 * Wraps an operation so that it runs only when notOwner has nothing to object to; the ?? stops at
 * the first refusal. Without field names it checks 'Matricula'. Keys are case-sensitive, which is
 * why '/respEnquetes' has to name 'matricula'.
 */
const guarded =
  (operation: Operation, ...fields: string[]): Operation =>
  (context, record) =>
    notOwner(context, record, ...(fields.length ? fields : ['Matricula'])) ?? operation(context, record);

/** Pension data travels by CPF, which must be the token owner's; non-members get the foundation's refusal. */
const pension =
  (pick: keyof PensionRecords): Operation =>
  (context, record) => {
    // Dots and dash are dropped, so '111.222.333-44' is compared as '11122233344'. The employee's
    // own CPF must therefore be stored as digits only.
    const cpf = text(record.CPF).replace(/\D/g, '');
    if (cpf === '') return refused('CPF não informado.');
    if (cpf !== context.employee.cpf) return refused(ACCESS_DENIED);
    // Ownership is settled first, so the refusal for non-members is given only to the person it
    // concerns.
    if (!context.employee.pensionMember) return refused(INVALID_DATA);
    return accepted(supervisorPension(context.employee.cpf, context.now)[pick]);
  };

/**
 * The shift as minutes since midnight. A schedule time that cannot be read falls back to 480
 * (08:00) or 1020 (17:00), so the marks can still be worked out.
 */
function shiftOf(employee: DemoEmployee) {
  const start = readShiftTime(employee.schedule.start) ?? 8 * 60;
  const end = readShiftTime(employee.schedule.end) ?? 17 * 60;
  return { start, end, saturdays: false };
}

/** The statement that a detail or PDF request names, if it is one of the employee's. */
function chosenStatement(context: OperationContext, record: RequestRecord) {
  // This field is an ISO day, unlike the dd/MM/yyyy dates of the other requests. Only its year and
  // month are used: '2027-01-01' looks for year 2027 and month 0, since months count from zero
  // here.
  const reference = parseIsoDay(record.DataReferencia);
  const code = wholeNumber(record.CodigoMovimento);
  if (!reference || code === null) return null;
  // The list is worked out again from the employee and the clock, so a request can reach only what
  // '/lmcc' would offer at this moment. The code tells apart several statements of one month.
  const entry = statementEntries(context.employee, context.now).find(
    (candidate) =>
      candidate.year === reference.getFullYear() &&
      candidate.month === reference.getMonth() &&
      candidate.CodigoTipo === code,
  );
  return entry ? buildStatement(context.employee, entry) : null;
}

/**
 * Fields are copied by name rather than spread, so the e-mail, telephone and photo summary held in
 * the record stay out of the list reply. A new field has to be added here before clients see it.
 */
const certificateReply = (context: OperationContext) =>
  context.mine.certificates.map((certificate) => ({
    Id: certificate.Id,
    Matricula: context.employee.registration,
    Protocolo: certificate.Protocolo,
    TipoAtestado: certificate.TipoAtestado,
    DataInicioAtestado: certificate.DataInicioAtestado,
    DataFimAtestado: certificate.DataFimAtestado,
    DataEnvio: certificate.DataEnvio,
    NomeMedico: certificate.NomeMedico,
    CRM: certificate.CRM,
    CID: certificate.CID,
    ViaAPP: certificate.ViaAPP,
  }));

function nextProtocol(context: OperationContext, prefix: string): string {
  // The counter belongs to the shared state, not to one employee, so two employees do not get the
  // same number. With prefix AUS, number 42 in 2027 gives AUS-2027-000042; a number longer than
  // six digits is printed whole.
  const number = context.state.nextProtocol++;
  return `${prefix}-${context.now.getFullYear()}-${String(number).padStart(6, '0')}`;
}

function uploadAttestation(context: OperationContext, record: RequestRecord): ServiceReply {
  const doctor = text(record.NomeMedico);
  const crm = text(record.CRM);
  const start = parseDay(record.DataInicioAtestado);
  const end = parseDay(record.DataFimAtestado);
  if (doctor === '') return refused('Informe o nome do médico.');
  if (crm === '') return refused('Informe o CRM do médico.');
  if (!start || !end) return refused('Informe as datas de início e fim do atestado no formato dd/MM/aaaa.');
  // Equal dates pass, so a certificate may cover a single day.
  if (start.getTime() > end.getTime())
    return refused('A data inicial do atestado não pode ser maior que a data final.');
  if (!isPhoto(record.ByteArray))
    return refused('A foto do atestado não foi recebida. Tire ou escolha a foto novamente.');

  // Certificates have a counter of their own, and the number serves twice: id 42 in 2027 also
  // becomes protocol ATE-2027-000042. It is taken after the checks, so a refused upload uses up no
  // number.
  const id = context.state.nextCertificateId++;
  const protocol = `ATE-${context.now.getFullYear()}-${String(id).padStart(6, '0')}`;
  // Put at the front, so the new certificate heads the '/lastat' list. Dates are written back from
  // their parsed values, which gives the stored text one format, and the photo is kept only as its
  // summary.
  context.mine.certificates.unshift({
    Id: id,
    Protocolo: protocol,
    TipoAtestado: 'Atestado Médico',
    DataInicioAtestado: formatDay(start),
    DataFimAtestado: formatDay(end),
    DataEnvio: formatDayTime(context.now),
    ViaAPP: true,
    NomeMedico: doctor,
    CRM: crm,
    CID: text(record.CID),
    Email: text(record.Email),
    Telefone: `${text(record.DDD)}${text(record.Telefone)}`,
    Foto: summarisePhoto(text(record.ByteArray)),
  });
  return accepted(null, `Atestado recebido. Protocolo ${protocol}.`);
}

function attestationReceipt(context: OperationContext, record: RequestRecord): ServiceReply {
  // An unreadable id becomes null and matches no certificate. The search covers the owner's own
  // list, so another employee's id gets the same "not found" reply.
  const id = wholeNumber(record.Id);
  const certificate = context.mine.certificates.find((candidate) => candidate.Id === id);
  if (!certificate) return refused('Atestado não encontrado.');
  if (!certificate.ViaAPP) return refused('Somente atestados enviados pelo aplicativo possuem comprovante.');
  // Fixed outside the builder, so the receipt prints the time of this request whenever the store
  // runs the function.
  const issuedAt = context.now;
  const path = context.files.add('comprovantes', `Comprovante_${certificate.Protocolo}.pdf`, () =>
    receiptPdf(context.employee, certificate, issuedAt),
  );
  // The two parts are joined without a separator, so the store's path has to begin with a slash.
  // The address travels in the message and the data object stays null.
  return accepted(null, `${context.origin}${path}`);
}

/**
 * The size of a JPEG image, read from its first frame header; null for anything that is not a
 * JPEG (no start-of-image marker, or no frame before the data ends).
 */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // A JPEG begins with the start-of-image marker FF D8. Anything shorter than four bytes cannot
  // hold that and a further marker.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  // A step needs four bytes: two for the marker and two for the segment length. Data that ends
  // earlier leaves the loop and gives null.
  while (at + 4 <= bytes.length) {
    // The scan jumps from segment to segment, so each stop must be on an FF. Bytes inside a
    // segment, such as those of an embedded thumbnail, are not looked at.
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Fill bytes and markers without a length.
    if (marker === 0xff) {
      // Only one byte is skipped, because the second FF may itself begin the real marker.
      at += 1;
      continue;
    }
    // Start of image, the restart markers D0 to D7 and 01 carry no length. Reading one for them
    // would take the following bytes as a size and jump to a wrong place.
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    // The length counts its own two bytes but not the marker.
    const length = bytes.readUInt16BE(at + 2);
    // C0 to CF are frame headers except C4 (Huffman tables), C8 (reserved) and CC (arithmetic
    // coding conditions), whose contents would be misread as a size.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      // After marker and length comes one byte of sample precision, then the height at offset 5
      // and the width at offset 7; the width ends at byte 9.
      if (at + 9 > bytes.length) return null;
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // After DA comes compressed image data, so a frame not seen by then will not be found by
    // jumping. A length below 2 cannot even cover itself.
    if (marker === 0xda || length < 2) return null;
    // A segment at 2 with length 16 ends at 20, where the next marker must stand.
    at += 2 + length;
  }
  return null;
}

function uploadDose(context: OperationContext, record: RequestRecord): ServiceReply {
  // Anything but an array counts as no dose, and exactly one dose is taken per request.
  const doses = Array.isArray(record.DosesVacina) ? record.DosesVacina : [];
  const dose = doses[0];
  if (doses.length !== 1 || typeof dose !== 'object' || dose === null) return refused('Informe a dose da vacina.');
  const { DoseNumero, DataAplicacao, TipoVacina } = dose as RequestRecord;
  const number = wholeNumber(DoseNumero);
  const applied = parseDay(DataAplicacao, 'seconds');
  // The optional chaining covers a missing or null maker, which then ends in the refusal below
  // instead of an exception.
  const maker = wholeNumber((TipoVacina as RequestRecord | null)?.Codigo);
  if (number === null || number < 1) return refused('Informe a dose da vacina.');
  if (!applied) return refused('Informe a data de aplicação da dose no formato dd/MM/aaaa HH:mm:ss.');
  // The full moment is compared, not just the day: at 14:00, a dose dated 15:00 today is refused.
  if (applied.getTime() > context.now.getTime())
    return refused('A data de aplicação não pode ser maior que a data de hoje.');
  // The maker is already a number here, so the in test cannot match names that objects inherit,
  // such as 'toString'.
  if (maker === null || !(maker in VACCINE_MAKERS)) return refused('Informe o fabricante da vacina.');
  if (!isPhoto(record.ByteArray)) return refused('A foto do comprovante de vacinação não foi recebida.');
  // The cast rests on isPhoto having just shown that the field is a string.
  const proof = jpegSize(Buffer.from(record.ByteArray as string, 'base64'));
  if (!proof) return refused('O comprovante de vacinação precisa ser uma foto no formato JPEG.');

  const onRecord = context.mine.doses;
  if (onRecord.some((candidate) => candidate.DoseNumero === number)) return refused('Esta dose já está registrada.');
  // Numbers must rise but may leave gaps: with dose 1 on record, 3 is taken. With only dose 2 on
  // record, 1 is refused here, while a second 2 was already caught above with its own message.
  if (onRecord.some((candidate) => candidate.DoseNumero > number)) {
    return refused('A dose informada precisa ser posterior à última dose registrada.');
  }
  // On an empty list this is -Infinity, and the length test below leaves the rule out for a first
  // dose. The non-null assertion needs stored dates to stay in the format that parseDay reads with
  // seconds.
  const latest = Math.max(...onRecord.map((candidate) => parseDay(candidate.DataAplicacao, 'seconds')!.getTime()));
  if (onRecord.length > 0 && applied.getTime() <= latest) {
    return refused('A data de aplicação precisa ser posterior à da última dose registrada.');
  }
  // The image itself is not kept, only its width, height and decoded size in bytes.
  onRecord.push({
    DoseNumero: number,
    DataAplicacao: formatDayTimeSeconds(applied),
    Codigo: maker,
    OrigemEnvio: text(record.OrigemEnvio) || '1',
    proof: { ...proof, bytes: Buffer.byteLength(record.ByteArray as string, 'base64') },
  });
  return accepted(null, 'Comprovante de vacina recebido.');
}

/**
 * An absence notice: one day without a certificate (reason 3) or a period with one (reason 4),
 * from the earliest day the employee may give notice for, and never for today once three hours of
 * the shift have passed.
 */
function absenceNotice(context: OperationContext, record: RequestRecord): ServiceReply {
  const { employee, now } = context;
  // Compared with null on purpose: a lead of 0 days is valid and means that notice may be given
  // for today.
  if (employee.absenceLeadDays === null)
    return refused('Você não está habilitado a comunicar ausência pelo aplicativo.');
  const start = parseDay(record.DataInicio);
  const end = parseDay(record.DataFim);
  const reason = text(record.MotivoCod);
  if (!start || !end) return refused('Informe as datas da ausência no formato dd/MM/aaaa.');
  if (reason !== '3' && reason !== '4') return refused('Motivo da ausência inválido.');
  if (end.getTime() < start.getTime()) return refused('A data final não pode ser anterior à data inicial.');
  if (reason === '3' && !sameDay(start, end)) return refused('A ausência sem atestado deve ser de um único dia.');

  // Cut to midnight so that it can be compared with the requested days, which carry no time.
  const today = startOfDay(now);
  // Null when the schedule cannot be read; then the three-hour limit does not apply, and no
  // default shift is put in its place.
  const shiftStart = readShiftTime(employee.schedule.start);
  // On the company's clock face: minutes since midnight, not the instant, so that the machine's
  // own changes of offset never move the mark.
  const lateForToday = shiftStart !== null && now.getHours() * 60 + now.getMinutes() >= shiftStart + 3 * 60;
  // A shift from 08:00 is 480 minutes, so the limit is 660: at 10:59 (659) today is still open, at
  // 11:00 it is closed. Tested before the general rule so that the caller gets the specific
  // reason.
  if (lateForToday && sameDay(start, today)) {
    return refused('Só é possível informar ausência para a data de hoje até 3 horas após o início da sua jornada.');
  }
  // The later of the two limits wins. On 13 January after the mark, a lead of 0 gives the 14th and
  // a lead of 2 gives the 15th. A negative lead is lifted to 0, so past days stay closed.
  const earliest = addDays(today, Math.max(employee.absenceLeadDays, lateForToday ? 1 : 0));
  if (start.getTime() < earliest.getTime()) {
    return refused(`A ausência só pode ser informada a partir de ${formatDay(earliest)}.`);
  }
  // Both ends count as absent days. Against a notice for the 10th to the 12th, a period from the
  // 12th to the 14th overlaps, and one from the 13th does not.
  const overlaps = context.mine.notices.some(
    (notice) =>
      parseDay(notice.DataInicio)!.getTime() <= end.getTime() && parseDay(notice.DataFim)!.getTime() >= start.getTime(),
  );
  if (overlaps) return refused('Já existe uma comunicação de ausência para esse período.');

  // Taken after the last check, so refused notices leave no gaps in the numbering.
  const protocol = nextProtocol(context, 'AUS');
  context.mine.notices.push({
    Protocolo: protocol,
    DataInicio: formatDay(start),
    DataFim: formatDay(end),
    MotivoCod: reason,
    Observacao: text(record.Observacao),
    at: context.at,
  });
  return accepted(null, `Comunicação de ausência registrada com sucesso. Protocolo ${protocol}.`);
}

function answerSurvey(context: OperationContext, record: RequestRecord): ServiceReply {
  const surveyId = wholeNumber(record.id_enq);
  const optionId = wholeNumber(record.id_resp);
  const survey = context.mine.pendingSurveys.find((candidate) => candidate.Id === surveyId);
  if (!survey) {
    // The survey has left the pending list once answered, so the answers are searched to tell a
    // repeat from an unknown id.
    const answered = context.mine.surveyAnswers.some((answer) => answer.id_enq === surveyId);
    return refused(answered ? 'Esta enquete já foi respondida.' : 'Enquete não encontrada.');
  }
  // A null option matches nothing and is refused here, which is what lets the code below assert
  // that optionId is set.
  if (!survey.resposReq.some((option) => option.Id_Perg === optionId)) return refused('Opção de resposta inválida.');
  const year = text(record.ano);
  if (!/^\d{4}$/.test(year)) return refused('Ano da resposta inválido.');
  // Moving the survey from the pending list to the answers is what limits it to one answer per
  // employee.
  context.mine.pendingSurveys = context.mine.pendingSurveys.filter((candidate) => candidate !== survey);
  context.mine.surveyAnswers.push({
    id_enq: survey.Id,
    id_resp: optionId!,
    canal: text(record.canal),
    ano: year,
    at: context.at,
  });
  return accepted(null, 'Resposta registrada. Obrigado por participar!');
}

/**
 * Keys are paths below the '/api' base. The '/listvac' entry checks the owner only when the record
 * names one, because its list of makers is the same for everybody.
 */
export const OPERATIONS: Record<string, Operation> = {
  '/mdwv': guarded((context) =>
    context.employee.eLearning
      ? accepted(null, `${context.origin}/ead/${EAD_START_PAGE}`)
      : refused('Você não possui acesso ao Ambiente Virtual.'),
  ),

  '/av': guarded((context, record) => {
    // Clients may send the rating as a number or as text. Empty text becomes 0 and other text NaN,
    // and both fail the range test.
    const rating = typeof record.Codigo === 'number' ? record.Codigo : Number(text(record.Codigo));
    // Kept as typed, so surrounding spaces count towards the limit of 250 characters.
    const comment = typeof record.Mensagem === 'string' ? record.Mensagem : '';
    // Written as a negated range because NaN fails each comparison; testing for too small or too
    // large would let it through. Fractions such as 4.5 are accepted.
    if (!(rating > 0 && rating <= 5)) return refused('Informe uma nota de 1 a 5.');
    if (comment === '') return refused('Informe o comentário da avaliação.');
    if (comment.length > 250) return refused('O comentário deve ter no máximo 250 caracteres.');
    context.mine.ratings.push({ Codigo: rating, Mensagem: comment, at: context.at });
    return accepted(null, 'Avaliação registrada. Obrigado!');
  }),

  '/lmu': guarded((context) => accepted(context.mine.messages.map((message) => ({ ...message })))),

  '/sml': guarded((context) => {
    const readAt = formatDayTimeSeconds(context.now);
    // Sets the time only where none is stored, so a message keeps its first reading time when the
    // call is repeated.
    for (const message of context.mine.messages) message.DataLeitura ??= readAt;
    return accepted(null, 'Mensagens marcadas como lidas.');
  }),

  '/margemc': guarded((context) => accepted(consignmentReply(context.employee, context.now))),

  '/vtvr': guarded((context, record) => {
    const kind = text(record.Tipo);
    // Besides refusing other kinds, this narrows the text to the two values that voucherReply is
    // called with.
    if (kind !== 'VT' && kind !== 'VR') return refused('Tipo de benefício inválido.');
    return accepted(voucherReply(context.employee, kind, context.now));
  }),

  '/lm': guarded((context, record) => {
    const moment = parseDay(record.Dt, 'minutes');
    if (!moment) return refused('Data inválida: use o formato dd/MM/aaaa HH:mm.');
    // Someone who does not clock in gets an empty list, not a refusal. The date is checked first,
    // so a malformed one is refused for them too.
    if (!context.employee.clockIn) return accepted([]);
    return accepted(monthMarks(context.employee.registration, moment, shiftOf(context.employee), context.now));
  }),

  '/atestmd': guarded(uploadAttestation),

  '/lastat': guarded((context) =>
    context.mine.certificates.length === 0 && context.mine.certificateListRefusal
      ? refused(context.mine.certificateListRefusal)
      : accepted(certificateReply(context)),
  ),

  '/atcopdf': guarded(attestationReceipt),

  '/lmcc': guarded((context) =>
    accepted({
      Matricula: context.employee.registration,
      MovimentosDisponiveis: statementEntries(context.employee, context.now).map(
        ({ Tipo, AnoMesReferencia, CodigoTipo }) => ({
          Tipo,
          AnoMesReferencia,
          CodigoTipo,
        }),
      ),
    }),
  ),

  '/cc': guarded((context, record) => {
    const statement = chosenStatement(context, record);
    if (!statement) return refused('Demonstrativo não encontrado para o período informado.');
    return accepted(statementReply(context.employee, statement));
  }),

  '/cctopdf': guarded((context, record) => {
    const statement = chosenStatement(context, record);
    if (!statement) return refused('Demonstrativo não encontrado para o período informado.');
    // Year 2027 and month 0 give '2027-01-01', cut to '2027-01' for the file name.
    const month = formatIsoDay(new Date(statement.entry.year, statement.entry.month, 1)).slice(0, 7);
    const path = context.files.add('demonstrativos', `Demonstrativo_${month}_${statement.entry.CodigoTipo}.pdf`, () =>
      statementPdf(context.employee, statement),
    );
    return accepted(null, `${context.origin}${path}`);
  }),

  '/lme': guarded((context, record) => {
    if (!context.employee.guarantor) return refused('Consulta permitida somente para abonadores.');
    const day = parseDay(record.dt);
    if (!day) return refused('Data inválida: use o formato dd/MM/aaaa.');
    return accepted(
      TEAM.map((member) => ({
        Nome: member.Nome,
        Matricula: member.Matricula,
        Lotacao: member.Lotacao,
        Marcacoes: dayMarks(String(member.Matricula), day, member.shift, context.now),
      })),
    );
  }),

  '/setPlayerId': guarded((context, record) => {
    const playerId = text(record.PlayerID);
    if (playerId === '') return refused('PlayerID não informado.');
    // Appended on each call, repeats included. TipoApp is stored just as it arrived.
    context.mine.playerIds.push({ PlayerID: playerId, TipoApp: record.TipoApp, at: context.at });
    return accepted(null, 'PlayerID atualizado.');
  }),

  '/listvac2': guarded((context) =>
    accepted({
      Matricula: context.employee.registration,
      DosesVacina: context.mine.doses.map((dose) => ({
        DoseNumero: dose.DoseNumero,
        DataAplicacao: dose.DataAplicacao,
        IdVacina: '1',
        OrigemEnvio: dose.OrigemEnvio,
        TipoVacina: { Codigo: dose.Codigo, Fornecedor: VACCINE_MAKERS[dose.Codigo] ?? null },
      })),
    }),
  ),

  '/listvac': (context, record) =>
    (record.Matricula !== undefined ? notOwner(context, record, 'Matricula') : null) ??
    accepted(Object.entries(VACCINE_MAKERS).map(([code, name]) => ({ Codigo: Number(code), Fornecedor: name }))),

  '/uploadDoseVacinnation': guarded(uploadDose),

  '/saldoVuzazudi': pension('balance'),
  '/emprestimosVuzazudi': pension('loans'),
  '/beneficiariosVuzazudi': pension('beneficiaries'),
  '/participanteVuzazudi': pension('participant'),

  '/uipsbt': guarded(absenceNotice, 'Matricula', 'Usuario'),

  '/enquetes': guarded((context) =>
    accepted(
      context.mine.pendingSurveys.map((survey) => ({ ...survey, resposReq: survey.resposReq.map((o) => ({ ...o })) })),
    ),
  ),

  '/respEnquetes': guarded(answerSurvey, 'matricula'),
};
