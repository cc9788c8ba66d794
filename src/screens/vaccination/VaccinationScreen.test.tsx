/*
 * Drives the vaccination screen from loading the recorded doses to sending a new one with its
 * proof photo. The service, camera, image editor, file functions, photo picker and back key are
 * mocks, and the shared mock state is put back before each test under a clock set to 13/01/2027
 * 09:30:15. The helpers follow the order the screen demands: the form is opened and filled, the
 * submit button opens the camera, and once a photo is accepted the same button sends. The last
 * group follows which photo files are deleted, and when.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../../core/appConfig';
import { LocalStore } from '../../core/localStore';
import { ServiceApi } from '../../core/serviceApi';
import { deferred } from '../../core/testing/deferred';
import { cropAndScale } from '../../platform/imageEditor';
import { deleteAppFile, readAsBase64 } from '../../platform/fileReader';
import { pickPhoto } from '../../platform/imagePicker';
import { VaccinationScreen } from './VaccinationScreen';
import { setDeviceOffline } from '../../platform/network/testing';

// Jest hoists these mocks above the imports, so the screen receives them when it loads. Their
// replies are set in beforeEach, not here.
jest.mock('../../core/serviceApi', () => ({
  ServiceApi: { getMyDoses: jest.fn(), uploadDoseVacinnation: jest.fn() },
}));
jest.mock('../../platform/imageEditor', () => ({ cropAndScale: jest.fn() }));
jest.mock('../../platform/fileReader', () => ({ readAsBase64: jest.fn(), deleteAppFile: jest.fn() }));
// These fixed values return in the expected upload: the model as DeviceModel, the manufacturer as
// DeviceName, the system name as DevicePlataform and its version as DeviceSOVersion.
jest.mock('../../platform/deviceInfo', () => ({
  deviceModel: () => 'Pixel 7',
  deviceManufacturer: () => 'Google',
  osName: () => 'Android',
  osVersion: () => '14',
}));
// The camera hands back a 480 × 640 capture (at the addresses a test lines up, or one address); the
// date field offers the day a test sets.
const mockCaptures: string[] = [];
// The camera's answer to its permission request: a test plays one refused (or absent).
const mockCamera = { permission: 'granted' as 'granted' | 'refused' };
// A hoisted mock factory cannot use the file's imports, so React and the views are required inside
// it. Outer variables are allowed when their names start with "mock", which is why the shared
// state is named that way.
jest.mock('../../ui/components/ZltCamera', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const ZltCamera = forwardRef((props: { testID: string; onPermission?(answer: string): void }, ref: unknown) => {
    const { onPermission } = props;
    // The answer is given after mounting, as an effect. DoseCamera passes a new callback on each
    // render, so the effect runs again, but it repeats the same answer and the state settles.
    useEffect(() => onPermission?.(mockCamera.permission), [onPermission]);
    // The screen reaches the camera through its ref, so the mock must offer the same handle:
    // capture, pausePreview and resumePreview.
    useImperativeHandle(ref, () => ({
      // Addresses leave the list in the order a test pushed them; with the list empty, each
      // capture has the same address. The size of 480 × 640 is what the crop is later expected to
      // receive.
      capture: async () => ({ uri: mockCaptures.shift() ?? 'file:///cache/capture.jpg', width: 480, height: 640 }),
      pausePreview: async () => undefined,
      resumePreview: async () => undefined,
    }));
    return <View testID={props.testID} />;
  });
  return { ZltCamera };
});
// Android's back key: the newest handler runs first and the first that returns true ends the press.
const mockBackHandlers: (() => boolean)[] = [];
jest.mock('../../platform/backKey', () => ({
  addBackKeyHandler: (handler: () => boolean) => {
    mockBackHandlers.push(handler);
    // The returned function takes the handler out of the list again, so a test can tell from the
    // list's length whether the camera has let go of the back key.
    return () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1);
  },
}));
jest.mock('../../platform/imagePicker', () => ({ pickPhoto: jest.fn() }));
/**
 * The list is copied before it is reversed: reverse works in place, and a handler may remove
 * itself from the list while it runs.
 */
const pressBack = () => act(() => void [...mockBackHandlers].reverse().some((handler) => handler()));
/**
 * The day sits in an object and is read at the press, so a test can change it between two presses
 * of the same field.
 */
