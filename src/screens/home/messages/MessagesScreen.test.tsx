/*
 * Runs the messages screen against a mocked service and real local storage calls, beside a probe
 * that shows the shared unread count. A load reads the stored profile, fetches the messages,
 * reports them read and only then sets the count to zero, so the cases break that chain at each
 * step and look at the list, the failure text and the count. The summons screen is checked at the
 * end as one that needs no service.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { LocalStore } from '../../../core/localStore';
import { ServiceApi } from '../../../core/serviceApi';
import { MessageCountProvider, useCountMessage } from './MessageCountContext';
import { MessagesScreen } from './MessagesScreen';
import { SummonsScreen } from './SummonsScreen';

// Jest lifts this call above the imports, so the screens receive these two mocks when they are
// loaded.
jest.mock('../../../core/serviceApi', () => ({
  ServiceApi: { getMessages: jest.fn(), readMessage: jest.fn() },
}));

const getMessages = ServiceApi.getMessages as jest.Mock;
const readMessage = ServiceApi.readMessage as jest.Mock;
const FAILURE = 'Não foi possível carregar as mensagens, tente novamente';

/**
 * The dates come in two formats and the read date is null, filled or absent, so the list must cope
 * with each of them without parsing.
 */
const MESSAGES = [
  {
    Titulo: 'Férias coletivas',
    Mensagem: 'A empresa entra em férias em dezembro.',
    DataMensagem: '2027-01-10T08:00:00',
    DataLeitura: null,
  },
  { Titulo: 'Vacinação', Mensagem: 'Campanha na sede.', DataMensagem: '09/01/2027', DataLeitura: '10/01/2027' },
  { Titulo: 'Benefícios', Mensagem: 'Novo cartão.', DataMensagem: '08/01/2027' },
];

/** Shows the shared count beside the screen, starting from a count the home screen had set. */
function CountProbe({ start }: { start: number }) {
  const { countMessage, setCountMessage } = useCountMessage();
  // Gives the count a value other than its initial 0, so that a cleared count and a kept one can
  // be told apart. The setter keeps its identity between renders, so the effect does not run again
  // and undo the screen's reset to 0.
  useEffect(() => setCountMessage(start), [setCountMessage, start]);
  return <Text testID="count">{countMessage}</Text>;
}

/**
 * Shared by the tests and not reset in beforeEach, so the single goBack expected at the end relies
 * on no earlier test going back.
 */
const navigation = { goBack: jest.fn(), push: jest.fn() };

const renderMessages = () =>
  render(
    <PaperProvider>
      <MessageCountProvider>
        <CountProbe start={3} />
        <MessagesScreen navigation={navigation as never} route={{ key: 'Messages', name: 'Messages' }} />
      </MessageCountProvider>
    </PaperProvider>,
  );

const loaded = () => waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
const count = () => screen.getByTestId('count').props.children;

beforeEach(async () => {
  // A reset drops prepared replies as well as recorded calls, so each test has to set its own.
  getMessages.mockReset();
  readMessage.mockReset();
  await AsyncStorage.clear();
  // The screen sends this registration as Matricula; without a stored profile it fails before
  // asking the service.
  await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, { registration: '100200' });
});

