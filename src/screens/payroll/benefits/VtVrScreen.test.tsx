/*
 * Drives the voucher screen through its test ids, with the service call and the link opener
 * replaced by mocks and a user stored through LocalStore before each test. A test queues replies
 * on getVtVr, renders, waits for the loader to go, and then reads the card line, the credit, the
 * month and the parts that belong to one tab. The cases cover both kinds of voucher, records that
 * lack their required field, loads that are still running or have failed, and replies that come
 * back out of order. The clock is fixed, so the month shown can be compared with a literal.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { LocalStore } from '../../../core/localStore';
import { ServiceApi } from '../../../core/serviceApi';
import { deferred } from '../../../core/testing/deferred';
import { openExternalUrl } from '../../../platform/linking';
import { VtVrScreen } from './VtVrScreen';

// Jest lifts these calls above the imports, so the screen and this test receive the same mock
// functions.
jest.mock('../../../core/serviceApi', () => ({ ServiceApi: { getVtVr: jest.fn() } }));
jest.mock('../../../platform/linking', () => ({ openExternalUrl: jest.fn() }));

const getVtVr = ServiceApi.getVtVr as jest.Mock;
const openUrl = openExternalUrl as jest.Mock;

const LOAD_FAILED = 'Não foi possível enviar seus benefícios, tente novamente';
const VT_MISSING = 'Informações do Vale Transporte não disponíveis.';
const VR_MISSING = 'Informações do Vale Alimentação não disponíveis.';
const ADVICE = 'Favor entrar em contato com o setor de Benefícios da ZLT e confirmar se você possui o benefício.';

/**
 * The two card numbers differ so that a test can tell which one was chosen: with both present, the
 * BHBus number goes on the card line.
 */
const transport = {
  TotalProventos: 'R$ 396,00',
  Verbas: [{ NumeroCartaoBHBus: '1234 5678 9012', NumeroCartaoOtimo: '9999 0000' }],
};
/**
 * Has no TotalProventos, so it counts as available only when read as a VR record; read as VT it
 * would give the not-available card.
 */
const meal = {
  NumeroCartaoVA: '6062 8260 0011 2233',
  TotalLiquido: 'R$ 880,00',
  Regras: 'O crédito é feito até o 5º dia útil. Guarde o cartão em local seguro.',
};

const navigation = { goBack: jest.fn(), push: jest.fn() };

const renderScreen = () =>
  render(
    <PaperProvider>
      <VtVrScreen navigation={navigation as never} route={{ key: 'v', name: 'VtVr' }} />
    </PaperProvider>,
  );

/**
 * queryBy gives null for an absent loader where getBy would throw. waitFor repeats the check and
 * moves Jest's fake clock on between tries.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('loader')).not.toBeOnTheScreen());
/**
 * Reads the raw child string because the text matcher trims and collapses whitespace, and the
 * expected 'Cartão: ' ends in a space that has to be compared too.
 */
const cardLine = () => screen.getByTestId('vtvr-card').props.children;
/**
 * Waits for the loader to go after the press, so callers can assert on the new reply. Tests that
 * look at a load while it runs, or that expect it to fail, press the tab directly instead.
 */
const pressTab = async (testID: 'vtvr-tab-vt' | 'vtvr-tab-va') => {
  fireEvent.press(screen.getByTestId(testID));
  await loaded();
};
const CHANNEL_IDS = ['channel-site', 'channel-facebook', 'channel-instagram', 'channel-linkedin'];

beforeEach(async () => {
  // Months count from zero, so this is 31 March 2027 at 22:00 local time. Three hours behind UTC
  // that moment is already 1 April in UTC, so a month taken from UTC would fail the mar/2027
  // checks there.
  jest.useFakeTimers({ now: new Date(2027, 2, 31, 22, 0) });
  // mockReset also drops queued one-time replies, so one left over cannot answer a call in the
  // next test. It removes default results as well, which is why openUrl is given its resolved
  // promise again.
  getVtVr.mockReset();
  openUrl.mockReset();
  openUrl.mockResolvedValue(undefined);
  // The screen reads this user before each request and sends the registration as Matricula, hence
  // '100200' in the expected calls.
  await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, { registration: '100200' });
});

