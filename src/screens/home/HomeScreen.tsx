import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { DrawerActions } from '@react-navigation/native';

import { AppConfig } from '../../core/appConfig';
import { Theme } from '../../ui/theme';
import { Images } from '../../core/images';
import { isNoConnection, SEND_WITHOUT_CONNECTION_TEXT } from '../../core/connectionFailure';
import { LocalStore } from '../../core/localStore';
import { asList, asRecord, asText } from '../../core/replyShape';
import { ServiceApi } from '../../core/serviceApi';
import type { UserData } from '../../core/userData';
import { showAlert } from '../../platform/alert';
import { openExternalUrl } from '../../platform/linking';
import { useOffline } from '../../platform/network/useOffline';
import { ConnectionBand } from '../../ui/components/OfflineBand';
import {
  ConfirmDialog,
  IconButton,
  Loader,
  ViewHome,
  ZltHeader,
  ZltHeaderTitle,
  ZltImage,
  ZltScrollView,
  ZltSubHeader,
  ZltText,
} from '../../ui/components';
import { useLoader, useMountEffect } from '../../ui/hooks';
import type { ScreenProps, StackRouteName } from '../../frame/navigation/types';
import { eadFailureText } from './eadTexts';
import { useCountMessage } from './messages/MessageCountContext';
import { greetingLine } from './greeting';
import { buildHomeTiles, visibleHomeTiles, type HomeTile } from './homeTiles';
import { SurveyDialog } from './surveys/SurveyDialog';
import { useSurveys } from './surveys/useSurveys';
import { useAppDimensions } from '../../ui/components/AppColumn';

const { STORAGE } = AppConfig;
const { COLOR } = Theme;

const SCHEDULING_PATH = '/agendamento/#/home';

/** Unread messages are those the employee has never opened: no `DataLeitura` at all. */
export const countUnread = (messages: unknown): number =>
  asList(messages).filter((message) => message.DataLeitura === null || message.DataLeitura === undefined).length;

const readProfile = async (): Promise<UserData | null> =>
  asRecord(await LocalStore.getJsonItem(STORAGE.USER_DATA)) as UserData | null;