describe('MessagesScreen', () => {
  it('lists the messages as sent, reports them read once and clears the unread count', async () => {
    getMessages.mockResolvedValue(MESSAGES);
    readMessage.mockResolvedValue('ok');
    renderMessages();
    await loaded();

    const cards = MESSAGES.map((_m, index) => within(screen.getByTestId(`message-item-${index}`)));
    MESSAGES.forEach((message, index) => {
      expect(cards[index].getByText(message.Titulo)).toBeTruthy();
      expect(cards[index].getByText(message.Mensagem)).toBeTruthy();
      // Dates are shown exactly as the service wrote them.
      expect(cards[index].getByText(message.DataMensagem)).toBeTruthy();
    });
    expect(getMessages).toHaveBeenCalledWith({ Matricula: '100200' });
    expect(readMessage).toHaveBeenCalledTimes(1);
    expect(readMessage).toHaveBeenCalledWith({ Matricula: '100200' });
    // Jest numbers calls across all mocks, which lets the order of two different ones be compared:
    // reporting read before the fetch would fail here.
    expect(readMessage.mock.invocationCallOrder[0]).toBeGreaterThan(getMessages.mock.invocationCallOrder[0]);
    expect(count()).toBe(0);
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  it.each([
    [
      'readMessage fails after the list arrived',
      () => {
        getMessages.mockResolvedValue(MESSAGES);
        readMessage.mockRejectedValue(new Error('Bad Request in API'));
      },
    ],
    ['getMessages fails', () => getMessages.mockRejectedValue(new Error('Bad Ead'))],
    [
      'no profile is stored',
      async () => {
        // Removes the profile beforeEach stored. The service would answer well here, so the
        // failure can only come from the missing profile.
        await AsyncStorage.clear();
        getMessages.mockResolvedValue(MESSAGES);
      },
    ],
  ])('when %s: the failure text, an empty list and the count kept', async (_case, arrange) => {
    // Set before arrange runs, so the case that makes readMessage reject can override it.
    readMessage.mockResolvedValue('ok');
    await arrange();
    renderMessages();
    expect(await screen.findByText(FAILURE)).toBeTruthy();
    await loaded();

    expect(screen.queryByTestId('message-item-0')).toBeNull();
    // An empty list after a failure must not be shown as having no messages, since no reply has
    // said so.
    expect(screen.queryByTestId('messages-empty')).toBeNull();
    // The count goes to 0 only after both calls succeed, so the 3 set by the probe stays, even
    // when the list itself had arrived.
    expect(count()).toBe(3);

    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText(FAILURE) === null).toBe(true));
  });

  it('offers the same read again only after it failed, and shows the list once it comes', async () => {
    // The first call rejects and later ones resolve, so the retry meets a working service.
    getMessages.mockRejectedValueOnce(new Error('Bad Ead')).mockResolvedValue(MESSAGES);
    readMessage.mockResolvedValue('ok');
    renderMessages();
    expect(await screen.findByText(FAILURE)).toBeTruthy();
    await loaded();
    fireEvent.press(screen.getByText('OK'));

    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByTestId('message-item-0')).toBeTruthy();
    await loaded();
    // One failed read and one retry; a third call would mean the screen loads again by itself.
    expect(getMessages).toHaveBeenCalledTimes(2);
    expect(getMessages).toHaveBeenLastCalledWith({ Matricula: '100200' });
    expect(count()).toBe(0);
    // Loaded, the screen keeps its one load: nothing offers another.
    expect(screen.queryByTestId('load-retry')).toBeNull();
  });

  it('offers no new read when the first one loaded', async () => {
    getMessages.mockResolvedValue([]);
    readMessage.mockResolvedValue('ok');
    renderMessages();
    await loaded();
    expect(screen.getByTestId('messages-empty')).toBeTruthy();
    expect(screen.queryByTestId('load-retry')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['a reply without a list', { Titulo: 'x' }],
    ['no data at all', null],
  ])('says there are no messages for %s', async (_case, reply) => {
    // A record or null in place of a list ends up as an empty list, not as a failure, so the
    // messages still count as read and the count is cleared.
    getMessages.mockResolvedValue(reply);
    readMessage.mockResolvedValue('ok');
    renderMessages();
    await loaded();
    expect(screen.getByText('MENSAGENS')).toBeTruthy();
    expect(screen.queryByTestId('message-item-0')).toBeNull();
    expect(screen.getByTestId('messages-empty')).toHaveTextContent('Você não possui mensagens.');
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(count()).toBe(0);
  });
});

describe('SummonsScreen', () => {
  it('always says there are no summons, asks the service nothing, and goes back', () => {
    render(
      <PaperProvider>
        <SummonsScreen navigation={navigation as never} route={{ key: 'Summons', name: 'Summons' }} />
      </PaperProvider>,
    );
    expect(screen.getByText('CONVOCAÇÕES')).toBeTruthy();
    expect(screen.getByText('Você não possui convocações')).toBeTruthy();
    expect(screen.getByText('Sem Mensagens')).toBeTruthy();
    // Holds for this screen alone, because beforeEach wiped the calls made by the earlier tests.
    expect(getMessages).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('summons-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