afterEach(() => jest.useRealTimers());

describe('VtVrScreen', () => {
  it("opens on the transport voucher with this month, the card, the credit and the company's channels", async () => {
    getVtVr.mockResolvedValue(transport);
    renderScreen();
    await loaded();

    expect(getVtVr).toHaveBeenCalledTimes(1);
    expect(getVtVr).toHaveBeenCalledWith({ Tipo: 'VT', Matricula: '100200' });
    expect(screen.getByTestId('vtvr-tab-vt')).toBeSelected();
    expect(screen.getByTestId('vtvr-month')).toHaveTextContent('mar/2027');
    expect(cardLine()).toBe('Cartão: 1234 5678 9012');
    expect(screen.getByText('Valor Creditado no mês')).toBeTruthy();
    expect(screen.getByTestId('vtvr-credited')).toHaveTextContent('R$ 396,00');
    expect(screen.getByText('Conheça nossos canais')).toBeTruthy();
    expect(screen.queryByText('Atenção:')).not.toBeOnTheScreen();
  });

  it.each([
    ['channel-site', AppConfig.INSTITUTIONAL_URL],
    ['channel-facebook', AppConfig.FACEBOOK_URL],
    ['channel-instagram', AppConfig.INSTAGRAM_URL],
    ['channel-linkedin', AppConfig.LINKEDIN_URL],
  ])('%s opens %s', async (testID, url) => {
    getVtVr.mockResolvedValue(transport);
    renderScreen();
    await loaded();

    fireEvent.press(screen.getByTestId(testID));
    expect(openUrl).toHaveBeenCalledWith(url);
  });

  it('says so when a channel cannot be opened', async () => {
    getVtVr.mockResolvedValue(transport);
    openUrl.mockRejectedValue(new Error('no browser'));
    renderScreen();
    await loaded();

    fireEvent.press(screen.getByTestId('channel-site'));
    // The opener's promise rejects only after the press has returned, so the message has to be
    // awaited.
    expect(await screen.findByText('Não foi possível abrir o endereço, tente novamente.')).toBeTruthy();
  });

  // Only the first Verbas entry supplies the number: BHBus if it holds more than blanks, otherwise
  // Otimo. So '' beside '7777 8888' gives 'Cartão: 7777 8888', while '5555' on the second entry is
  // not read and leaves the bare label.
  it.each([
    {
      given: 'an empty BHBus number',
      Verbas: [{ NumeroCartaoBHBus: '', NumeroCartaoOtimo: '7777 8888' }],
      line: 'Cartão: 7777 8888',
    },
    { given: 'no BHBus number', Verbas: [{ NumeroCartaoOtimo: '7777 8888' }], line: 'Cartão: 7777 8888' },
    { given: 'both numbers empty', Verbas: [{ NumeroCartaoBHBus: '', NumeroCartaoOtimo: '' }], line: 'Cartão: ' },
    { given: 'an empty Verbas list', Verbas: [], line: 'Cartão: ' },
    { given: 'no Verbas at all', Verbas: undefined, line: 'Cartão: ' },
    { given: 'numbers only on a later entry', Verbas: [{}, { NumeroCartaoBHBus: '5555' }], line: 'Cartão: ' },
  ])('with $given the card line is "$line"', async ({ Verbas, line }) => {
    getVtVr.mockResolvedValue({ TotalProventos: 'R$ 100,00', Verbas });
    renderScreen();
    await loaded();

    expect(cardLine()).toBe(line);
    // A missing card number does not hide the record: for transport TotalProventos alone decides
    // that, so the credit stays.
    expect(screen.getByTestId('vtvr-credited')).toHaveTextContent('R$ 100,00');
  });

  // Transport needs TotalProventos and meal needs NumeroCartaoVA, whatever else the record holds.
  // The ' ' case is trimmed before the test for presence, so it counts as missing.
  it.each([
    ['a transport record without TotalProventos', 'vtvr-tab-vt', { Verbas: transport.Verbas }, VT_MISSING],
    [
      'a transport record with an empty TotalProventos',
      'vtvr-tab-vt',
      { ...transport, TotalProventos: ' ' },
      VT_MISSING,
    ],
    ['no transport record at all', 'vtvr-tab-vt', null, VT_MISSING],
    ['a meal record without NumeroCartaoVA', 'vtvr-tab-va', { TotalLiquido: 'R$ 880,00', Regras: 'x' }, VR_MISSING],
    ['no meal record at all', 'vtvr-tab-va', null, VR_MISSING],
  ] as const)('shows the not-available card for %s', async (_case, tab, payload, message) => {
    // This payload answers the opening VT load as well, so in the meal cases VR_MISSING can only
    // come from the reply to the tab press.
    getVtVr.mockResolvedValue(payload);
    renderScreen();
    await loaded();
    if (tab === 'vtvr-tab-va') await pressTab(tab);

    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(ADVICE)).toBeTruthy();
    expect(screen.queryByTestId('vtvr-credited')).not.toBeOnTheScreen();
    CHANNEL_IDS.forEach((id) => expect(screen.queryByTestId(id)).not.toBeOnTheScreen());
  });

  it('loads the meal voucher on its tab, reloads on every press, and shows its rules without channels', async () => {
    // The opening load takes the one-time transport reply; later calls get the meal record until
    // the default is replaced.
    getVtVr.mockResolvedValueOnce(transport).mockResolvedValue(meal);
    renderScreen();
    await loaded();

    await pressTab('vtvr-tab-va');
    expect(getVtVr).toHaveBeenLastCalledWith({ Tipo: 'VR', Matricula: '100200' });
    expect(screen.getByTestId('vtvr-tab-va')).toBeSelected();
    expect(screen.getByTestId('vtvr-tab-vt')).not.toBeSelected();
    expect(screen.getByTestId('vtvr-month')).toHaveTextContent('mar/2027');
    expect(cardLine()).toBe('Cartão: 6062 8260 0011 2233');
    expect(screen.getByTestId('vtvr-credited')).toHaveTextContent('R$ 880,00');
    expect(screen.getByText('Atenção:')).toBeTruthy();
    expect(screen.getByText(meal.Regras)).toBeTruthy();
    CHANNEL_IDS.forEach((id) => expect(screen.queryByTestId(id)).not.toBeOnTheScreen());

    // Pressing the tab that is already selected must ask again, which accounts for the second 'VR'
    // in the list of requests.
    await pressTab('vtvr-tab-va');
    getVtVr.mockResolvedValue(transport);
    await pressTab('vtvr-tab-vt');
    expect(getVtVr.mock.calls.map(([request]) => request.Tipo)).toEqual(['VT', 'VR', 'VR', 'VT']);
    expect(screen.getByText('Conheça nossos canais')).toBeTruthy();
  });

  it.each([
    ['the first load', 'vtvr-tab-vt'],
    ['a tab press after a reply', 'vtvr-tab-va'],
  ] as const)('while %s runs shows neither data nor the not-available card', async (_case, tab) => {
    const pending = deferred<unknown>();
    // One-time replies are used in the order they were queued, so transport has to go in before
    // the pending one for the tab press to be the call that hangs.
    if (tab === 'vtvr-tab-va') getVtVr.mockResolvedValueOnce(transport);
    getVtVr.mockImplementationOnce(() => pending.promise);
    renderScreen();
    if (tab === 'vtvr-tab-va') {
      await loaded();
      fireEvent.press(screen.getByTestId(tab));
    }
    await waitFor(() => expect(screen.getByTestId('loader')).toBeOnTheScreen());

    expect(screen.queryByText(VT_MISSING)).not.toBeOnTheScreen();
    expect(screen.queryByText(VR_MISSING)).not.toBeOnTheScreen();
    expect(screen.queryByText(ADVICE)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('vtvr-credited')).not.toBeOnTheScreen();
    // Settles the held request so that no load is still running when the test ends.
    pending.resolve(meal);
    await loaded();
  });

  it.each([
    ['the first load', 'vtvr-tab-vt'],
    ['a tab press after a reply', 'vtvr-tab-va'],
  ] as const)(
    'after %s fails tells the failure, with neither the old record nor a not-available card',
    async (_case, tab) => {
      // For the tab case a good transport record is on screen first, so the later checks prove
      // that the failed press removed it.
      if (tab === 'vtvr-tab-vt') getVtVr.mockRejectedValueOnce(new Error('Network Error'));
      else getVtVr.mockResolvedValueOnce(transport).mockRejectedValueOnce(new Error('Bad Ead'));
      renderScreen();
      if (tab === 'vtvr-tab-va') {
        await loaded();
        fireEvent.press(screen.getByTestId(tab));
      }
      // The dialog holds more than this text, so a partial match is needed.
      expect(await screen.findByTestId('alert-dialog')).toHaveTextContent(LOAD_FAILED, { exact: false });
      await loaded();
      expect(screen.queryByText(VT_MISSING)).not.toBeOnTheScreen();
      expect(screen.queryByText(VR_MISSING)).not.toBeOnTheScreen();
      expect(screen.queryByText(ADVICE)).not.toBeOnTheScreen();
      expect(screen.queryByTestId('vtvr-credited')).not.toBeOnTheScreen();
      CHANNEL_IDS.forEach((id) => expect(screen.queryByTestId(id)).not.toBeOnTheScreen());

      // Once the dialog is closed the tab still says why it is empty, and a press tries again.
      fireEvent.press(screen.getByTestId('alert-dialog-button'));
      // The line on the tab is drawn only while the dialog is closed, so the dialog must be gone
      // before looking for it.
      await waitFor(() => expect(screen.queryByTestId('alert-dialog')).not.toBeOnTheScreen());
      expect(screen.getByTestId('vtvr-failed')).toHaveTextContent(
        'Os benefícios não foram carregados. Toque em uma das abas para tentar novamente.',
      );
      expect(screen.getByTestId(tab)).toBeSelected();
      expect(navigation.goBack).not.toHaveBeenCalled();

      // The failure was queued for one call only; the retry needs a reply of the kind its tab asks
      // for.
      getVtVr.mockResolvedValueOnce(tab === 'vtvr-tab-vt' ? transport : meal);
      await pressTab(tab);
      expect(screen.queryByTestId('vtvr-failed')).not.toBeOnTheScreen();
      expect(screen.getByTestId('vtvr-credited')).toHaveTextContent(tab === 'vtvr-tab-vt' ? 'R$ 396,00' : 'R$ 880,00');
    },
  );

  it('keeps only the reply to the latest press when an older one arrives late', async () => {
    // Filled in when the first request is made, so that the test decides when that request is
    // answered.
    let answerFirst: (value: unknown) => void = () => undefined;
    getVtVr.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve))).mockResolvedValueOnce(meal);
    renderScreen();
    // The request leaves only after the stored user has been read. Waiting here makes sure that
    // the VT load holds the pending promise before the tab is pressed.
    await waitFor(() => expect(getVtVr).toHaveBeenCalledTimes(1));

    // The Loader takes touches on a device; a test press reaches the tab regardless.
    fireEvent.press(screen.getByTestId('vtvr-tab-va'));
    await waitFor(() => expect(getVtVr).toHaveBeenCalledTimes(2));
    // The VT load holds ticket 1 and the press raised the latest to 2, so this transport record
    // must be dropped even though it is a valid reply.
    answerFirst(transport);
    await loaded();

    expect(cardLine()).toBe('Cartão: 6062 8260 0011 2233');
    expect(screen.getByTestId('vtvr-tab-va')).toBeSelected();
  });
});
