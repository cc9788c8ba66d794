/*
 * Tests the pay statement screen from its first request to the sharing of its PDF. The service,
 * the PDF download and the share sheet are mocks, so each test decides at which step of that chain
 * a reply or a failure comes. The load runs on opening and fills the month, bank line, totals and
 * lines; a press on the share button then asks for the PDF's address, downloads it as base64 and
 * hands it over with a file name. Failures are checked by the dialog text they lead to and by the
 * later steps that must not have run.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { Theme } from '../../../ui/theme';
import { LocalStore } from '../../../core/localStore';
import { PdfDownloadError, PdfDownloader } from '../../../core/pdfDownloader';
import { ServiceApi } from '../../../core/serviceApi';
import { sharePdf } from '../../../platform/share';
import { ShareError } from '../../../platform/share/shareError';
import { DemonstrativePayDetailScreen } from './DemonstrativePayDetailScreen';

jest.mock('../../../core/serviceApi', () => ({
  ServiceApi: { getDemonstrative: jest.fn(), getDemonstrativePdf: jest.fn() },
}));
// Only the downloader is replaced. The rest of the module stays real, so the PdfDownloadError
// built in these tests is the same class that the screen imports.
jest.mock('../../../core/pdfDownloader', () => ({
  ...jest.requireActual('../../../core/pdfDownloader'),
  PdfDownloader: { getBase64Url: jest.fn() },
}));
// ShareError comes from its own module and is not affected by this mock.
jest.mock('../../../platform/share', () => ({ sharePdf: jest.fn() }));

const getDemonstrative = ServiceApi.getDemonstrative as jest.Mock;
const getDemonstrativePdf = ServiceApi.getDemonstrativePdf as jest.Mock;
const getBase64Url = PdfDownloader.getBase64Url as jest.Mock;
const share = sharePdf as jest.Mock;

const { COLOR } = Theme;
const VIEW_FAILED = 'Não foi possível visualizar o demonstrativo, tente novamente';
const DOWNLOAD_FAILED = 'Não foi possível baixar o demonstrativo, tente novamente';
/**
 * Nothing is fetched from here; the value only has to travel unchanged from the address request to
 * the download.
 */
const PDF_ADDRESS = 'http://127.0.0.1:8090/files/demonstrativo/abc.pdf';
const PDF_BASE64 = 'JVBERi0xLjcK';

/**
 * The figures agree with each other: 5.800,00 plus 450,00 is the gross 6.250,00, and taking off
 * 1.318,42 leaves 4.931,58. The amounts are ready-made text, which the screen is expected to show
 * as it stands.
 */
const statement = {
  Banco: { Agencia: '3344', Conta: '0012345', Digito: '7' },
  TotalProventos: 'R$ 6.250,00',
  TotalDescontos: 'R$ 1.318,42',
  TotalLiquido: 'R$ 4.931,58',
  Proventos: [
    { Descricao: 'Salário Base', Valor: 'R$ 5.800,00' },
    { Descricao: 'Adicional Noturno', Valor: 'R$ 450,00' },
  ],
  Descontos: [{ Descricao: 'INSS', Valor: 'R$ 1.318,42' }],
  Outros: [{ Descricao: 'Base FGTS', Valor: 'R$ 6.250,00' }],
};

const navigation = { goBack: jest.fn(), push: jest.fn() };

/**
 * The defaults describe a statement opened from the list; tests pass other params to change the
 * month, the type or the kind.
 */
const renderScreen = (
  params: { date?: string; type?: string; kind?: string } = { date: 'jan/2027', type: '1', kind: 'Folha Mensal' },
) =>
  render(
    <PaperProvider>
      <DemonstrativePayDetailScreen
        navigation={navigation as never}
        route={{ key: 'd', name: 'DemonstrativePayDetail', params }}
      />
    </PaperProvider>,
  );

