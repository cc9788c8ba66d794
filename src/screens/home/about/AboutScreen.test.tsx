/*
 * Exercises AboutScreen as a user would, through its tabs, channel links and rating form, with the
 * rating service, the link opener and the app version replaced by fakes. Storage is emptied and
 * seeded with one profile before each test, so the registration that a rating carries can be
 * checked from storage through to the service call. The rating tests follow one path: open the
 * tab, type and choose stars, press send, read the dialog, close it, then look at what the form
 * still holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { LocalStore } from '../../../core/localStore';
import { ServiceApi } from '../../../core/serviceApi';
import { openExternalUrl } from '../../../platform/linking';
import { AboutScreen } from './AboutScreen';
import { setDeviceOffline } from '../../../platform/network/testing';

// Jest hoists these mock calls above the imports, so the screen and this test receive the same
// fake `sendRating`. It has no result of its own; a test that reaches the service queues one
// first.
jest.mock('../../../core/serviceApi', () => ({ ServiceApi: { sendRating: jest.fn() } }));
jest.mock('../../../platform/linking', () => ({ openExternalUrl: jest.fn(async () => undefined) }));
jest.mock('../../../platform/deviceInfo', () => ({ appVersion: () => '3.2.1' }));

const sendRating = ServiceApi.sendRating as jest.Mock;
const THANKS = 'Obrigado por avaliar o nosso App!';
const FAILED = 'Não foi possível enviar sua avaliação, tente novamente';
const MISSING = 'Preencha os campos para enviar a avaliação.';
/**
 * The failure table also compares its expected text with this constant to decide whether the
 * device counts as offline.
 */
const OFFLINE = 'Sem conexão. Tente novamente quando estiver conectado.';

const navigation = { goBack: jest.fn() };

/**
 * Waits until the read of the stored profile has been asked for, which does not yet mean that its
 * result is in the screen's state. It relies on the call records being empty beforehand, since an
 * earlier `getItem` with the same key would end the wait at once.
 */
const renderAbout = async () => {
  render(
    <PaperProvider>
      <AboutScreen navigation={navigation as never} route={{ key: 'About', name: 'About' }} />
    </PaperProvider>,
  );
  // The profile is read on first show.
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith(AppConfig.STORAGE.USER_DATA));
};

const openRating = () => fireEvent.press(screen.getByTestId('about-tab-rating'));
const comment = () => screen.getByTestId('rating-comment').props.value;
const counter = () => screen.getByTestId('rating-counter').props.children;
/**
 * Returns a list rather than one number, so `toEqual([3])` also fails if a second star is checked
 * or none is.
 */
const selectedStar = () =>
  [1, 2, 3, 4, 5].filter((n) => screen.getByTestId(`rating-star-${n}`).props.accessibilityState?.checked);

/**
 * Takes the text of the open dialog, because its disappearance is the sign that the close has been
 * carried out. The form is looked at only after that.
 */
const closeDialog = async (text: string) => {
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(screen.queryByText(text) === null).toBe(true));
};

beforeEach(async () => {
  // A reset also drops queued results, so an unused `mockResolvedValueOnce` cannot leak into the
  // next test. The link opener is only cleared, because a reset would take away the promise it
  // returns.
  sendRating.mockReset();
  (openExternalUrl as jest.Mock).mockClear();
  await AsyncStorage.clear();
  await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, { registration: '100200' });
  // Comes last so that calls recorded while seeding the storage are forgotten too. Clearing keeps
  // the fakes' implementations.
  jest.clearAllMocks();
});

describe('AboutScreen "Sobre" tab', () => {
  it('opens on the about tab with the app version', async () => {
    await renderAbout();
    expect(screen.getByText('SOBRE O APP')).toBeTruthy();
    expect(screen.getByText('Conheça nossos canais')).toBeTruthy();
    expect(screen.getByText('Versão 3.2.1')).toBeTruthy();
    // The build the config names, under the version.
    expect(screen.getByTestId('about-build')).toHaveTextContent('Compilação 1a2b3c4 de 03/01/2027');
    // `toEqual` compares the whole state object, and the missing comment field shows that the
    // other tab's content is not mounted.
    expect(screen.getByTestId('about-tab-about').props.accessibilityState).toEqual({ selected: true });
    expect(screen.queryByTestId('rating-comment')).toBeNull();
  });

  it.each([
    ['channel-site', AppConfig.INSTITUTIONAL_URL],
    ['channel-facebook', AppConfig.FACEBOOK_URL],
    ['channel-instagram', AppConfig.INSTAGRAM_URL],
    ['channel-linkedin', AppConfig.LINKEDIN_URL],
  ])('%s opens its address outside the app', async (testID, url) => {
    await renderAbout();
    fireEvent.press(screen.getByTestId(testID));
    expect(openExternalUrl).toHaveBeenCalledWith(url);
  });
});

