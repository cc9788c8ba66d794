import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { Images, type ImageName } from '../../../core/images';
import { LocalStore } from '../../../core/localStore';
import { asRecord } from '../../../core/replyShape';
import { ServiceApi } from '../../../core/serviceApi';
import type { UserData } from '../../../core/userData';
import { appVersion } from '../../../platform/deviceInfo';
import { addKeyboardListeners } from '../../../platform/keyboard';
import { openExternalUrl } from '../../../platform/linking';
import { AlertDialog, Loader, ScreenHeader, ViewHome, ZltInput, ZltScrollView } from '../../../shell/components';
import { useDialogState, useLoader, useMountEffect } from '../../../shell/hooks';
import type { ScreenProps } from '../../../shell/navigation/types';
import { StarRating } from './StarRating';
import {
  COMMENT_MAX_LENGTH,
  RATING_TEXTS,
  acceptComment,
  counterText,
  initialRatingForm,
  ratingProblem,
  type RatingForm,
} from './ratingForm';

const { COLOR, STORAGE } = AppConfig;

type Tab = 1 | 2;

const readProfile = async () => asRecord(await LocalStore.getJsonItem(STORAGE.USER_DATA)) as UserData | null;

interface Channel {
  testID: string;
  label: string;
  image: ImageName;
  url: string;
}

const CHANNEL_ROWS: Channel[][] = [
  [
    { testID: 'channel-site', label: 'Site institucional', image: 'ZltSocial', url: AppConfig.INSTITUTIONAL_URL },
    { testID: 'channel-facebook', label: 'Facebook', image: 'Fb', url: AppConfig.FACEBOOK_URL },
  ],
  [
    { testID: 'channel-instagram', label: 'Instagram', image: 'Insta', url: AppConfig.INSTAGRAM_URL },
    { testID: 'channel-linkedin', label: 'LinkedIn', image: 'Linkedin', url: AppConfig.LINKEDIN_URL },
  ],
];

const TABS: { tab: Tab; title: string; testID: string }[] = [
  { tab: 1, title: 'Sobre', testID: 'about-tab-about' },
  { tab: 2, title: 'Avaliar', testID: 'about-tab-rating' },
];

