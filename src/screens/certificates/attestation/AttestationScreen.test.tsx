import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { LocalStore } from '../../../core/localStore';
import { ServiceApi } from '../../../core/serviceApi';
import { deferred } from '../../../core/testing/deferred';
import { readAsBase64 } from '../../../platform/fileReader';
import { resizeToFit } from '../../../platform/imageEditor';
import { pickPhoto } from '../../../platform/imagePicker';
import { AttestationScreen, SEND_SUCCESS } from './AttestationScreen';
import { SEND_FAILED, SEND_REFUSED } from './sendFailure';
import { PHOTO_FAILED } from './usePhotoPipeline';

jest.mock('../../../core/serviceApi', () => ({ ServiceApi: { uploadAttestation: jest.fn() } }));
jest.mock('../../../platform/imagePicker', () => ({ pickPhoto: jest.fn() }));
jest.mock('../../../platform/imageEditor', () => ({ resizeToFit: jest.fn() }));
jest.mock('../../../platform/fileReader', () => ({ readAsBase64: jest.fn() }));
jest.mock('../../../platform/camera', () => ({ ZltCamera: () => null }));

const upload = ServiceApi.uploadAttestation as jest.Mock;
const pick = pickPhoto as jest.Mock;
const resize = resizeToFit as jest.Mock;
const read = readAsBase64 as jest.Mock;

const navigation = { goBack: jest.fn(), addListener: jest.fn(() => () => undefined) };

const renderScreen = () =>
  render(
    <PaperProvider>
      <AttestationScreen navigation={navigation as never} route={{ key: 'a', name: 'Attestation' } as never} />
    </PaperProvider>,
  );

function fillForm() {
  fireEvent.changeText(screen.getByTestId('attestation-crm'), '45821');
  fireEvent.changeText(screen.getByTestId('attestation-doctor'), 'Cecília Magalhães Prado');
  fireEvent.changeText(screen.getByTestId('attestation-cid'), 'J11');
  fireEvent.changeText(screen.getByTestId('attestation-phone'), '(31) 98877-6655');
}

/** Fills the form, passes the checks and picks a gallery photo. */
async function choosePhoto() {
  fillForm();
  fireEvent.press(screen.getByRole('button', { name: 'Escolher atestado' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Escolher foto do atestado' }));
  await waitFor(() => expect(resize).toHaveBeenCalled());
}

const pressSend = async () => {
  fireEvent.press(await screen.findByRole('button', { name: 'Enviar Atestado' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Enviar foto e dados' }));
};

beforeEach(async () => {
  [upload, pick, resize, read, navigation.goBack].forEach((mock) => mock.mockReset());
  pick.mockResolvedValue({ uri: 'file:///gallery/atestado.jpg', width: 3000, height: 4000 });
  await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, {
    registration: '100200',
    fullName: 'João Antônio Conceição',
  });
});

const outlineColour = (index: number) =>
  StyleSheet.flatten(screen.getAllByTestId('text-input-outline')[index].props.style).borderColor;

describe('AttestationScreen', () => {
  it('colours the e-mail and telephone inputs while their patterns fail; a landline still passes', async () => {
    renderScreen();
    // Outlines in form order: CRM, doctor, CID, e-mail, telephone.
    const [EMAIL, PHONE] = [3, 4];
    const plain = outlineColour(0);
    fireEvent.changeText(screen.getByTestId('attestation-email'), 'joao@zlt');
    expect(outlineColour(EMAIL)).toBe('#DA251CF0');
    fireEvent(screen.getByTestId('attestation-email'), 'focus');
    expect(outlineColour(EMAIL)).toBe('#DA251C');
    fireEvent.changeText(screen.getByTestId('attestation-email'), 'joao@zlt.example');
    expect(outlineColour(EMAIL)).toBe('#5A761D');
    fireEvent(screen.getByTestId('attestation-email'), 'blur');
    expect(outlineColour(EMAIL)).toBe(plain);

    fireEvent.changeText(screen.getByTestId('attestation-phone'), '(31) 3222-1234');
    expect(outlineColour(PHONE)).toBe('#DA251CF0');
    fireEvent.changeText(screen.getByTestId('attestation-phone'), '(31) 98877-6655');
    expect(outlineColour(PHONE)).toBe(plain);

    fillForm();
    fireEvent.changeText(screen.getByTestId('attestation-phone'), '(31) 3222-1234');
    fireEvent.press(screen.getByRole('button', { name: 'Escolher atestado' }));
    expect(await screen.findByRole('menuitem', { name: 'Fotografar atestado' })).toBeOnTheScreen();
  });

  it('waits for the photo still being processed and sends that photo, under the loader', async () => {
    const resized = deferred<{ uri: string; width: number; height: number }>();
    resize.mockReturnValue(resized.promise);
    read.mockResolvedValue('/9j/NEW');
    upload.mockResolvedValue('Atestado recebido.');
    renderScreen();
    await choosePhoto();
    expect(resize).toHaveBeenCalledWith('file:///gallery/atestado.jpg', { width: 72000, height: 900 }, 100);

    await pressSend();
    expect(await screen.findByTestId('loader')).toBeOnTheScreen();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(upload).not.toHaveBeenCalled();

    await act(async () => resized.resolve({ uri: 'file:///cache/resized.jpg', width: 675, height: 900 }));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    expect(read).toHaveBeenCalledWith('file:///cache/resized.jpg');
    expect(upload.mock.calls[0][0]).toMatchObject({
      ByteArray: '/9j/NEW',
      DDD: '31',
      Telefone: '988776655',
      Email: '',
    });
    expect(await screen.findByText(SEND_SUCCESS)).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the resizer', () => resize.mockRejectedValue(new Error('decode failed'))],
    [
      'the file reading',
      () => {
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
    fireEvent.changeText(screen.getByTestId('attestation-doctor'), '');
    await pressSend();
    expect(await screen.findByText('Preencha o nome do médico para prosseguir')).toBeOnTheScreen();
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    ["the service's text for a refusal", new Error('CRM não encontrado.'), 'CRM não encontrado.'],
    ['our text for a refusal without one', new Error(''), SEND_REFUSED],
    ['our failure text for a reply that is no answer', new Error('Bad Request in API'), SEND_FAILED],
    [
      'our text for a transport failure',
      Object.assign(new Error('Network Error'), { name: 'AxiosError', isAxiosError: true }),
      SEND_FAILED,
    ],
  ])('shows %s and keeps form and photo', async (_case, failure, text) => {
    resize.mockResolvedValue({ uri: 'file:///cache/resized.jpg', width: 675, height: 900 });
    read.mockResolvedValue('/9j/NEW');
    upload.mockRejectedValue(failure);
    renderScreen();
    await choosePhoto();
    await pressSend();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('loader')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'ENTENDI' }));
    expect(screen.getByTestId('attestation-doctor').props.value).toBe('Cecília Magalhães Prado');
    expect(screen.getByTestId('attestation-photo')).toBeOnTheScreen();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
