/*
 * Tests the sent-certificates screen and the file name a receipt is shared under. The service, the
 * PDF download and the share sheet are mocks, while local storage and the send counter are the
 * real modules. The screen tests arrange their replies before rendering, because the list load
 * starts with the screen, and then work through the dialogs by pressing buttons. A return to the
 * screen is played by calling the focus listeners that the fake navigation has collected.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { LocalStore } from '../../../core/localStore';
import { PdfDownloader } from '../../../core/pdfDownloader';
import { ServiceApi } from '../../../core/serviceApi';
import { sharePdf } from '../../../platform/share';
import { ShareError } from '../../../platform/share/shareError';
import { PDF_NOT_PDF, SHARE_FAILURE_TEXTS } from '../../payroll/pay/pdfHandOff';
import { sentAttestations } from '../attestation/sentAttestations';
import { HomeAttestationScreen, SENT_TEXTS } from './HomeAttestationScreen';
import { receiptFileName } from './receipt';

// Jest lifts these mock calls above the imports, so the screen receives the mocks as well. They
// answer undefined until beforeEach or a test arranges a reply.
jest.mock('../../../core/serviceApi', () => ({
  ServiceApi: { getAttestations: jest.fn(), getPDFAttestatons: jest.fn() },
}));
jest.mock('../../../core/pdfDownloader', () => ({ PdfDownloader: { getBase64Url: jest.fn() } }));
jest.mock('../../../platform/share', () => ({ sharePdf: jest.fn() }));

const getAttestations = ServiceApi.getAttestations as jest.Mock;
const getReceipt = ServiceApi.getPDFAttestatons as jest.Mock;
const download = PdfDownloader.getBase64Url as jest.Mock;
const share = sharePdf as jest.Mock;

/**
 * The fixed cut of 41 characters falls inside "comprovantes" and leaves
 * "tes/a1b2c3/Comprovante_ATE-2027-007004.pdf"; the part after the last "/" is the expected name.
 */
const RECEIPT = 'http://127.0.0.1:8090/api/files/comprovantes/a1b2c3/Comprovante_ATE-2027-007004.pdf';
const viaApp = {
  $id: '1',
  Id: 7004,
  TipoAtestado: 'Atestado Médico',
  DataInicioAtestado: '04/01/2027',
  DataFimAtestado: '05/01/2027',
  ViaAPP: true,
};
/**
 * ViaAPP false makes the screen refuse a receipt for this entry without asking the service.
 */
const onPaper = {
  $id: '2',
  Id: 7003,
  TipoAtestado: 'Declaração de Comparecimento',
  DataInicioAtestado: '03/12/2026',
  DataFimAtestado: '03/12/2026',
  ViaAPP: false,
};

let focusListeners: (() => void)[];
const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn((_event: string, listener: () => void) => {
    // Collected so that a test can replay a return to the screen. The event name is ignored
    // because the screen listens for focus alone.
    focusListeners.push(listener);
    // The screen calls the returned function when it unmounts, so there has to be one.
    return () => undefined;
  }),
};

const renderScreen = () =>
  render(
    <PaperProvider>
      <HomeAttestationScreen navigation={navigation as never} route={{ key: 'h', name: 'HomeAttestation' } as never} />
    </PaperProvider>,
  );

const loaded = () => waitFor(() => expect(screen.queryByTestId('loader')).not.toBeOnTheScreen());

beforeEach(async () => {
  focusListeners = [];
  // A reset drops recorded calls and arranged replies alike. addListener is left out so that it
  // goes on collecting listeners.
  [getAttestations, getReceipt, download, share, navigation.navigate].forEach((mock) => mock.mockReset());
  share.mockResolvedValue(undefined);
  // The load reads the registration from here and sends it as Matricula, so it must be stored
  // before the screen renders.
  await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, { registration: '100200' });
});

describe('receiptFileName', () => {
  // The second address is cut to "os/recibo-9.pdf", which gives "recibo-9.pdf". The third is
  // exactly 41 characters long and the last two are shorter, so nothing is left after the cut and
  // the default name is used.
  it.each([
    [RECEIPT, 'Comprovante_ATE-2027-007004.pdf'],
    ['https://servico.zlt.example/files/atestados/recibo-9.pdf', 'recibo-9.pdf'],
    ['https://servico.zlt.example/files/atestad', 'comprovante.pdf'],
    ['https://servico.zlt.example/files/pasta/', 'comprovante.pdf'],
    ['', 'comprovante.pdf'],
  ])('%p → %p', (address, name) => {
    expect(receiptFileName(address)).toBe(name);
  });
});