export function AboutScreen({ navigation }: ScreenProps<'About'>) {
  const { loading, runLoading } = useLoader();
  const { dialog, showDialog, hideDialog } = useDialogState();
  const [tab, setTab] = useState<Tab>(1);
  const [profile, setProfile] = useState<UserData>({});
  const [form, setForm] = useState<RatingForm>(initialRatingForm);
  const commentRef = useRef<{ blur(): void } | null>(null);
  const sending = useRef(false);
  // Only a rating that reached the service lets the closing dialog empty the comment.
  const clearCommentOnClose = useRef(false);

  useMountEffect(async (isMounted) => {
    const stored = await readProfile();
    if (stored && isMounted()) setProfile(stored);
  });

  // A keyboard put away by the system leaves the comment without focus, as if closed by hand.
  useEffect(
    () =>
      addKeyboardListeners(
        () => undefined,
        () => commentRef.current?.blur(),
      ),
    [],
  );

  const setComment = (text: string) =>
    setForm((current) => ({ ...current, comment: { value: acceptComment(current.comment.value, text) } }));
  const setRate = (value: number) => setForm((current) => ({ ...current, rate: { value } }));

  const sendRating = async () => {
    const problem = ratingProblem(form);
    if (problem) {
      showDialog(problem);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    try {
      await runLoading(async () => {
        // A press quicker than the first read of the profile still sends the registration.
        const registration = profile.registration ?? (await readProfile())?.registration;
        await ServiceApi.sendRating({
          Codigo: form.rate.value,
          Mensagem: form.comment.value,
          Matricula: registration,
        });
      });
      clearCommentOnClose.current = true;
      showDialog(RATING_TEXTS.thanks);
    } catch {
      // What the employee wrote stays, so a new attempt needs no retyping.
      showDialog(RATING_TEXTS.failed);
    } finally {
      sending.current = false;
    }
  };

  const closeDialog = () => {
    hideDialog();
    if (clearCommentOnClose.current) {
      clearCommentOnClose.current = false;
      setForm((current) => ({ ...current, comment: { value: '' } }));
    }
  };

  return (
    <ViewHome>
      <ScreenHeader navigation={navigation} title="SOBRE O APP" />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((entry) => (
          <Pressable
            key={entry.tab}
            testID={entry.testID}
            accessibilityRole="tab"
            accessibilityLabel={entry.title}
            accessibilityState={{ selected: tab === entry.tab }}
            onPress={() => setTab(entry.tab)}
            style={[styles.tabButton, tab === entry.tab ? styles.tabSelected : null]}
          >
            <Text style={styles.tabText}>{entry.title}</Text>
          </Pressable>
        ))}
      </View>

      <ZltScrollView contentContainerStyle={styles.content}>
        {tab === 1 ? (
          <View>
            <Image source={Images.ZltLogo} resizeMode="contain" style={styles.logo} accessibilityLabel="ZLT" />
            <Text style={styles.paragraph}>
              Este aplicativo permite que você visualize suas marcações de ponto, o seu demonstrativo de pagamento e
              muito mais.
            </Text>
            <Text style={[styles.paragraph, styles.bold]}>Conheça nossos canais</Text>
            {CHANNEL_ROWS.map((row, index) => (
              <View key={index} style={styles.channelRow}>
                {row.map((channel) => (
                  <Pressable
                    key={channel.testID}
                    testID={channel.testID}
                    accessibilityRole="link"
                    accessibilityLabel={channel.label}
                    onPress={() => openExternalUrl(channel.url).catch(() => undefined)}
                    style={({ pressed }) => [styles.channel, pressed ? styles.pressed : null]}
                  >
                    <Image source={Images[channel.image]} resizeMode="contain" style={styles.channelImage} />
                  </Pressable>
                ))}
              </View>
            ))}
            <Text style={styles.version}>{`Versão ${appVersion()}`}</Text>
          </View>
        ) : (
          <View>
            <Text style={styles.heading}>Avaliar App</Text>
            <Text style={styles.paragraph}>
              Utilize os campos abaixo para enviar seus comentários e classificar o app.
            </Text>
            <ZltInput
              ref={(input: { blur(): void } | null) => {
                commentRef.current = input;
              }}
              testID="rating-comment"
              accessibilityLabel="Comentário"
              label="Comentário"
              mode="outlined"
              multiline
              numberOfLines={6}
              autoCapitalize="none"
              autoCorrect={false}
              maxLength={COMMENT_MAX_LENGTH}
              theme={{ colors: AppConfig.DEFAULT_CONFIG_COLOR }}
              value={form.comment.value}
              onChangeText={setComment}
              style={styles.comment}
            />
            <Text testID="rating-counter" style={styles.counter}>
              {counterText(form.comment.value)}
            </Text>
            <StarRating value={form.rate.value} onChange={setRate} />
            <Button
              testID="rating-submit"
              accessibilityRole="button"
              accessibilityLabel="Enviar Avaliação"
              mode="contained"
              buttonColor={COLOR.PRIMARY}
              textColor={COLOR.WHITE}
              contentStyle={styles.submit}
              onPress={() => void sendRating()}
            >
              Enviar Avaliação
            </Button>
          </View>
        )}
      </ZltScrollView>

      <AlertDialog visible={dialog.show} message={dialog.text} hideDialog={closeDialog} />
      <Loader loading={loading} title="Carregando" />
    </ViewHome>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', backgroundColor: COLOR.PRIMARY },
  tabButton: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: COLOR.WHITE },
  tabText: { color: COLOR.WHITE, fontWeight: 'bold', fontSize: 15 },
  content: { padding: 20 },
  logo: { width: 160, height: 90, alignSelf: 'center', marginVertical: 16 },
  paragraph: { color: COLOR.PRIMARY, fontSize: 15, textAlign: 'center', marginBottom: 14 },
  bold: { fontWeight: 'bold' },
  heading: { color: COLOR.PRIMARY, fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  channelRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  channel: { width: 72, height: 72, marginHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  channelImage: { width: 56, height: 56 },
  version: { color: COLOR.DARK_GRAY, textAlign: 'center', marginTop: 16 },
  comment: { minHeight: 140 },
  counter: { color: COLOR.DARK_GRAY, textAlign: 'right', marginTop: 6 },
  submit: { minHeight: 48 },
  pressed: { opacity: 0.7 },
});