export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const { width } = useAppDimensions();
  const { countMessage, setCountMessage } = useCountMessage();
  const { loading, runLoading } = useLoader();
  const offline = useOffline();
  const { state: survey, loadSurveys, choose, answerConfirmation, confirmation } = useSurveys();
  const [profile, setProfile] = useState<UserData>({});
  const [photo, setPhoto] = useState('');
  const [tiles, setTiles] = useState<HomeTile[]>([]);

  useMountEffect(async (isMounted) => {
    await runLoading(async () => {
      const user = (await readProfile()) ?? {};
      if (!isMounted()) return;
      setProfile(user);
      setPhoto((await LocalStore.getItem(STORAGE.USER_PHOTO)) ?? '');

      setTiles(buildHomeTiles(user));

      // The push report, the unread count and the survey check do not depend on each other: they
      // run side by side, so a service that hangs costs one time-out here, not the sum of them.
      const reportPlayerId = async () => {
        const playerId = await LocalStore.getItem(STORAGE.ONE_SIGNAL_PLAYER_ID);
        if (!playerId) return;
        try {
          await ServiceApi.updatePlayerId({ PlayerID: playerId, Matricula: user.registration, TipoApp: 2 });
        } catch {
          // The push registration is reported again at the next start; the employee need not know.
        }
      };
      const countMessages = async () => {
        try {
          const unread = countUnread(await ServiceApi.getMessages({ Matricula: user.registration }));
          if (isMounted()) setCountMessage(unread);
        } catch (failure) {
          // Without a count the badge shows nothing rather than an old number; without a network
          // the band says why, and the count it had stays until the service can be asked again.
          if (isMounted() && !isNoConnection(failure)) setCountMessage(0);
        }
      };
      await Promise.all([reportPlayerId(), countMessages(), loadSurveys()]);
    });
  });

  // Screens behind some tiles may not be part of this build; a press on one of them does nothing.
  const canOpen = (route: StackRouteName) => navigation.getState()?.routeNames?.includes(route) ?? false;

  // The loader takes every touch, but a double tap can land before it is drawn.
  const eadRequest = useRef(false);

  const openVirtualEnvironment = async () => {
    if (eadRequest.current) return;
    eadRequest.current = true;
    try {
      const url = await runLoading(async () => {
        const user = await readProfile();
        if (!user?.registration) throw new Error('No profile');
        return asText(await ServiceApi.getMoodle(user.registration));
      });
      if (!url || !canOpen('Ead')) throw new Error('No e-learning page');
      navigation.push('Ead', { url });
    } catch (failure) {
      // A screen that is no longer shown (a 401 has just signed the employee out) says nothing.
      if (navigation.isFocused()) showAlert('ZLT', eadFailureText(failure), [{ text: 'OK' }]);
    } finally {
      eadRequest.current = false;
    }
  };

  const pressTile = (tile: HomeTile) => {
    const { method } = tile;
    if (method.kind === 'push') {
      if (canOpen(method.route)) navigation.push(method.route);
    } else if (method.kind === 'scheduling') {
      openExternalUrl(AppConfig.SCHEDULING_URL + SCHEDULING_PATH).catch(() => undefined);
    } else {
      void openVirtualEnvironment();
    }
  };

  const tileWidth = width / 2;

  return (
    <ViewHome>
      <ZltHeader>
        <IconButton
          testID="home-menu"
          accessibilityLabel="Abrir menu"
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        >
          <ZltImage source={Images.Slideout} />
        </IconButton>
        <ZltHeaderTitle style={styles.headerTitle}>
          <ZltText bold textAlign="left">
            ZLT
          </ZltText>
        </ZltHeaderTitle>
      </ZltHeader>

      {offline ? <ConnectionBand testID="home-offline" text={SEND_WITHOUT_CONNECTION_TEXT} /> : null}

      <ZltSubHeader height={12} style={styles.subHeader}>
        <View style={styles.avatarArea}>
          {photo ? (
            <Image
              testID="home-avatar"
              accessibilityLabel="Foto do colaborador"
              source={{ uri: `data:image/jpeg;base64,${photo}` }}
              style={styles.avatar}
            />
          ) : (
            <View testID="home-avatar" style={styles.avatar} />
          )}
          {countMessage !== 0 ? (
            <View testID="home-badge" style={styles.badge} accessibilityLabel={`${countMessage} mensagens não lidas`}>
              <Text style={styles.badgeText}>{countMessage}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.names}>
          <Text testID="home-greeting" numberOfLines={1} ellipsizeMode="tail" style={styles.greeting}>
            {greetingLine(profile.fullName)}
          </Text>
          <Text testID="home-registration" numberOfLines={1} style={styles.registration}>
            {`Matrícula: ${asText(profile.registration)}`}
          </Text>
        </View>
      </ZltSubHeader>

      <ZltScrollView>
        <View style={styles.grid}>
          {visibleHomeTiles(tiles, profile).map((tile) => (
            <Pressable
              key={tile.key}
              testID={`home-tile-${tile.key}`}
              accessibilityRole="button"
              accessibilityLabel={tile.title}
              onPress={() => pressTile(tile)}
              // The tile itself is the card: the focus ring runs along the card's own edge, white
              // on its colour, and around it in the gap between the tiles, where no edge of the
              // list can cut it off.
              style={({ pressed }) => [
                styles.card,
                { width: tileWidth - 2 * TILE_GAP, backgroundColor: tile.color ?? COLOR.PRIMARY },
                pressed ? styles.pressed : null,
              ]}
            >
              <Image source={Images[tile.image]} resizeMode="contain" style={[styles.cardImage, tile.customStyle]} />
              <View style={styles.cardStrip}>
                <Text style={styles.cardText} numberOfLines={2}>
                  {tile.title}
                </Text>
              </View>
            </Pressable>
          ))}
        </View>
      </ZltScrollView>

      {/* The survey is drawn before its confirmation so that the confirmation lies on top. */}
      <SurveyDialog form={survey.currentSurvey} visible={survey.surveyShown} chooseFunc={choose} />
      <ConfirmDialog
        visible={survey.confirmationShown}
        title="Confirmar escolha"
        message={confirmation.message}
        buttomLabel={confirmation.confirmLabel}
        buttomLabel2={confirmation.outLabel}
        action={(kind) => void answerConfirmation(kind)}
      />
      <Loader loading={loading} title="Carregando" />
    </ViewHome>
  );
}

const AVATAR_SIZE = 64;
/** The space around each tile: room for the focus ring drawn outside it. */
const TILE_GAP = 6;

const styles = StyleSheet.create({
  headerTitle: { marginLeft: 8 },
  subHeader: { minHeight: AVATAR_SIZE + 24, justifyContent: 'flex-start' },
  avatarArea: { width: AVATAR_SIZE + 8, height: AVATAR_SIZE + 8, justifyContent: 'center' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: COLOR.BLUE,
    borderWidth: 2,
    borderColor: COLOR.WHITE,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 4,
    backgroundColor: COLOR.SECONDARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLOR.WHITE, fontSize: 12, fontWeight: 'bold' },
  names: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  greeting: { color: COLOR.WHITE, fontSize: 18, fontWeight: 'bold', textTransform: 'capitalize' },
  registration: { color: COLOR.WHITE, fontSize: 14, marginTop: 4, textTransform: 'capitalize' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
  card: {
    margin: TILE_GAP,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: 16,
    minHeight: 140,
  },
  cardImage: { width: '45%', height: 64, marginBottom: 12 },
  cardStrip: {
    alignSelf: 'stretch',
    backgroundColor: COLOR.WHITE,
    minHeight: 48,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { color: COLOR.PRIMARY, textAlign: 'center', fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
});
