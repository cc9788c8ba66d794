/*
 * Runs the certificate screen as a user would, from filling the form and choosing a photo to
 * sending it, with the service, picker, resizer, file access and camera replaced by mocks. The
 * helpers follow the order the screen asks for: the form is filled first, then a photo is chosen
 * from one sheet, then it is sent from another. The mocks are shared by the tests, so they are
 * reset before each one, and a test arranges the answers it needs before it renders. The first
 * group covers colours, checks and the outcomes of sending; the second follows camera captures and
 * checks which photo is sent and which files are deleted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { LocalStore } from '../../../core/localStore';
import { ServiceApi } from '../../../core/serviceApi';
import { signOut } from '../../../core/session';
import { deferred } from '../../../core/testing/deferred';
import { deleteAppFile, readAsBase64 } from '../../../platform/fileReader';
import { resizeToFit } from '../../../platform/imageEditor';
import { pickPhoto } from '../../../platform/imagePicker';
import { AttestationScreen } from './AttestationScreen';
import { SEND_SUCCESS } from './useAttestation';
import { SEND_FAILED, SEND_REFUSED } from './sendFailure';
import { PHOTO_FAILED, PHOTO_NEEDED } from './usePhotoPipeline';
import { setDeviceOffline } from '../../../platform/network/testing';

// The fake service has this one method, so a call to any other from the screen would throw instead
// of reaching a network.
jest.mock('../../../core/serviceApi', () => ({ ServiceApi: { uploadAttestation: jest.fn() } }));
jest.mock('../../../platform/imagePicker', () => ({ pickPhoto: jest.fn() }));
jest.mock('../../../platform/imageEditor', () => ({ resizeToFit: jest.fn() }));
jest.mock('../../../platform/fileReader', () => ({
  readAsBase64: jest.fn(),
  deleteAppFile: jest.fn(async () => undefined),
}));
// A granted camera whose captures are numbered files in the camera's cache folder.
jest.mock('../../../ui/components/ZltCamera', () => {
  // Jest lifts mock factories above the imports, so React has to be required inside the factory.
  const React = jest.requireActual('react');
  // Kept outside the component so that the numbering goes on when the camera is mounted again: a
  // retake after shot-1 gives shot-2.
  const shots = { count: 0 };
  const ZltCamera = React.forwardRef(function ZltCamera(
    { onPermission }: { onPermission?(answer: string): void },
    ref: unknown,
  ) {
    // The screen drives the camera through this handle, so the fake must offer the same methods
    // even where they do nothing.
    React.useImperativeHandle(ref, () => ({
      capture: async () => {
        shots.count += 1;
        return { uri: `file:///cache/Camera/shot-${shots.count}.jpg`, width: 480, height: 640 };
      },
      pausePreview: async () => undefined,
      resumePreview: async () => undefined,
    }));
    // Reported from an effect, after mounting, because the answer may set state in the parent,
    // which must not happen while the fake is rendering.
    React.useEffect(() => onPermission?.('granted'), [onPermission]);
    return null;
  });
  // The counter is exported beside the component so that the setup can put it back to zero.
  return { ZltCamera, __shots: shots };
});

const upload = ServiceApi.uploadAttestation as jest.Mock;
const pick = pickPhoto as jest.Mock;
const resize = resizeToFit as jest.Mock;
const read = readAsBase64 as jest.Mock;
const deleted = deleteAppFile as jest.Mock;
const shots = jest.requireMock('../../../ui/components/ZltCamera').__shots as { count: number };

// The screen's "beforeRemove" listener: the header's arrow and the back key both go through it.
let beforeRemove: ((event: { preventDefault(): void }) => void) | undefined;
/**
 * The listener is kept whatever event it is registered for, and a later registration replaces it.
 * The unsubscribe function does nothing, so the variable holds the last listener even after the
 * screen has closed.
 */
const navigation = {
  goBack: jest.fn(),
  addListener: jest.fn((_event: string, listener: typeof beforeRemove) => {
    beforeRemove = listener;
    return () => undefined;
  }),
};
/**
 * Plays a back press by calling the listener directly. Nothing is really navigated, so
 * preventDefault can be empty; what counts is the state the screen changes in answer.
 */