const mockPicker = { day: new Date(2027, 0, 10) };
// One press confirms the day at once, with no calendar to open, and the text drawn is the one the
// form holds.
jest.mock('../../ui/components/DateInput', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    DateInput: ({ text, testID, onConfirm }: { text: string; testID: string; onConfirm(day: Date): void }) => (
      <Pressable testID={testID} accessibilityRole="button" onPress={() => onConfirm(mockPicker.day)}>
        <Text>{text}</Text>
      </Pressable>
    ),
  };
});

const getMyDoses = ServiceApi.getMyDoses as jest.Mock;
const upload = ServiceApi.uploadDoseVacinnation as jest.Mock;
const crop = cropAndScale as jest.Mock;
const read = readAsBase64 as jest.Mock;
const deleted = deleteAppFile as jest.Mock;
/**
 * Lists the deleted addresses in call order, so the tests can check the sequence as well as the
 * set.
 */
const deletedFiles = () => deleted.mock.calls.map(([uri]) => uri);

const navigation = { goBack: jest.fn() };
/**
 * The records mix number and text for DoseNumero and include a manufacturer code, 999, that has no
 * name. The last dose is number 6 on 22/03/2022: a new booster must be later than that day, and
 * with these three records it is expected to be sent as number 4.
 */
const THREE_DOSES = {
  $id: '1',
  Matricula: '100200',
  DosesVacina: [
    { $id: '2', DoseNumero: 1, DataAplicacao: '14/06/2021 09:12:00', TipoVacina: { $id: '3', Codigo: 1183 } },
    { $id: '4', DoseNumero: '2', DataAplicacao: '12/07/2021 10:40:00', TipoVacina: { $id: '5', Codigo: 1 } },
    { $id: '6', DoseNumero: 6, DataAplicacao: '22/03/2022 15:05:00', TipoVacina: { $id: '7', Codigo: 999 } },
  ],
};

/**
 * The provider supplies the theme and the place where react-native-paper draws its overlays. The
 * casts to never let a bare goBack and a minimal route pass the screen's prop types.
 */
const renderScreen = () =>
  render(
    <PaperProvider>
      <VaccinationScreen navigation={navigation as never} route={{ key: 'v', name: 'Vacinacao' } as never} />
    </PaperProvider>,
  );

/**
 * Tests wait for the loader to go before they press anything, because the dose menu depends on the
 * doses having arrived.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('loader')).not.toBeOnTheScreen());
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const dialogText = () => screen.queryByTestId('alert-dialog');
const closeDialog = () => fireEvent.press(screen.getByTestId('alert-dialog-button'));
const field = (testID: string) => screen.getByTestId(testID).props.value;

/**
 * The menu is pressed first to open it, then the option, whose testID is built from the menu's:
 * "vaccination-dose-menu" and 1 give "vaccination-dose-menu-option-1".
 */
function choose(menu: string, option: number) {
  press(menu);
  press(`${menu}-option-${option}`);
}

/** Opens the form and fills it: dose option, picked day, manufacturer option. */
function fillForm(doseOption: number, makerOption: number) {
  press('vaccination-add');
  choose('vaccination-dose-menu', doseOption);
  // Takes whatever day mockPicker holds at this moment, so a test that needs another day sets it
  // before calling.
  press('vaccination-date');
  // Among the manufacturers, option 2 is CORONAVAC, option 4 is PFIZER and goes out with code
  // 1184, and option 3 goes out with code 1186.
  choose('vaccination-maker-menu', makerOption);
}

const PHOTO_FAILED = 'Erro ao redimensionar o atestado para o envio';

/** Opens the form, fills it and takes a photo whose processing fails: the failure is told. */
async function shootFailingPhoto() {
  // The caller makes the crop or the reading fail beforehand. The failure dialog is still open on
  // return, so a test that goes on must close it.
  renderScreen();
  await loaded();
  fillForm(1, 4);
  press('vaccination-submit');
  await act(async () => press('vaccination-camera-shoot'));
  expect(await screen.findByText(PHOTO_FAILED)).toBeTruthy();
}

