/*
 * Drives both notice screens as an employee would: store a profile, render, pick a day through the
 * mocked Android picker, type, confirm and read the dialog. Only the service call and the picker
 * are replaced by mocks, so the shared hook, the date rules and the local store take part in each
 * result. The clock is fixed before each test because the earliest day offered depends on the
 * hour. The last group covers sends that end in an error and what must stay on screen after them.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { LocalStore } from '../../../core/localStore';
import { ServiceApi } from '../../../core/serviceApi';
import { signOut } from '../../../core/session';
import { replied } from '../../../core/testing/httpFailures';
import { ReplacementNotScreen } from './ReplacementNotScreen';
import { ReplacementWithScreen } from './ReplacementWithScreen';
import { setDeviceOffline } from '../../../platform/network/testing';

// Jest hoists these mocks above the imports, so the screens load with the fake service already in
// place.
jest.mock('../../../core/serviceApi', () => ({ ServiceApi: { reqReplacement: jest.fn() } }));
// The native dialog does not exist under Jest; open only records its options, and pickDay plays
// the part of the employee by calling onChange.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const reqReplacement = ServiceApi.reqReplacement as jest.Mock;
const openPicker = DateTimePickerAndroid.open as jest.Mock;
const navigation = { goBack: jest.fn(), navigate: jest.fn() };
/**
 * Written out rather than imported, so a change to the wording shown on screen makes the tests
 * fail.
 */
const RULE_NOTE =
  'Só é possível informar ausência para a data de hoje 3 horas após o horário de início da sua jornada.';

/**
 * Keys given by the caller come last and win, which lets a test replace the default registration.
 */
const storeProfile = (profile: Record<string, unknown>) =>
  LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, { registration: '100200', ...profile });

/**
 * Both screens read only navigation from their props, so one route object serves either of them
 * and its name has no effect.
 */
async function renderScreen(Screen: typeof ReplacementWithScreen | typeof ReplacementNotScreen) {
  render(
    <PaperProvider>
      <Screen navigation={navigation as never} route={{ key: 'r', name: 'ReplacementWith' } as never} />
    </PaperProvider>,
  );
  // Waiting for the loader to go means the tests look at the settled form rather than the loading
  // one.
  await waitFor(() => expect(screen.queryByTestId('loader')).not.toBeOnTheScreen());
}

/** Opens the date field's dialog and picks a day in it; gives back the options it was opened with. */
function pickDay(testID: string, year: number, month: number, day: number) {
  // Forgets earlier openings, so that calls[0] below is the one caused by this press.
  openPicker.mockClear();
  fireEvent.press(screen.getByTestId(testID));
  const options = openPicker.mock.calls[0][0];
  // Noon keeps the picked moment well inside its day. The mocked picker does not enforce
  // minimumDate, so a test can also pick a day before it.
  act(() => options.onChange({ type: 'set' }, new Date(year, month - 1, day, 12, 0)));
  return options as { minimumDate: Date };
}

async function closeDialog(label: string) {
  // The button label is checked as well, because it differs between messages: OK for some, ENTENDI
  // for others.
  expect(screen.getByTestId('alert-dialog-button')).toHaveTextContent(label);
  fireEvent.press(screen.getByTestId('alert-dialog-button'));
  // Without this wait, a later search for a dialog could still find the one being closed.
  await waitFor(() => expect(screen.queryByTestId('alert-dialog')).not.toBeOnTheScreen());
}
const finalDate = () => screen.getByTestId('absence-final-date').props.value;