describe('HomeAttestationScreen', () => {
  it('downloads the receipt after the confirmation, shares it under its name, and ignores a second press', async () => {
    getAttestations.mockResolvedValue([viaApp, onPaper]);
    getReceipt.mockResolvedValue(RECEIPT);
    let finishDownload!: (base64: string) => void;
    // The download stays pending until finishDownload is called, which gives the test time to
    // press again while it runs.
    download.mockReturnValue(new Promise<string>((resolve) => (finishDownload = resolve)));
    renderScreen();
    await loaded();
    expect(getAttestations).toHaveBeenCalledWith({ Matricula: '100200' });

    fireEvent.press(screen.getByTestId('attestation-item-0-receipt'));
    expect(await screen.findByText(SENT_TEXTS.confirmDownload)).toBeOnTheScreen();
    expect(getReceipt).toHaveBeenCalledWith(viaApp);
    fireEvent.press(screen.getByRole('button', { name: 'Sim, Continuar' }));
    expect(await screen.findByTestId('loader')).toBeOnTheScreen();
    // The download still holds the busy flag here, so this press must not ask for a second
    // address.
    fireEvent.press(screen.getByTestId('attestation-item-0-receipt'));
    expect(getReceipt).toHaveBeenCalledTimes(1);

    // Ending the download takes the loader down, and only that change lets the screen's effect
    // open the share sheet.
    await act(async () => finishDownload('JVBERi0xLjcK'));
    await waitFor(() => expect(share).toHaveBeenCalledWith('JVBERi0xLjcK', 'Comprovante_ATE-2027-007004.pdf'));
    expect(download).toHaveBeenCalledWith(RECEIPT);
    await loaded();
  });

  it('"Voltar" downloads nothing; a certificate on paper asks for no receipt', async () => {
    getAttestations.mockResolvedValue([viaApp, onPaper]);
    getReceipt.mockResolvedValue(RECEIPT);
    renderScreen();
    await loaded();

    fireEvent.press(screen.getByTestId('attestation-item-0-receipt'));
    // The header's back arrow is also named "Voltar": press the dialog's own button.
    fireEvent.press(await screen.findByTestId('alert-dialog-button2'));
    await waitFor(() => expect(screen.queryByText(SENT_TEXTS.confirmDownload)).not.toBeOnTheScreen());
    expect(download).not.toHaveBeenCalled();

    // Entry 1 is the certificate on paper. The receipt request count stays at the 1 left by the
    // entry before it.
    fireEvent.press(screen.getByTestId('attestation-item-1-receipt'));
    expect(await screen.findByText(SENT_TEXTS.onlyViaApp)).toBeOnTheScreen();
    expect(getReceipt).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the receipt address cannot be had',
      () => getReceipt.mockRejectedValue(new Error('Bad List Vacinnation')),
      SENT_TEXTS.receiptFailed,
    ],
    [
      'the download fails',
      () => {
        getReceipt.mockResolvedValue(RECEIPT);
        download.mockRejectedValue(new Error('Error Download Demonstrative PDF'));
      },
      SENT_TEXTS.downloadFailed,
    ],
    [
      'the reply is not a PDF',
      () => {
        getReceipt.mockResolvedValue(RECEIPT);
        // The message equals that of the previous case; only the name and reason differ, and they
        // select the more exact text.
        download.mockRejectedValue(
          Object.assign(new Error('Error Download Demonstrative PDF'), {
            name: 'PdfDownloadError',
            reason: 'notPdf',
          }),
        );
      },
      PDF_NOT_PDF,
    ],
  ])('tells when %s and shares nothing', async (_case, arrange, text) => {
    getAttestations.mockResolvedValue([viaApp]);
    arrange();
    renderScreen();
    await loaded();
    fireEvent.press(screen.getByTestId('attestation-item-0-receipt'));
    // Where the address cannot be had, the failure text appears at once and there is nothing to
    // confirm. The pattern accepts either dialog, and the button is pressed only for the
    // confirmation.
    const confirm = await screen.findByText(/Deseja continuar\?|Não foi possível/);
    if (confirm.props.children === SENT_TEXTS.confirmDownload) {
      fireEvent.press(screen.getByRole('button', { name: 'Sim, Continuar' }));
    }
    expect(await screen.findByText(text)).toBeOnTheScreen();
    await loaded();
    expect(share).not.toHaveBeenCalled();
  });

  it('tells when the share sheet cannot take the receipt', async () => {
    getAttestations.mockResolvedValue([viaApp]);
    getReceipt.mockResolvedValue(RECEIPT);
    download.mockResolvedValue('JVBERi0xLjcK');
    share.mockRejectedValue(new ShareError('writeFailed'));
    renderScreen();
    await loaded();
    fireEvent.press(screen.getByTestId('attestation-item-0-receipt'));
    fireEvent.press(await screen.findByRole('button', { name: 'Sim, Continuar' }));
    expect(await screen.findByText(SHARE_FAILURE_TEXTS.writeFailed)).toBeOnTheScreen();
  });

  // A reply with a status field replaces the list by its text, so the heading disappears while the
  // button for a new certificate stays. Blank data falls back to listRefused, and the screen adds
  // the "!" in both cases.
  it.each([
    ['a refusal with its text', { status: false, data: 'Nenhum atestado encontrado' }, 'Nenhum atestado encontrado!'],
    ['a refusal without a text', { status: false, data: '' }, `${SENT_TEXTS.listRefused}!`],
  ])('shows %s followed by "!"', async (_case, reply, text) => {
    getAttestations.mockResolvedValue(reply);
    renderScreen();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Lista de atestados')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Novo atestado' })).toBeOnTheScreen();
  });

  it('tells a failed list load, and loads again on return only after a certificate was sent', async () => {
    getAttestations.mockRejectedValueOnce(new Error('Network Error'));
    renderScreen();
    expect(await screen.findByText(SENT_TEXTS.listFailed)).toBeOnTheScreen();
    // A failed load leaves the list state as it was, initially an empty list, so the heading is
    // still drawn.
    expect(screen.getByText('Lista de atestados')).toBeOnTheScreen();

    getAttestations.mockResolvedValue([viaApp]);
    // No certificate was sent since the failed load, so the send count is unchanged and focus
    // alone must not load again.
    await act(async () => focusListeners.forEach((listener) => listener()));
    expect(getAttestations).toHaveBeenCalledTimes(1);

    // This moves the send count past the one noted at the last load, which is what the next focus
    // looks for.
    sentAttestations.markDelivered();
    await act(async () => focusListeners.forEach((listener) => listener()));
    await waitFor(() => expect(getAttestations).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Tipo de atestado: Atestado Médico')).toBeOnTheScreen();
  });
});