async function takeAndAcceptPhoto() {
  // With no photo yet, this button opens the camera, provided the form passes its checks; an
  // incomplete form would show a dialog and the next press would find no camera.
  press('vaccination-submit');
  await act(async () => press('vaccination-camera-shoot'));
  press('vaccination-camera-accept');
  // The new label is the sign that the photo was accepted. It does not mean the crop has finished:
  // one test below gets here with the crop still pending.
  await screen.findByText('Enviar foto e dados do comprovante');
}

beforeEach(async () => {
  // The fixed moment makes the dates sent predictable, while advanceTimers lets the fake clock
  // move along with real time so that waiting does not hang. Months count from zero, so 0 is
  // January.
  jest.useFakeTimers({ now: new Date(2027, 0, 13, 9, 30, 15), advanceTimers: true });
  // mockReset also drops one-time replies left unused by an earlier test, so it has to come before
  // the default reply is set.
  getMyDoses.mockReset().mockResolvedValue(THREE_DOSES);
  upload.mockReset().mockResolvedValue(undefined);
  // The size follows from fitting 480 × 640 into 200 × 400: the width limits the scale to 200/480,
  // and 640 × 200/480 is 266.7, rounded to 267.
  crop.mockReset().mockResolvedValue({ uri: 'file:///cache/edited.jpg', width: 200, height: 267 });
  read.mockReset().mockResolvedValue('/9j/PROOF');
  deleted.mockReset().mockResolvedValue(undefined);
  // Emptied in place, because the camera mock holds on to this same array.
  mockCaptures.length = 0;
  mockCamera.permission = 'granted';
  (pickPhoto as jest.Mock).mockReset();
  navigation.goBack.mockReset();
  mockPicker.day = new Date(2027, 0, 10);
  // The registration in the stored profile is what the screen asks the service with, so it must be
  // there before rendering.
  await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, { registration: '100200' });
});

afterEach(() => jest.useRealTimers());