beforeEach(() => {
  // 10 March 2027 at 09:00, as months count from 0. With an 08:00 shift the three-hour limit is
  // 11:00, so today is still open; with a 05:00 shift it was 08:00, so today is closed.
  jest.useFakeTimers({ now: new Date(2027, 2, 10, 9, 0) });
  // A reset also drops replies queued with the Once calls, so none leaks into the next test.
  reqReplacement.mockReset();
  navigation.goBack.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('notice with a certificate', () => {
  it('keeps the final date in step with the duration and refuses to send without one', async () => {
    await storeProfile({ initSchedule: '0800', replacementMinDate: '' });
    await renderScreen(ReplacementWithScreen);
    expect(screen.queryByText(RULE_NOTE)).not.toBeOnTheScreen();
    // The duration field stays hidden until a first day exists to count from.
    expect(screen.queryByTestId('absence-duration')).not.toBeOnTheScreen();

    const { minimumDate } = pickDay('absence-first-day', 2027, 3, 11);
    expect(minimumDate).toEqual(new Date(2027, 2, 10));
    fireEvent.changeText(screen.getByTestId('absence-duration'), '10');
    // Ten days starting on the 11th, with the first day counted: 11 + 10 - 1 = 20.
    expect(finalDate()).toBe('20/3/2027');

    fireEvent.changeText(screen.getByTestId('absence-duration'), '0');
    expect(await screen.findByText('Digite um valor maior que zero!')).toBeTruthy();
    await closeDialog('ENTENDI');
    // The ten-day date no longer belongs to what is typed.
    expect(finalDate()).toBe('');
    // The day is present and only the duration is unusable, so the message is the duration one,
    // and no request may leave.
    fireEvent.press(screen.getByTestId('absence-confirm'));
    expect(await screen.findByText('Informe a duração (em dias) do seu atestado.')).toBeTruthy();
    await closeDialog('OK');
    expect(reqReplacement).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('absence-duration'), '');
    // An emptied field is no error: the final date goes blank without a dialog, and the next valid
    // number fills it again.
    expect(finalDate()).toBe('');
    fireEvent.changeText(screen.getByTestId('absence-duration'), '1');
    expect(finalDate()).toBe('11/3/2027');
  });

  // With 11 March as the first day, "2,5" is read as 25 days: 11 + 25 - 1 is day 35 of March,
  // which is 4 April. Text without digits leaves the duration as it was, so nothing is
  // recalculated.
  it.each([
    ['a blank and a letter between digits', '1 a0', '10', '20/3/2027'],
    ['a minus sign', '-3', '3', '13/3/2027'],
    ['a decimal comma', '2,5', '25', '4/4/2027'],
    ['no digit at all', '.,-', '', ''],
  ])('keeps only the digits of %s', async (_case, typed, kept, final) => {
    await storeProfile({ initSchedule: '0800', replacementMinDate: '' });
    await renderScreen(ReplacementWithScreen);
    pickDay('absence-first-day', 2027, 3, 11);
    fireEvent.changeText(screen.getByTestId('absence-duration'), typed);
    expect(screen.getByTestId('absence-duration').props.value).toBe(kept);
    expect(finalDate()).toBe(final);
    // No case here opens the not-positive dialog; even "-3" has become 3 before it is judged.
    expect(screen.queryByTestId('alert-dialog')).not.toBeOnTheScreen();
  });

  it('sends padded days, tells a refusal and a transport failure in Portuguese, and goes back after success', async () => {
    await storeProfile({ initSchedule: '0800', replacementMinDate: '' });
    await renderScreen(ReplacementWithScreen);
    // Single-digit day and month on purpose, so that missing padding would show in the request.
    pickDay('absence-first-day', 2027, 3, 1);
    fireEvent.changeText(screen.getByTestId('absence-duration'), '5');
    expect(finalDate()).toBe('5/3/2027');

    // An answer that refuses without a text, which calls for the app's own refusal message.
    reqReplacement.mockResolvedValueOnce({ result: '', success: false });
    fireEvent.press(screen.getByTestId('absence-confirm'));
    expect(
      await screen.findByText('Não foi possível registrar a comunicação de ausência. Tente novamente mais tarde.'),
    ).toBeTruthy();
    expect(reqReplacement).toHaveBeenCalledWith({
      Matricula: '100200',
      DataInicio: '01/03/2027',
      DataFim: '05/03/2027',
      MotivoCod: '4',
      Observacao: 'Pedido criado pelo empregado 100200 no APP ZLT',
      Usuario: '100200',
    });
    await closeDialog('OK');

    // A plain Error without any axios mark must end in the general failure message, and its
    // English text must not reach the employee.
    reqReplacement.mockRejectedValueOnce(new Error('Network Error'));
    fireEvent.press(screen.getByTestId('absence-confirm'));
    expect(
      await screen.findByText(
        'Não foi possível enviar a comunicação de ausência. Verifique sua conexão com a internet e tente novamente.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Network Error')).not.toBeOnTheScreen();
    await closeDialog('ENTENDI');
    // The fields survive both failures, so the next confirm can send the same notice without
    // retyping.
    expect(finalDate()).toBe('5/3/2027');
    expect(navigation.goBack).not.toHaveBeenCalled();

    reqReplacement.mockResolvedValueOnce({ result: 'Registrado. Protocolo 7.', success: true });
    fireEvent.press(screen.getByTestId('absence-confirm'));
    expect(await screen.findByText('Registrado. Protocolo 7.')).toBeTruthy();
    await closeDialog('OK');
    // Exactly one return over three sends: the refusal and the failure kept the screen open, and
    // only the accepted notice left it.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('notice without a certificate', () => {
  it('sends the registration stored at send time, the same day twice and reason 3', async () => {
    await storeProfile({ initSchedule: '0800', replacementMinDate: '' });
    await renderScreen(ReplacementNotScreen);
    // Confirming before any day is picked gives the missing-day message, which is closed before
    // the real send.
    fireEvent.press(screen.getByTestId('absence-confirm'));
    expect(await screen.findByText('Informe a data da ausência!')).toBeTruthy();
    await closeDialog('OK');

    pickDay('absence-day', 2027, 3, 12);
    // Changes the stored registration after the screen has loaded. The request must carry 100201;
    // a value remembered from the first load would still be 100200.
    await storeProfile({ registration: '100201', initSchedule: '0800' });
    reqReplacement.mockResolvedValueOnce({
      result: 'Já existe uma comunicação de ausência para esse período.',
      success: false,
    });
    fireEvent.press(screen.getByTestId('absence-confirm'));
    expect(await screen.findByText('Já existe uma comunicação de ausência para esse período.')).toBeTruthy();
    expect(reqReplacement).toHaveBeenCalledWith({
      Matricula: '100201',
      DataInicio: '12/03/2027',
      DataFim: '12/03/2027',
      MotivoCod: '3',
      Observacao: 'Pedido criado pelo empregado 100201 no APP ZLT',
      Usuario: '100201',
    });
    await closeDialog('OK');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // A refusal keeps the chosen day, which is read here from the accessible name of the date
    // field, its label followed by the day.
    expect(screen.getByRole('button', { name: 'Data da Ausência: 12/03/2027' })).toBeTruthy();
  });

  // At 09:00 a 05:00 shift has passed its limit of 08:00, so the earliest day is 11 March unless
  // the profile gives a later one, as 15 March does. When the shift start is missing or too short,
  // the note stays hidden and the later of today and the profile day holds.
  it.each([
    [
      'late in the day with the rule',
      { initSchedule: '0500', replacementMinDate: '20270315' },
      new Date(2027, 2, 15),
      true,
    ],
    [
      'late in the day, tomorrow beating a past profile day',
      { initSchedule: '0500', replacementMinDate: '20270301' },
      new Date(2027, 2, 11),
      true,
    ],
    ['without a shift start', { replacementMinDate: '' }, new Date(2027, 2, 10), false],
    // A day already gone is never offered, though the rule has not struck.
    [
      'early in the day, today beating a past profile day',
      { initSchedule: '0800', replacementMinDate: '20261201' },
      new Date(2027, 2, 10),
      false,
    ],
    [
      'with a shift start too short to read',
      { initSchedule: '05', replacementMinDate: '20270312' },
      new Date(2027, 2, 12),
      false,
    ],
  ])('opens usable %s', async (_case, profile, earliest, note) => {
    await storeProfile(profile);
    await renderScreen(ReplacementNotScreen);
    expect(screen.queryByText(RULE_NOTE) !== null).toBe(note);
    // The day picked does not matter here; only the lower limit handed to the picker is compared.
    expect(pickDay('absence-day', 2027, 3, 20).minimumDate).toEqual(earliest);
  });
});

describe('a send that fails on its way', () => {
  // The code is what tells the two failures apart: this one got no response at all, while
  // ECONNABORTED below is how axios marks a timeout by default.
  const noNetwork = () => Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' });
  const timedOut = () => Object.assign(new Error('timeout'), { isAxiosError: true, code: 'ECONNABORTED' });

  it.each([
    ['without a connection', noNetwork, 'Sem conexão. Tente novamente quando estiver conectado.'],
    [
      'with no service answering on a working network',
      noNetwork,
      'Não foi possível acessar o serviço no momento. Tente novamente em alguns minutos.',
    ],
    // The service may have registered it: the employee is told how to find out, not that it failed.
    [
      'that ran out of time',
      timedOut,
      'O serviço demorou a responder e não sabemos se a comunicação de ausência foi registrada. Confirme de novo: se ela já foi registrada, a resposta dirá que já existe uma comunicação para esse período.',
    ],
    [
      'answered with a server error',
      () => replied(500),
      'Não foi possível enviar a comunicação de ausência. Verifique sua conexão com a internet e tente novamente.',
    ],
  ])('%s is told, and the day and duration stay', async (_case, failure, text) => {
    // The first two cases reject with the same error, so only the device state separates their
    // messages. The other cases set it back to online.
    setDeviceOffline(text === 'Sem conexão. Tente novamente quando estiver conectado.');
    await storeProfile({ initSchedule: '0800', replacementMinDate: '' });
    await renderScreen(ReplacementWithScreen);
    pickDay('absence-first-day', 2027, 3, 11);
    fireEvent.changeText(screen.getByTestId('absence-duration'), '3');
    reqReplacement.mockRejectedValueOnce(failure());
    fireEvent.press(screen.getByTestId('absence-confirm'));
    expect(await screen.findByText(text)).toBeTruthy();
    await closeDialog('ENTENDI');
    // Day, duration and final date are checked together: 11 March and 3 days must still read
    // 13/3/2027 after the dialog is closed.
    expect(screen.getByRole('button', { name: 'Primeira Data Atestado: 11/03/2027' })).toBeTruthy();
    expect(screen.getByTestId('absence-duration').props.value).toBe('3');
    expect(finalDate()).toBe('13/3/2027');
  });

  it('says nothing of its own when the sign-in ended on the way', async () => {
    await storeProfile({ initSchedule: '0800', replacementMinDate: '' });
    await renderScreen(ReplacementNotScreen);
    pickDay('absence-day', 2027, 3, 12);
    // A refused token renewal: the sign-out comes first, then the request fails.
    reqReplacement.mockImplementationOnce(async () => {
      // The session ends while the request is still pending, so the error arrives when nobody is
      // signed in any more.
      await signOut('expired');
      throw new Error('Bad Auth');
    });
    fireEvent.press(screen.getByTestId('absence-confirm'));
    // Waits for the request and then for the loader to go; checked earlier, the absence of a
    // dialog would prove nothing.
    await waitFor(() => expect(reqReplacement).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('loader')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('alert-dialog')).not.toBeOnTheScreen();
  });
});
