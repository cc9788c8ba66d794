import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Card } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { Theme } from '../../../ui/theme';
import { LocalStore } from '../../../core/localStore';
import { asList, asRecord, asText, type ServiceRecord } from '../../../core/replyShape';
import { ServiceApi } from '../../../core/serviceApi';
import {
  AlertDialog,
  CardMessage,
  EmptyListLine,
  Loader,
  ScreenHeader,
  ViewHome,
  ZltScrollView,
} from '../../../ui/components';
import { LoadRetry } from '../../../ui/components/LoadRetry';
import { OfflineBand } from '../../../ui/components/OfflineBand';
import { useDialogState, useLoader, useScreenLoad } from '../../../ui/hooks';
import { useKeptCopies } from '../../../ui/hooks/useKeptCopies';
import type { ScreenProps } from '../../../frame/navigation/types';
import { useCountMessage } from './MessageCountContext';

const { STORAGE } = AppConfig;
const { COLOR } = Theme;

export const MESSAGES_FAILURE = 'Não foi possível carregar as mensagens, tente novamente';
export const NO_MESSAGES = 'Você não possui mensagens.';

/** Lists the employee's informative messages and reports all of them read as soon as it opens. */
export function MessagesScreen({ navigation }: ScreenProps<'Messages'>) {
  const { setCountMessage } = useCountMessage();
  const { loading, runLoading } = useLoader();
  const { keptAt, readKept } = useKeptCopies();
  const { dialog, showDialog, hideDialog } = useDialogState();
  const [messages, setMessages] = useState<ServiceRecord[]>([]);
  // Only a reply can tell that there are none; after a failure the list is empty for another reason.
  const [answered, setAnswered] = useState(false);

  const screenLoad = useScreenLoad(async (isMounted) => {
    try {
      const list = await runLoading(async () => {
        const profile = asRecord(await LocalStore.getJsonItem(STORAGE.USER_DATA));
        if (!profile) throw new Error('No profile');
        const body = { Matricula: profile.registration };
        // Kept only once the service has them as read, so a copy never holds unread news.
        return readKept('messages', '', async () => {
          const received = asList(await ServiceApi.getMessages(body));
          await ServiceApi.readMessage(body);
          setCountMessage(0); // also when the screen was left before the reply
          return received;
        });
      });
      // The service now holds them all as read, whether or not this screen is still open.
      setCountMessage(0);
      if (isMounted()) {
        setMessages(list);
        setAnswered(true);
      }
      return true;
    } catch {
      if (isMounted()) showDialog(MESSAGES_FAILURE);
      return false;
    }
  });

  return (
    <ViewHome>
      <ScreenHeader navigation={navigation} title="MENSAGENS" paddingBottom={20} />
      <OfflineBand keptAt={keptAt} />
      <LoadRetry load={screenLoad} />
      <AlertDialog visible={dialog.show} message={dialog.text} hideDialog={hideDialog} />
      <ZltScrollView testID="messages-list" contentContainerStyle={styles.list}>
        {messages.map((message, index) => (
          <CardMessage key={index} testID={`message-item-${index}`}>
            <Card.Content>
              <Text style={styles.title}>{asText(message.Titulo)}</Text>
              <Text style={styles.body}>{asText(message.Mensagem)}</Text>
              <Text style={styles.date}>{asText(message.DataMensagem)}</Text>
            </Card.Content>
          </CardMessage>
        ))}
        {answered && messages.length === 0 ? (
          <EmptyListLine testID="messages-empty">{NO_MESSAGES}</EmptyListLine>
        ) : null}
      </ZltScrollView>
      <Loader loading={loading} title="Carregando" />
    </ViewHome>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 10, paddingBottom: 20 },
  title: { color: COLOR.PRIMARY, fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  body: { color: COLOR.DARK_GRAY, fontSize: 14, marginBottom: 8 },
  date: { color: COLOR.DARK_GREEN, fontWeight: 'bold', fontSize: 13 },
});