const loaded = () => waitFor(() => expect(screen.queryByTestId('loader')).not.toBeOnTheScreen());
/**
 * A style prop may be a nested array, so it is flattened before the colour is read.
 */
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/**
 * The pattern needs at least one character, so empty texts are left out; the rest come back in the
 * order they are drawn.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((node) => node.props.children);
/**
 * Finding the button by role and name also checks that it carries this accessible label.
 */
const pressShare = () => fireEvent.press(screen.getByRole('button', { name: 'Compartilhar o PDF do demonstrativo' }));

beforeEach(async () => {
  // The last day of March: the reference date must still name the first of the statement's month.
  jest.useFakeTimers({ now: new Date(2027, 2, 31, 23, 50) });
  // Clears default and one-time results alike, so each test has to set up every reply it depends
  // on.
  [getDemonstrative, getDemonstrativePdf, getBase64Url, share].forEach((mock) => mock.mockReset());
  share.mockResolvedValue(undefined);
  await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, { registration: '100200' });
});

afterEach(() => jest.useRealTimers());

describe('DemonstrativePayDetailScreen', () => {
  it('asks for the first of the month and shows bank line, coloured totals and lines in order', async () => {
    getDemonstrative.mockResolvedValue(statement);
    renderScreen();
    await loaded();

    expect(getDemonstrative).toHaveBeenCalledTimes(1);
    // 'jan/2027' turns into the first day of that month in year-month-day form, and the type from
    // the route is sent as CodigoMovimento.
    expect(getDemonstrative).toHaveBeenCalledWith({
      Matricula: '100200',
      DataReferencia: '2027-01-01',
      CodigoMovimento: '1',
    });
    // The kind beside the month says which of the month's statements this is.
    expect(screen.getByTestId('pay-detail-month')).toHaveTextContent('Folha Mensal · jan/2027');
    expect(screen.getByTestId('pay-detail-bank')).toHaveTextContent('Banco: 3344 / Conta: 0012345-7');

    expect(screen.getByText('BRUTO')).toBeTruthy();
    expect(screen.getByText('DESCONTO')).toBeTruthy();
    expect(screen.getByText('LÍQUIDO')).toBeTruthy();
    expect(
      ['proventos', 'descontos', 'liquido'].map((kind) => [
        screen.getByTestId(`pay-total-${kind}`).props.children,
        colour(`pay-total-${kind}`),
      ]),
    ).toEqual([
      ['R$ 6.250,00', COLOR.PRIMARY],
      ['R$ 1.318,42', COLOR.SECONDARY],
      ['R$ 4.931,58', COLOR.DARK_GREEN],
    ]);

    // The three lists share one running index: earnings take 0 and 1, the deduction 2 and the
    // other entry 3. Each row is its description, its value and the value's colour, which differs
    // by list.
    expect([0, 1, 2, 3].map((index) => [...texts(`pay-line-${index}`), colour(`pay-line-${index}-value`)])).toEqual([
      ['Salário Base', 'R$ 5.800,00', COLOR.DARK_GREEN],
      ['Adicional Noturno', 'R$ 450,00', COLOR.DARK_GREEN],
      ['INSS', 'R$ 1.318,42', COLOR.SECONDARY],
      ['Base FGTS', 'R$ 6.250,00', COLOR.PRIMARY],
    ]);
    expect(screen.queryByTestId('pay-line-4')).not.toBeOnTheScreen();
  });

  // Taking out Outros must not move the earlier lines, so the deduction is still found at index 2
  // and nothing follows it.
  it('shows the fixed bank texts without Banco and only earnings and deductions without Outros', async () => {
    const { Banco: _bank, Outros: _others, ...rest } = statement;
    getDemonstrative.mockResolvedValue(rest);
    renderScreen();
    await loaded();

    // Compared as the raw string because the text matcher would collapse the two spaces left by
    // the empty branch number.
    expect(screen.getByTestId('pay-detail-bank').props.children).toBe('Banco:  / Conta: -');
    expect(texts('pay-line-2')).toEqual(['INSS', 'R$ 1.318,42']);
    expect(screen.queryByTestId('pay-line-3')).not.toBeOnTheScreen();
  });

  it('reports a failed load, leaves the fixed texts only, and then refuses the PDF without asking', async () => {
    getDemonstrative.mockRejectedValue(new Error('Bad Ead'));
    renderScreen();

    expect(await screen.findByText(VIEW_FAILED)).toBeTruthy();
    await loaded();
    expect(screen.getByTestId('pay-detail-month')).toHaveTextContent('');
    expect(screen.getByTestId('pay-detail-bank').props.children).toBe('Banco:  / Conta: -');
    expect(
      ['proventos', 'descontos', 'liquido'].map((k) => screen.getByTestId(`pay-total-${k}`).props.children),
    ).toEqual(['', '', '']);
    expect(screen.queryByTestId('pay-line-0')).not.toBeOnTheScreen();

    // The first dialog is closed before sharing, so the next message can only come from the press
    // on the share button.
    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    await waitFor(() => expect(screen.queryByText(VIEW_FAILED)).not.toBeOnTheScreen());

    pressShare();
    expect(await screen.findByText(DOWNLOAD_FAILED)).toBeTruthy();
    // Without a loaded statement the press must stop before the first step of the PDF chain, not
    // part of the way through it.
    expect(getDemonstrativePdf).not.toHaveBeenCalled();
    expect(getBase64Url).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  // Both cases fail before a request is made: 'janeiro 2027' lacks the short month and slash form
  // of 'jan/2027', and the other has no date to read.
  it.each([
    ['a month that does not read as one', { date: 'janeiro 2027', type: '1' }],
    ['no month at all', { type: '1' }],
  ])('shows the detail failure and asks nothing for %s', async (_case, params) => {
    renderScreen(params);
    expect(await screen.findByText(VIEW_FAILED)).toBeTruthy();
    expect(getDemonstrative).not.toHaveBeenCalled();
  });

  // The file name joins kind and month with underscores and has no accents, symbols, spaces or
  // slashes: '13º Salário' with 'dez/2026' gives 'Demonstrativo_13o_Salario_dez-2026.pdf'. Without
  // a kind that part is left out together with its underscore.
  it.each([
    [
      'a kind with accents and a symbol',
      { date: 'dez/2026', type: '13', kind: '13º Salário' },
      '13º Salário · dez/2026',
    ],
    ['no kind from the list', { date: 'fev/2027', type: '13', kind: undefined }, 'fev/2027'],
  ])(
    'hands the PDF of the loaded statement, under a name saying which, once the loader is down (%s)',
    async (_case, params, heading) => {
      getDemonstrative.mockResolvedValue(statement);
      getDemonstrativePdf.mockResolvedValue(PDF_ADDRESS);
      getBase64Url.mockResolvedValue(PDF_BASE64);
      // Starts undefined, so the later check for false also fails if the mock never ran.
      let loaderShownAtShare: boolean | undefined;
      // Looks for the loader at the moment of the call, because checking after the test's own
      // waits could not show whether it was still up when sharing began.
      share.mockImplementation(async () => {
        loaderShownAtShare = screen.queryByTestId('loader') !== null;
      });
      renderScreen(params);
      await loaded();

      pressShare();
      await waitFor(() => expect(share).toHaveBeenCalledTimes(1));

      // The fev/2027 case depends on the day being set to the first: with the clock on 31 March,
      // keeping day 31 would roll February over into March.
      expect(getDemonstrativePdf).toHaveBeenCalledWith({
        Matricula: '100200',
        DataReferencia: params.date === 'dez/2026' ? '2026-12-01' : '2027-02-01',
        CodigoMovimento: '13',
      });
      expect(getBase64Url).toHaveBeenCalledWith(PDF_ADDRESS);
      expect(share).toHaveBeenCalledWith(
        PDF_BASE64,
        params.kind ? 'Demonstrativo_13o_Salario_dez-2026.pdf' : 'Demonstrativo_fev-2027.pdf',
      );
      expect(loaderShownAtShare).toBe(false);
      expect(screen.queryByTestId('alert-dialog')).not.toBeOnTheScreen();
    },
  );

  it('says nothing when the share sheet is dismissed', async () => {
    getDemonstrative.mockResolvedValue(statement);
    getDemonstrativePdf.mockResolvedValue(PDF_ADDRESS);
    getBase64Url.mockResolvedValue(PDF_BASE64);
    // The facility resolves when the sheet closes, whatever the person chose.
    share.mockResolvedValue(undefined);
    renderScreen();
    await loaded();

    pressShare();
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // Lets the share flow finish before the absence of a dialog is checked, since one could
    // otherwise still appear afterwards.
    await loaded();
    expect(screen.queryByTestId('alert-dialog')).not.toBeOnTheScreen();
    expect(screen.getByTestId('pay-total-liquido')).toHaveTextContent('R$ 4.931,58');
  });

  // The three ShareError codes each have their own text, while a plain Error falls back to the
  // general message about opening the share sheet.
  it.each([
    [
      'sharing is unavailable',
      new ShareError('unavailable'),
      'O compartilhamento de arquivos não está disponível neste aparelho.',
    ],
    [
      'the file cannot be written',
      new ShareError('writeFailed'),
      'Não foi possível gravar o PDF no aparelho. Verifique o espaço livre e tente novamente.',
    ],
    [
      'the document is not a PDF',
      new ShareError('notPdf'),
      'O documento recebido não é um PDF válido. Tente novamente mais tarde.',
    ],
    [
      'the sheet cannot open',
      new Error('Activity not found'),
      'Não foi possível abrir o compartilhamento do PDF, tente novamente.',
    ],
  ])('tells when %s, and the statement stays on screen', async (_case, failure, text) => {
    getDemonstrative.mockResolvedValue(statement);
    getDemonstrativePdf.mockResolvedValue(PDF_ADDRESS);
    getBase64Url.mockResolvedValue(PDF_BASE64);
    share.mockRejectedValue(failure);
    renderScreen();
    await loaded();

    pressShare();
    expect(await screen.findByText(text)).toBeTruthy();
    // A share failure comes after a good load, so the figures must survive it, and closing the
    // dialog must not leave the screen.
    expect(screen.getByTestId('pay-total-liquido')).toHaveTextContent('R$ 4.931,58');
    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    await waitFor(() => expect(screen.queryByText(text)).not.toBeOnTheScreen());
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The setups are functions because mocks are reset before each test; results set while the table
  // is built would be lost. Rows without a text expect the general download message, and 'notPdf'
  // and 'empty' share one message about an invalid document.
  it.each([
    [
      'the PDF request is refused',
      () => getDemonstrativePdf.mockRejectedValue(new Error('Bad Download Demonstrative PDF')),
    ],
    [
      'the download fails',
      () => {
        getDemonstrativePdf.mockResolvedValue(PDF_ADDRESS);
        getBase64Url.mockRejectedValue(new Error('Request failed with status code 500'));
      },
    ],
    [
      'the reply is not a PDF',
      () => {
        getDemonstrativePdf.mockResolvedValue(PDF_ADDRESS);
        getBase64Url.mockRejectedValue(new PdfDownloadError('notPdf'));
      },
      'O documento recebido não é um PDF válido. Tente novamente mais tarde.',
    ],
    [
      'the reply is empty',
      () => {
        getDemonstrativePdf.mockResolvedValue(PDF_ADDRESS);
        getBase64Url.mockRejectedValue(new PdfDownloadError('empty'));
      },
      'O documento recebido não é um PDF válido. Tente novamente mais tarde.',
    ],
  ])('reports the download failure when %s and shares nothing', async (_case, arrange, text = DOWNLOAD_FAILED) => {
    getDemonstrative.mockResolvedValue(statement);
    // Runs before the render, but its replies are used only once the share button is pressed.
    arrange();
    renderScreen();
    await loaded();

    pressShare();
    expect(await screen.findByText(text)).toBeTruthy();
    // Waits for the loader to go, so that a share call made late in the flow would be noticed by
    // the last check.
    await loaded();
    expect(share).not.toHaveBeenCalled();
  });
});