describe('VaccinationScreen', () => {
  it('lists the doses with their names, days and manufacturers, an unknown code and a missing record left blank', async () => {
    getMyDoses.mockResolvedValue({
      DosesVacina: [...THREE_DOSES.DosesVacina, { $id: '8', DoseNumero: 7, DataAplicacao: '01/02/2023 08:00:00' }],
    });
    renderScreen();
    await loaded();

    expect(getMyDoses).toHaveBeenCalledWith({ Matricula: '100200' });
    // Reads each card as a name, a day and a manufacturer, so one comparison covers the order of
    // the list and the texts together.
    const entries = [0, 1, 2, 3].map((index) => [
      within(screen.getByTestId(`vaccination-dose-${index}`)).getByTestId(`vaccination-dose-${index}-name`).props
        .children,
      field(`vaccination-dose-${index}-date`),
      field(`vaccination-dose-${index}-maker`),
    ]);
    // The text "2" is named just like a number would be, and boosters count from the third dose: 6
    // gives N° 4 and 7 gives N° 5. The time of day is cut from the date.
    expect(entries).toEqual([
      ['Primeira Dose', '14/06/2021', 'CORONAVAC'],
      ['Segunda Dose', '12/07/2021', 'INDETERMINADO'],
      ['Dose de Reforço N° 4', '22/03/2022', ''],
      ['Dose de Reforço N° 5', '01/02/2023', ''],
    ]);
    expect(screen.queryByTestId('vaccination-form')).not.toBeOnTheScreen();
  });

  it('after a failed load reports it and refuses every attempt for want of a dose', async () => {
    getMyDoses.mockRejectedValue(new Error('Bad List Vacinnation'));
    renderScreen();
    expect(await screen.findByText('Falha ao recuperar os movimentos disponíveis, tente novamente.')).toBeTruthy();
    await loaded();
    closeDialog();
    // The dialog may take a moment to leave, and the next refusal uses the same one, so its old
    // text has to be gone first.
    await waitFor(() => expect(screen.queryByText(/^Falha ao recuperar/)).not.toBeOnTheScreen());
    // Not known to be empty: no line says there is no dose.
    expect(screen.queryByTestId('vaccination-no-doses')).not.toBeOnTheScreen();
    press('vaccination-add');
    // Without a known list there are no options, and the form leaves the dose menu out instead of
    // offering a guess.
    expect(screen.queryByTestId('vaccination-dose-menu')).not.toBeOnTheScreen();
    press('vaccination-date');
    press('vaccination-submit');
    // The manufacturer is missing too, yet the dose is what gets reported: it is checked first.
    expect(await screen.findByText('Selecione uma dose da Vacina')).toBeTruthy();
    expect(screen.getByTestId('alert-dialog-button')).toHaveTextContent('ENTENDI');
  });

  it('with no dose on record says so, offers "Primeira Dose" alone and registers dose number 1', async () => {
    getMyDoses.mockResolvedValue({ DosesVacina: [] });
    renderScreen();
    await loaded();
    expect(screen.queryByTestId('vaccination-dose-0')).not.toBeOnTheScreen();
    expect(screen.getByTestId('vaccination-no-doses')).toHaveTextContent('Nenhuma dose registrada.');
    press('vaccination-add');
    press('vaccination-dose-menu');
    expect(screen.queryByTestId('vaccination-dose-menu-option-2')).not.toBeOnTheScreen();
    press('vaccination-dose-menu-option-1');
    expect(screen.getByTestId('vaccination-dose-menu')).toHaveTextContent('Primeira Dose');
    press('vaccination-date');
    choose('vaccination-maker-menu', 4);
    await takeAndAcceptPhoto();
    await act(async () => press('vaccination-submit'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The time of day comes from the clock, since the picked day itself is midnight: 10/01/2027 is
    // sent with 09:30:15.
    expect(upload.mock.calls[0][0].DosesVacina).toEqual([
      {
        $id: '1',
        DataAplicacao: '10/01/2027 09:30:15',
        DoseNumero: 1,
        IdVacina: '1',
        TipoVacina: { Codigo: 1184, Fornecedor: null },
      },
    ]);
  });

  it('shows the camera over the whole screen and comes back to the form with everything kept', async () => {
    renderScreen();
    await loaded();
    fillForm(1, 2);
    press('vaccination-submit');
    expect(screen.getByTestId('vaccination-camera')).toBeTruthy();
    // The screen's title is gone as well, which shows that the camera replaces the form instead of
    // lying over it.
    expect(screen.queryByText('Vacinação')).not.toBeOnTheScreen();

    press('vaccination-camera-back');
    expect(screen.queryByTestId('vaccination-camera')).not.toBeOnTheScreen();

    // Android's back key does the same, and only leaves the camera.
    press('vaccination-submit');
    expect(screen.getByTestId('vaccination-camera')).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId('vaccination-camera')).not.toBeOnTheScreen();
    // An empty list means the handler went away with the camera. Left behind, it would swallow the
    // next back press on the form.
    expect(mockBackHandlers).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('vaccination-dose-menu')).toHaveTextContent('Dose Reforço');
    expect(screen.getByTestId('vaccination-maker-menu')).toHaveTextContent('CORONAVAC');
    expect(screen.getByTestId('vaccination-date')).toHaveTextContent('10/01/2027');
    expect(screen.getByTestId('vaccination-submit')).toHaveTextContent('Fotografar comprovante');
  });

  it('offers a picture from the files only where the camera cannot be used, and treats it as a capture', async () => {
    renderScreen();
    await loaded();
    fillForm(1, 4);
    press('vaccination-submit');
    // The camera first: where it works, no other way is offered.
    expect(screen.getByTestId('vaccination-camera-shoot')).toBeTruthy();
    expect(screen.queryByTestId('vaccination-camera-pick')).toBeNull();
    press('vaccination-camera-back');

    // Changed while the camera is closed: the mock gives its answer when it is mounted, so the
    // next opening is the one refused.
    mockCamera.permission = 'refused';
    (pickPhoto as jest.Mock).mockResolvedValue({
      uri: 'file:///cache/ImagePicker/proof.jpg',
      width: 1200,
      height: 900,
    });
    press('vaccination-submit');
    expect(screen.queryByTestId('vaccination-camera-shoot')).toBeNull();
    // A picked picture needs no "Aceitar": the label for sending follows directly from the choice.
    await act(async () => press('vaccination-camera-pick'));
    expect(await screen.findByText('Enviar foto e dados do comprovante')).toBeTruthy();
    // The same editor and size rule as a capture: the whole picture, scaled into 200 × 400.
    expect(crop).toHaveBeenCalledWith(
      'file:///cache/ImagePicker/proof.jpg',
      { originX: 0, originY: 0, width: 1200, height: 900 },
      { width: 200, height: 400 },
    );
    await act(async () => press('vaccination-submit'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    expect(upload.mock.calls[0][0]).toMatchObject({ ByteArray: '/9j/PROOF' });
  });

  it('waits for the crop and the reading before it sends, under the Loader', async () => {
    // Holding the crop open lets the test press send at a moment when the photo is accepted but
    // its data does not exist yet.
    const edited = deferred<{ uri: string; width: number; height: number }>();
    crop.mockReturnValue(edited.promise);
    renderScreen();
    await loaded();
    fillForm(1, 4);
    await takeAndAcceptPhoto();

    await act(async () => press('vaccination-submit'));
    // Time is moved on so that an upload sent too early would have shown itself before the check
    // that there is none.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
    expect(crop).toHaveBeenCalledWith(
      'file:///cache/capture.jpg',
      { originX: 0, originY: 0, width: 480, height: 640 },
      { width: 200, height: 400 },
    );

    await act(async () => edited.resolve({ uri: 'file:///cache/edited.jpg', width: 200, height: 267 }));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The reading takes the cropped copy, not the capture, so what is uploaded has the reduced
    // size.
    expect(read).toHaveBeenCalledWith('file:///cache/edited.jpg');
    expect(upload.mock.calls[0][0].ByteArray).toBe('/9j/PROOF');
    expect(await screen.findByText('Comprovante de vacina Enviada com sucesso')).toBeTruthy();
    closeDialog();
    // The success dialog is closed first, and by then the screen has been left exactly once.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends the form as it stands at the press, checked again, with the moment of the press', async () => {
    renderScreen();
    await loaded();
    fillForm(1, 1);
    await takeAndAcceptPhoto();

    // Changed after the photo was accepted: another manufacturer and another day.
    choose('vaccination-maker-menu', 3);
    mockPicker.day = new Date(2027, 0, 12);
    press('vaccination-date');
    // Ninety seconds turn 09:30:15 into 09:31:45. DataHora must therefore read 09:31, the moment
    // of sending, while DataAplicacao keeps the 09:30:15 from before the wait.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(90_000);
    });
    await act(async () => press('vaccination-submit'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    expect(upload).toHaveBeenCalledWith({
      Matricula: '100200',
      IdVacina: '1',
      DataHora: '13/01/2027 09:31',
      OrigemEnvio: '1',
      DeviceModel: 'Pixel 7',
      DevicePlataform: 'Android',
      DeviceSOVersion: '14',
      DeviceName: 'Google',
      DosesVacina: [
        {
          $id: '8',
          DataAplicacao: '12/01/2027 09:30:15',
          DoseNumero: 4,
          IdVacina: '1',
          TipoVacina: { Codigo: 1186, Fornecedor: null },
        },
      ],
      ByteArray: '/9j/PROOF',
    });
  });

  it('refuses a send whose form no longer passes, and sends nothing', async () => {
    renderScreen();
    await loaded();
    fillForm(1, 1);
    await takeAndAcceptPhoto();
    // The 21st of March 2022 is one day before the last recorded dose. The form passed its checks
    // when the camera was opened, so this refusal can come only from checking again at the send.
    mockPicker.day = new Date(2022, 2, 21);
    press('vaccination-date');
    await act(async () => press('vaccination-submit'));
    expect(
      await screen.findByText('A data da Dose de reforço precisa ser maior do que a data da ultima dose tomada!'),
    ).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
  });

  it('shows no day in "Data da Dose" until one is chosen, and the first check says so', async () => {
    renderScreen();
    await loaded();
    press('vaccination-add');
    // The exact match rules out a default such as today's date, which a user could send without
    // having chosen it.
    expect(screen.getByTestId('vaccination-date')).toHaveTextContent('', { exact: true });
    choose('vaccination-dose-menu', 1);
    choose('vaccination-maker-menu', 1);
    press('vaccination-submit');
    expect(await screen.findByText('A Data Esta vazia')).toBeTruthy();
    closeDialog();
    press('vaccination-date');
    expect(screen.getByTestId('vaccination-date')).toHaveTextContent('10/01/2027');
  });

  it('uploads once for a double press, and the second press cannot turn the accepted dose into a failure', async () => {
    const reply = deferred<void>();
    // The second reply is prepared as a failure, so a second upload would betray itself by the
    // refusal text as well as by the count.
    upload.mockReturnValueOnce(reply.promise).mockRejectedValue(new Error('Bad Upload Vacinnation'));
    renderScreen();
    await loaded();
    fillForm(1, 4);
    await takeAndAcceptPhoto();

    // Both presses land before the Loader is drawn over the button.
    const submit = screen.getByTestId('vaccination-submit');
    // Sharing one act keeps React from redrawing between the presses, so a button disabled by the
    // next render would come too late to stop the second.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    await act(async () => reply.resolve());
    expect(await screen.findByText('Comprovante de vacina Enviada com sucesso')).toBeTruthy();
    // Leaves time for a delayed second upload to happen before the final checks.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(upload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Não foi possível enviar o Comprovante de Vacina')).not.toBeOnTheScreen();
  });

  it.each([
    ['a refusal', new Error('Bad Upload Vacinnation'), 'Não foi possível enviar o Comprovante de Vacina'],
    [
      'a time-out',
      new AxiosError('timeout of 120000ms exceeded', AxiosError.ECONNABORTED),
      'O serviço demorou a responder e não sabemos se o comprovante de vacina foi recebido. Antes de enviar de novo, volte e abra a Vacinação outra vez: se a dose aparecer na lista, ela já foi registrada.',
    ],
    [
      'no connection',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      'Sem conexão. Tente novamente quando estiver conectado.',
    ],
    [
      'no reply on a working network',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      'Não foi possível acessar o serviço no momento. Tente novamente em alguns minutos.',
    ],
  ])(
    'after %s says so, keeps the form and the photo, and sends the same record again',
    async (_case, failure, text) => {
      // The last two rows fail with the same network error; the state of the device's connection
      // decides which text is right. It is set for every row, so none inherits the one before.
      setDeviceOffline(text === 'Sem conexão. Tente novamente quando estiver conectado.');
      // One failure is queued; the second press then falls back to the successful reply set in
      // beforeEach.
      upload.mockRejectedValueOnce(failure);
      renderScreen();
      await loaded();
      fillForm(1, 4);
      await takeAndAcceptPhoto();

      await act(async () => press('vaccination-submit'));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByTestId('alert-dialog-button')).toHaveTextContent('ENTENDI');
      await loaded();
      closeDialog();
      expect(screen.getByTestId('vaccination-dose-menu')).toHaveTextContent('Dose Reforço');
      expect(screen.getByTestId('vaccination-date')).toHaveTextContent('10/01/2027');
      expect(screen.getByTestId('vaccination-maker-menu')).toHaveTextContent('PFIZER');
      expect(screen.getByTestId('vaccination-submit')).toHaveTextContent('Enviar foto e dados do comprovante');
      expect(screen.getByTestId('vaccination-photo').props.source).toEqual({ uri: 'file:///cache/edited.jpg' });

      await act(async () => press('vaccination-submit'));
      await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
      // The whole record must match, including its number and time of day, so that a repeated send
      // describes the same dose and not a new one.
      expect(upload.mock.calls[1][0].DosesVacina).toEqual(upload.mock.calls[0][0].DosesVacina);
      expect(await screen.findByText('Comprovante de vacina Enviada com sucesso')).toBeTruthy();
    },
  );

  it('reports a failed crop, and asks for a new photo instead of sending without one', async () => {
    crop.mockRejectedValue(new Error('no room'));
    await shootFailingPhoto();
    closeDialog();
    // The camera is still open after the failure and the capture can still be accepted, which is
    // how the form reaches a send without a usable photo.
    press('vaccination-camera-accept');
    await act(async () => press('vaccination-submit'));
    expect(await screen.findByText(PHOTO_FAILED)).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
    await loaded();
    // The button returns to its first label: the failed photo has been dropped, and the next press
    // opens the camera again.
    expect(screen.getByTestId('vaccination-submit')).toHaveTextContent('Fotografar comprovante');
    expect(dialogText()).toBeTruthy();
  });
  describe("the proof photos left in the app's files", () => {
    it('deletes each capture once cropped, a copy once retaken, and the sent copy once delivered', async () => {
      mockCaptures.push('file:///cache/Camera/first.jpg', 'file:///cache/Camera/second.jpg');
      crop
        .mockResolvedValueOnce({ uri: 'file:///cache/edit-1.jpg', width: 200, height: 267 })
        .mockResolvedValueOnce({ uri: 'file:///cache/edit-2.jpg', width: 200, height: 267 });
      const reply = deferred<void>();
      upload.mockReturnValueOnce(reply.promise);
      renderScreen();
      await loaded();
      fillForm(1, 4);
      press('vaccination-submit');
      await act(async () => press('vaccination-camera-shoot'));
      // The capture goes as soon as its crop is done, while edit-1 stays because it is the photo
      // now on offer.
      await waitFor(() => expect(deletedFiles()).toEqual(['file:///cache/Camera/first.jpg']));

      press('vaccination-camera-retake');
      await act(async () => press('vaccination-camera-shoot'));
      // The order matters: edit-1 is deleted after the second capture, so the old copy goes during
      // the processing of the new photo and not at the press of "Repetir Foto".
      await waitFor(() =>
        expect(deletedFiles()).toEqual([
          'file:///cache/Camera/first.jpg',
          'file:///cache/Camera/second.jpg',
          'file:///cache/edit-1.jpg',
        ]),
      );
      press('vaccination-camera-accept');
      await act(async () => press('vaccination-submit'));
      await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
      // Still needed while it is on its way.
      expect(deletedFiles()).not.toContain('file:///cache/edit-2.jpg');

      await act(async () => reply.resolve());
      expect(await screen.findByText('Comprovante de vacina Enviada com sucesso')).toBeTruthy();
      // Comparing the full list also proves that no file is deleted twice.
      expect(deletedFiles()).toEqual([
        'file:///cache/Camera/first.jpg',
        'file:///cache/Camera/second.jpg',
        'file:///cache/edit-1.jpg',
        'file:///cache/edit-2.jpg',
      ]);
    });

    it('keeps the copy of a refused send for the next press, and deletes it when the screen closes', async () => {
      upload.mockRejectedValueOnce(new Error('Bad Upload Vacinnation'));
      const view = renderScreen();
      await loaded();
      fillForm(1, 4);
      await takeAndAcceptPhoto();
      await act(async () => press('vaccination-submit'));
      expect(await screen.findByText('Não foi possível enviar o Comprovante de Vacina')).toBeTruthy();
      // The capture was finished with after the crop; the edited copy is missing from the list
      // because a new press would send it again.
      expect(deletedFiles()).toEqual(['file:///cache/capture.jpg']);

      view.unmount();
      // Closing the screen gives up the retry, so the copy has no further use and is deleted with
      // it.
      expect(deletedFiles()).toEqual(['file:///cache/capture.jpg', 'file:///cache/edited.jpg']);
    });

    it.each([
      ['the crop', () => crop.mockRejectedValue(new Error('no room')), ['file:///cache/capture.jpg']],
      [
        'the reading',
        () => read.mockRejectedValue(new Error('not readable')),
        ['file:///cache/capture.jpg', 'file:///cache/edited.jpg'],
      ],
    ])('leaves nothing behind when %s fails', async (_case, fail, files) => {
      // The failure is set up before the photo is taken. When the crop fails there is no copy, so
      // the capture is the one file to delete; when the reading fails the copy already exists and
      // both must go.
      fail();
      await shootFailingPhoto();
      expect(deletedFiles()).toEqual(files);
    });

    it('deletes a copy that is ready only after the screen has closed', async () => {
      const edited = deferred<{ uri: string; width: number; height: number }>();
      crop.mockReturnValue(edited.promise);
      const view = renderScreen();
      await loaded();
      fillForm(1, 4);
      press('vaccination-submit');
      await act(async () => press('vaccination-camera-shoot'));
      view.unmount();
      // Nothing may be deleted yet: the crop is still under way and works from the capture.
      expect(deletedFiles()).toEqual([]);

      // The copy arrives when no screen is left to show or send it, so the unfinished processing
      // has to delete both files itself.
      await act(async () => edited.resolve({ uri: 'file:///cache/late.jpg', width: 200, height: 267 }));
      await waitFor(() => expect(deletedFiles()).toEqual(['file:///cache/capture.jpg', 'file:///cache/late.jpg']));
    });
  });
});