const leaveByBack = () => act(() => beforeRemove?.({ preventDefault: () => undefined }));

/**
 * The casts let the screen take a navigation object that has just goBack and addListener.
 */
const renderScreen = () =>
  render(
    <PaperProvider>
      <AttestationScreen navigation={navigation as never} route={{ key: 'a', name: 'Attestation' } as never} />
    </PaperProvider>,
  );

/**
 * The e-mail is left empty on purpose: the checks accept a telephone alone, and the sending test
 * expects an empty Email in the record.
 */
function fillForm() {
  fireEvent.changeText(screen.getByTestId('attestation-crm'), '45821');
  fireEvent.changeText(screen.getByTestId('attestation-doctor'), 'Cecília Magalhães Prado');
  fireEvent.changeText(screen.getByTestId('attestation-cid'), 'J11');
  fireEvent.changeText(screen.getByTestId('attestation-phone'), '(31) 98877-6655');
}

/** Fills the form, passes the checks and picks a gallery photo. */
async function choosePhoto() {
  // The form comes first because the button that opens the sheet runs the checks, and an empty
  // form would not get past them.
  fillForm();
  fireEvent.press(screen.getByRole('button', { name: 'Escolher atestado' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Escolher foto do atestado' }));
  // Waits until the resizer is called, not until it has finished. Tests that hold the resizer back
  // rely on this to act while the photo is still being processed.
  await waitFor(() => expect(resize).toHaveBeenCalled());
}

/**
 * The button only opens the sheet; the menu item starts the send. The helper returns right after
 * that press, so callers have to wait for the outcome themselves.
 */
const pressSend = async () => {
  fireEvent.press(await screen.findByRole('button', { name: 'Enviar Atestado' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Enviar foto e dados' }));
};

beforeEach(async () => {
  // A reset drops arranged answers as well as recorded calls, so nothing leaks from one test to
  // the next. The addListener mock is left out because a reset would take away the implementation
  // that captures the listener.
  [upload, pick, resize, read, deleted, navigation.goBack].forEach((mock) => mock.mockReset());
  shots.count = 0;
  // The picker alone gets a default answer here; the resizer, the reader and the upload are
  // arranged by the tests that need them.
  pick.mockResolvedValue({ uri: 'file:///gallery/atestado.jpg', width: 3000, height: 4000 });
  await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, {
    registration: '100200',
    fullName: 'João Antônio Conceição',
  });
});

/**
 * The index counts the outlines visible to assistive technology, so the two date fields are
 * skipped.
 */
const outlineColour = (index: number) =>
  StyleSheet.flatten(screen.getAllByTestId('text-input-outline')[index].props.style).borderColor;

describe('AttestationScreen', () => {
  it('colours the e-mail and telephone inputs while their patterns fail; a landline still passes', async () => {
    renderScreen();
    // Every field is outlined: CRM, doctor, CID, the two dates, e-mail, telephone.
    // (The date fields are drawn inside a button, hidden from assistive technology as inputs.)
    expect(screen.getAllByTestId('text-input-outline', { includeHiddenElements: true })).toHaveLength(7);
    // Seven outlines less the two hidden dates leave five: CRM 0, doctor 1, CID 2, e-mail 3 and
    // telephone 4.
    const [EMAIL, PHONE] = [3, 4];
    // The CRM input has no pattern and is never focused in this test, so its outline serves as the
    // neutral colour.
    const plain = outlineColour(0);
    // An address whose domain has no dot fails the pattern. The steps then go through the four
    // states in turn: error unfocused, error focused, valid focused, valid unfocused.
    fireEvent.changeText(screen.getByTestId('attestation-email'), 'joao@zlt');
    expect(outlineColour(EMAIL)).toBe('#DA251CF0');
    fireEvent(screen.getByTestId('attestation-email'), 'focus');
    expect(outlineColour(EMAIL)).toBe('#DA251C');
    fireEvent.changeText(screen.getByTestId('attestation-email'), 'joao@zlt.example');
    expect(outlineColour(EMAIL)).toBe('#5A761D');
    fireEvent(screen.getByTestId('attestation-email'), 'blur');
    expect(outlineColour(EMAIL)).toBe(plain);

    // A landline has eight digits after the area code, where the mobile number below has nine; the
    // shorter one is coloured as an error.
    fireEvent.changeText(screen.getByTestId('attestation-phone'), '(31) 3222-1234');
    expect(outlineColour(PHONE)).toBe('#DA251CF0');
    fireEvent.changeText(screen.getByTestId('attestation-phone'), '(31) 98877-6655');
    expect(outlineColour(PHONE)).toBe(plain);

    fillForm();
    // Set after the form is filled, since filling it writes a mobile number into the same input.
    fireEvent.changeText(screen.getByTestId('attestation-phone'), '(31) 3222-1234');
    fireEvent.press(screen.getByRole('button', { name: 'Escolher atestado' }));
    // The sheet opening proves that the checks let the landline through: its pattern colours the
    // input but does not block the certificate.
    expect(await screen.findByRole('menuitem', { name: 'Fotografar atestado' })).toBeOnTheScreen();
  });

  it('waits for the photo still being processed and sends that photo, under the loader', async () => {
    // The resizer stays pending until the test resolves it, which keeps the photo in processing
    // while the send is pressed.
    const resized = deferred<{ uri: string; width: number; height: number }>();
    resize.mockReturnValue(resized.promise);
    read.mockResolvedValue('/9j/NEW');
    upload.mockResolvedValue('Atestado recebido.');
    renderScreen();
    await choosePhoto();
    expect(resize).toHaveBeenCalledWith('file:///gallery/atestado.jpg', { width: 72000, height: 900 }, 100);

    await pressSend();
    expect(await screen.findByTestId('loader')).toBeOnTheScreen();
    // Real time has to pass here. Checked straight after the press, the missing upload would prove
    // little, as a send that did not wait might simply not have got that far.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(upload).not.toHaveBeenCalled();

    // The size is what the height limit of 900 gives: 900 / 4000 is 0.225, and 3000 times 0.225 is
    // 675. The width limit of 72000 is too large to matter.
    await act(async () => resized.resolve({ uri: 'file:///cache/resized.jpg', width: 675, height: 900 }));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The bytes must come from the resized copy, not from the picked photo.
    expect(read).toHaveBeenCalledWith('file:///cache/resized.jpg');
    // The typed "(31) 98877-6655" is split into the area code 31 and the bare digits 988776655.
    expect(upload.mock.calls[0][0]).toMatchObject({
      ByteArray: '/9j/NEW',
      DDD: '31',
      Telefone: '988776655',
      Email: '',
    });
    expect(await screen.findByText(SEND_SUCCESS)).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).not.toBeOnTheScreen();
    // Going back is tied to closing the success message, and must happen once.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions because the table is built before any test runs; answers arranged at
  // that point would be wiped by the reset.
  it.each([
    ['the resizer', () => resize.mockRejectedValue(new Error('decode failed'))],
    [
      'the file reading',
      () => {
        // The resizer has to succeed in this row, or the reading would never be reached.
        resize.mockResolvedValue({ uri: 'file:///cache/resized.jpg', width: 675, height: 900 });
        read.mockRejectedValue(new Error('unreadable'));
      },
    ],
  ])('tells a failure of %s and offers to choose the photo again, sending nothing', async (_step, arrange) => {
    arrange();
    renderScreen();
    await choosePhoto();
    expect(await screen.findByText(PHOTO_FAILED)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'ENTENDI' }));
    // The button offering a choice again, instead of sending, shows that the failed photo was
    // dropped.
    expect(await screen.findByRole('button', { name: 'Escolher atestado' })).toBeOnTheScreen();
    expect(screen.queryByTestId('attestation-photo')).not.toBeOnTheScreen();
    expect(upload).not.toHaveBeenCalled();
  });

  it('runs the checks again on sending: a doctor cleared after the photo stops the send', async () => {
    resize.mockResolvedValue({ uri: 'file:///cache/resized.jpg', width: 675, height: 900 });
    read.mockResolvedValue('/9j/NEW');
    renderScreen();
    await choosePhoto();
    expect(await screen.findByTestId('attestation-photo')).toBeOnTheScreen();
    // With the e-mail also empty, the first check would speak instead.
    fireEvent.changeText(screen.getByTestId('attestation-email'), 'joao@zlt.example');
    // The checks already passed once, before the photo was chosen, so only a second run at sending
    // can notice the empty name.
    fireEvent.changeText(screen.getByTestId('attestation-doctor'), '');
    await pressSend();
    expect(await screen.findByText('Preencha o nome do médico para prosseguir')).toBeOnTheScreen();
    expect(upload).not.toHaveBeenCalled();
  });

  // Each row gives the error the upload rejects with and the text expected on screen. A plain
  // error's message is shown as the service's own words, except when it is empty or is "Bad
  // Request in API"; errors marked as coming from Axios are never shown in their own words.
  it.each([
    ["the service's text for a refusal", new Error('CRM não encontrado.'), 'CRM não encontrado.'],
    ['our text for a refusal without one', new Error(''), SEND_REFUSED],
    ['our failure text for a reply that is no answer', new Error('Bad Request in API'), SEND_FAILED],
    [
      'our text for a send that ran out of time',
      Object.assign(new Error('timeout of 120000ms exceeded'), {
        name: 'AxiosError',
        isAxiosError: true,
        code: 'ECONNABORTED',
      }),
      'O serviço demorou a responder e não sabemos se o atestado foi recebido. Antes de enviar de novo, confira na lista de atestados se ele já aparece.',
    ],
    [
      'our failure text for a server error',
      Object.assign(new Error('Request failed with status code 500'), {
        name: 'AxiosError',
        isAxiosError: true,
        code: 'ERR_BAD_RESPONSE',
        response: { status: 500 },
      }),
      SEND_FAILED,
    ],
    [
      'that there is no connection',
      Object.assign(new Error('Network Error'), { name: 'AxiosError', isAxiosError: true, code: 'ERR_NETWORK' }),
      'Sem conexão. Tente novamente quando estiver conectado.',
    ],
    [
      'that the service could not be reached on a working network',
      Object.assign(new Error('Network Error'), { name: 'AxiosError', isAxiosError: true, code: 'ERR_NETWORK' }),
      'Não foi possível acessar o serviço no momento. Tente novamente em alguns minutos.',
    ],
  ])('shows %s and keeps form and photo', async (_case, failure, text) => {
    // The last two rows reject with the same network error, so the device's state alone decides
    // between their texts. It is set on each row, true or false, so that the offline row does not
    // affect the one after it.
    setDeviceOffline(text === 'Sem conexão. Tente novamente quando estiver conectado.');
    resize.mockResolvedValue({ uri: 'file:///cache/resized.jpg', width: 675, height: 900 });
    read.mockResolvedValue('/9j/NEW');
    upload.mockRejectedValue(failure);
    renderScreen();
    await choosePhoto();
    await pressSend();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The loader must be gone after a failure too, or the form could not be used for another try.
    await waitFor(() => expect(screen.queryByTestId('loader')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'ENTENDI' }));
    expect(screen.getByTestId('attestation-doctor').props.value).toBe('Cecília Magalhães Prado');
    expect(screen.getByTestId('attestation-photo')).toBeOnTheScreen();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('says nothing of its own when the sign-in ended on the way, and not that the certificate was refused', async () => {
    resize.mockResolvedValue({ uri: 'file:///cache/resized.jpg', width: 675, height: 900 });
    read.mockResolvedValue('/9j/NEW');
    // A refused token renewal: the sign-out comes first, then the request fails.
    upload.mockImplementationOnce(async () => {
      // The order matters: the sign-out has to be known before the request fails, so that the
      // failure can be recognised as its consequence.
      await signOut('expired');
      throw new Error('Bad Auth');
    });
    renderScreen();
    await choosePhoto();
    await pressSend();
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The absence checks below mean something only once the send has ended; before that, a message
    // could still appear.
    await waitFor(() => expect(screen.queryByTestId('loader')).not.toBeOnTheScreen());
    expect(screen.queryByText(SEND_REFUSED)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('alert-dialog')).not.toBeOnTheScreen();
  });

  it('tells a send from a sheet left open over a failed photo that a new photo is needed', async () => {
    const resized = deferred<{ uri: string; width: number; height: number }>();
    resize.mockReturnValue(resized.promise);
    renderScreen();
    await choosePhoto();
    // The sheet opens while the photo is still being processed; then the processing fails.
    fireEvent.press(await screen.findByRole('button', { name: 'Enviar Atestado' }));
    // The sheet must be seen open before the photo fails, otherwise the test would not reach the
    // case it is about.
    expect(await screen.findByRole('menuitem', { name: 'Enviar foto e dados' })).toBeOnTheScreen();
    await act(async () => resized.reject(new Error('decode failed')));
    // Closes the message about the failed photo, leaving the sheet underneath open with its send
    // item still there to press.
    fireEvent.press(await screen.findByRole('button', { name: 'ENTENDI' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Enviar foto e dados' }));
    expect(await screen.findByText(PHOTO_NEEDED)).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).not.toBeOnTheScreen();
    // With no photo left, the send stops at the message and neither shows the loader nor calls the
    // service.
    expect(upload).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'ENTENDI' }));
    expect(await screen.findByRole('button', { name: 'Escolher atestado' })).toBeOnTheScreen();
  });
});

// Here the whole chain of mocks succeeds, so the tests differ in the camera steps and in when the
// screen closes.
describe('AttestationScreen with a new photo from the camera', () => {
  // Each file processes to its own copy and bytes, so what is sent names the photo it came from.
  const copyOf = (uri: string) => uri.replace(/^.*\/(.*)\.jpg$/, 'file:///cache/ImageManipulator/$1.jpg');
  // Runs after the outer setup, whose reset would otherwise remove these implementations.
  beforeEach(() => {
    resize.mockImplementation(async (uri: string) => ({ uri: copyOf(uri), width: 480, height: 640 }));
    // Keeps the file name alone: the copy of shot-2.jpg reads as "bytes-of-shot-2.jpg", which
    // traces the sent bytes back to their capture.
    read.mockImplementation(async (uri: string) => `bytes-of-${uri.replace(/^.*\//, '')}`);
    upload.mockResolvedValue('Atestado recebido.');
  });

  // The asynchronous act lets the promises started by the press, such as a capture, settle before
  // the next step looks for its button.
  const press = async (name: string) => {
    const button = await screen.findByRole('button', { name });
    await act(async () => fireEvent.press(button));
  };

  /*
   * "Tirar nova foto" lowers the sheet over a short animation. A sheet opened again before that
   * animation ends is taken away at its end and drawn anew, so a press found on the old one would
   * reach nothing: as a person does, the camera is used once the sheet has gone.
   */
  const takeNewPhoto = async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Enviar Atestado' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Tirar nova foto' }));
    await waitFor(() => expect(screen.queryByTestId('attestation-send-sheet')).not.toBeOnTheScreen(), {
      timeout: 5000,
    });
  };

  // The steps are button names, apart from "back", which goes through the captured listener. In
  // the first two rows no capture is accepted, so the gallery photo stays; in the third, shot-1 is
  // retaken and shot-2 accepted.
  it.each([
    ['retaken and then left', ['Fotografar', 'Repetir Foto', 'back'], 'bytes-of-atestado.jpg'],
    ['left through the back arrow or the back key', ['Fotografar', 'back'], 'bytes-of-atestado.jpg'],
    [
      'retaken and the second one accepted',
      ['Fotografar', 'Repetir Foto', 'Fotografar', 'Aceitar'],
      'bytes-of-shot-2.jpg',
    ],
  ])('after "Tirar nova foto", a capture %s: what is sent is the photo last accepted', async (_case, steps, sent) => {
    renderScreen();
    await choosePhoto();
    // The gallery photo must be in place first, since it is what the screen should fall back to
    // when the camera is left.
    expect(await screen.findByTestId('attestation-photo')).toHaveProp('source', {
      uri: 'file:///cache/ImageManipulator/atestado.jpg',
    });
    await takeNewPhoto();
    for (const step of steps) {
      if (step === 'back') await leaveByBack();
      else await press(step);
    }
    // The expected image follows from the expected bytes: "bytes-of-shot-2.jpg" gives the copy
    // named shot-2.jpg.
    const shown = `file:///cache/ImageManipulator/${sent.replace('bytes-of-', '')}`;
    // What is shown and what is sent are checked separately, so a preview that disagrees with the
    // upload fails the test.
    expect(await screen.findByTestId('attestation-photo')).toHaveProp('source', { uri: shown });
    await pressSend();
    // The send waits for the accepted photo's copy and bytes, a chain of steps that a loaded
    // machine can stretch past the default second.
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(upload.mock.calls[0][0].ByteArray).toBe(sent);
    expect(await screen.findByText(SEND_SUCCESS, {}, { timeout: 5000 })).toBeOnTheScreen();
  });

  // Two kinds of file are followed here: the original from picker or camera, needed until it is
  // copied, and the copy, needed for as long as it may be sent.
  it('deletes each capture and copy once it can no longer be sent, and the rest when the screen closes', async () => {
    const view = renderScreen();
    await choosePhoto();
    await screen.findByTestId('attestation-photo');
    // The picked photo is only read for its copy.
    await waitFor(() => expect(deleted.mock.calls.flat()).toEqual(['file:///gallery/atestado.jpg']));

    await takeNewPhoto();
    await press('Fotografar');
    await press('Repetir Foto');
    await press('Fotografar');
    await press('Aceitar');
    // Sorting makes the check independent of the order of deletion, so the expected list has to
    // stay in alphabetical order. Comparing whole lists also catches a file deleted twice.
    await waitFor(() =>
      expect(deleted.mock.calls.flat().sort()).toEqual([
        // The first capture, retaken, and its copy; the second capture once copied; the gallery
        // photo's copy, replaced by the accepted capture.
        'file:///cache/Camera/shot-1.jpg',
        'file:///cache/Camera/shot-2.jpg',
        'file:///cache/ImageManipulator/atestado.jpg',
        'file:///cache/ImageManipulator/shot-1.jpg',
        'file:///gallery/atestado.jpg',
      ]),
    );
    // The copy of shot-2 belongs to the accepted photo and can still be sent, so it has to
    // survive.
    expect(deleted).not.toHaveBeenCalledWith('file:///cache/ImageManipulator/shot-2.jpg');

    // A capture on show when the screen closes goes with the accepted photo's copy.
    await takeNewPhoto();
    // Forgets the earlier deletions, so the list below holds just what goes from the third capture
    // onwards.
    deleted.mockClear();
    await press('Fotografar');
    // The screen closes while shot-3 is neither accepted nor retaken. Its capture and copy must
    // go, along with the copy of shot-2 that was kept until now.
    view.unmount();
    await waitFor(() =>
      expect(deleted.mock.calls.flat().sort()).toEqual([
        'file:///cache/Camera/shot-3.jpg',
        'file:///cache/ImageManipulator/shot-2.jpg',
        'file:///cache/ImageManipulator/shot-3.jpg',
      ]),
    );
  });

  it('deletes a photo picked only after the screen has closed, and makes no copy of it', async () => {
    // Holding back the picker's answer lets the screen close while the choice is still open.
    const picked = deferred<{ uri: string; width: number; height: number }>();
    pick.mockReturnValue(picked.promise);
    const view = renderScreen();
    fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Escolher atestado' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Escolher foto do atestado' }));
    // Closed before the picker answers, so the cleanup on closing cannot know this file yet; it
    // has to be deleted when it arrives.
    view.unmount();

    await act(async () => picked.resolve({ uri: 'file:///cache/ImagePicker/tarde.jpg', width: 3000, height: 4000 }));

    await waitFor(() => expect(deleted).toHaveBeenCalledWith('file:///cache/ImagePicker/tarde.jpg'));
    // Checked after the deletion has been seen, when the late photo has already been dealt with.
    expect(resize).not.toHaveBeenCalled();
  });

  it('deletes the copy of a photo once it is sent', async () => {
    renderScreen();
    await choosePhoto();
    await screen.findByTestId('attestation-photo');
    await pressSend();
    expect(await screen.findByText(SEND_SUCCESS)).toBeOnTheScreen();
    // Looks for this one file among the calls, because the gallery original is deleted too, as
    // soon as its copy exists.
    await waitFor(() => expect(deleted).toHaveBeenCalledWith('file:///cache/ImageManipulator/atestado.jpg'));
  });
});