describe('AboutScreen rating form', () => {
  it('counts the characters left and refuses typing beyond 250', async () => {
    await renderAbout();
    openRating();
    expect(counter()).toBe('Disponível: 250 caracteres');

    // Ten characters typed leave 250 - 10 = 240.
    fireEvent.changeText(screen.getByTestId('rating-comment'), '0123456789');
    expect(counter()).toBe('Disponível: 240 caracteres');

    const full = 'é'.repeat(250);
    fireEvent.changeText(screen.getByTestId('rating-comment'), full);
    expect(counter()).toBe('Disponível: 0 caracteres');
    // `fireEvent` hands over the text without applying `maxLength`, so the 251st character has to
    // be kept out by the screen's own change handler.
    fireEvent.changeText(screen.getByTestId('rating-comment'), `${full}!`);
    expect(comment()).toBe(full);
    expect(screen.getByTestId('rating-comment').props.maxLength).toBe(250);
  });

  // Switching tabs unmounts the input, so the text survives only because the form state belongs to
  // the screen.
  it('keeps the comment when switching tabs', async () => {
    await renderAbout();
    openRating();
    fireEvent.changeText(screen.getByTestId('rating-comment'), 'Gostei');
    fireEvent.press(screen.getByTestId('about-tab-about'));
    openRating();
    expect(comment()).toBe('Gostei');
  });

  it('asks for a comment before sending and sends nothing', async () => {
    await renderAbout();
    openRating();
    // The form starts with five stars, so an empty comment is the only thing that can hold this
    // send back.
    expect(selectedStar()).toEqual([5]);
    fireEvent.press(screen.getByTestId('rating-submit'));
    expect(await screen.findByText(MISSING)).toBeTruthy();
    expect(sendRating).not.toHaveBeenCalled();
  });

  // Blanks count as a comment: the text is neither trimmed nor refused, and three spaces arrive in
  // `Mensagem` as three spaces.
  it.each([
    ['a one-character comment', 'a'],
    ['a comment of blanks', '   '],
  ])('sends %s with the stars chosen, then empties the comment and keeps the stars', async (_case, text) => {
    sendRating.mockResolvedValue('ok');
    await renderAbout();
    openRating();
    fireEvent.press(screen.getByTestId('rating-star-3'));
    fireEvent.changeText(screen.getByTestId('rating-comment'), text);
    fireEvent.press(screen.getByTestId('rating-submit'));

    expect(await screen.findByText(THANKS)).toBeTruthy();
    expect(sendRating).toHaveBeenCalledTimes(1);
    // The registration is the one seeded in `beforeEach`, read back from storage by the screen.
    expect(sendRating).toHaveBeenCalledWith({ Codigo: 3, Mensagem: text, Matricula: '100200' });

    // The comment is emptied by closing the thanks dialog, so the form is checked only afterwards.
    // The chosen three stars stay.
    await closeDialog(THANKS);
    expect(comment()).toBe('');
    expect(selectedStar()).toEqual([3]);
  });

  // The last two rows reject with the same kind of network error. Only the state of the device
  // tells them apart: offline gives the connection text, online gives the text about the service
  // being out of reach.
  it.each([
    ['a refusal', new Error('Bad Ead'), FAILED],
    [
      'a time-out',
      new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED),
      'O serviço demorou a responder e não sabemos se sua avaliação foi recebida. Se quiser, envie de novo.',
    ],
    ['no connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK), OFFLINE],
    [
      'no reply on a working network',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      'Não foi possível acessar o serviço no momento. Tente novamente em alguns minutos.',
    ],
  ])('tells %s and keeps the comment and the stars for a new send', async (_case, failure, text) => {
    // Set in each row, also to false, so the offline row does not affect the one after it.
    setDeviceOffline(text === OFFLINE);
    // The first send fails and the second succeeds, which lets one test cover the failure and the
    // new attempt.
    sendRating.mockRejectedValueOnce(failure).mockResolvedValueOnce('ok');
    await renderAbout();
    openRating();
    fireEvent.press(screen.getByTestId('rating-star-2'));
    fireEvent.changeText(screen.getByTestId('rating-comment'), 'O app ajuda muito');
    fireEvent.press(screen.getByTestId('rating-submit'));

    expect(await screen.findByText(text)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
    await closeDialog(text);
    expect(comment()).toBe('O app ajuda muito');
    expect(selectedStar()).toEqual([2]);

    // A second send without retyping shows that the failure released the guard against double
    // sends and left comment and stars as they were.
    fireEvent.press(screen.getByTestId('rating-submit'));
    expect(await screen.findByText(THANKS)).toBeTruthy();
    expect(sendRating).toHaveBeenLastCalledWith({ Codigo: 2, Mensagem: 'O app ajuda muito', Matricula: '100200' });
  });
});
