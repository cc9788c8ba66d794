/*
 * Shows the about page and the app rating form as two tabs of one screen. The screen itself holds
 * the form, the stored profile and the one dialog, so a tab switch loses nothing and messages from
 * either tab appear in the same place. A send checks the form, passes a guard against double
 * presses, calls the service under the loader and ends in a dialog. Closing that dialog empties
 * the comment, but only after a rating that went through.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppConfig, buildLine } from '../../../core/appConfig';
import { sendFailureMessage } from '../../../core/connectionFailure';
import { LocalStore } from '../../../core/localStore';
import { asRecord } from '../../../core/replyShape';
import { ServiceApi } from '../../../core/serviceApi';
import type { UserData } from '../../../core/userData';
import { appVersion } from '../../../platform/deviceInfo';
import { addKeyboardListeners } from '../../../platform/keyboard';
import {
  AlertDialog,
  CompanyChannels,
  Loader,
  ScreenHeader,
  TabBar,
  ViewHome,
  ZltInput,
  ZltScrollView,
  type TabEntry,
} from '../../../ui/components';
import { useDialogState, useLoader, useMountEffect } from '../../../ui/hooks';
import type { ScreenProps } from '../../../frame/navigation/types';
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
import { Theme } from '../../../ui/theme';

const { STORAGE } = AppConfig;
const { COLOR } = Theme;

type Tab = 'about' | 'rating';

/**
 * The cast checks no field, and null stands for no usable profile, so callers have to handle both
 * a missing profile and a missing registration.
 */
const readProfile = async () => asRecord(await LocalStore.getJsonItem(STORAGE.USER_DATA)) as UserData | null;

/**
 * Kept outside the component so that `TabBar` gets the same array on each render. The `Tab` type
 * limits the keys to the values the render below distinguishes.
 */
const TABS: readonly TabEntry<Tab>[] = [
  { key: 'about', label: 'Sobre', testID: 'about-tab-about' },
  { key: 'rating', label: 'Avaliar', testID: 'about-tab-rating' },
];

export function AboutScreen({ navigation }: ScreenProps<'About'>) {
  const { loading, runSending } = useLoader();
  const { dialog, showDialog, hideDialog } = useDialogState();
  // May be empty, in which case the line under the version is left out.
  const build = buildLine();
  const [tab, setTab] = useState<Tab>('about');
  const [profile, setProfile] = useState<UserData>({});
  const [form, setForm] = useState<RatingForm>(initialRatingForm);
  // Typed by the one method used here. It is null while the about tab is shown, because the input
  // is then not mounted.
  const commentRef = useRef<{ blur(): void } | null>(null);
  // A ref rather than state, because it changes at once: a second press that arrives before the
  // next render still sees true.
  const sending = useRef(false);
  // Only a rating that reached the service lets the closing dialog empty the comment.
  const clearCommentOnClose = useRef(false);

  useMountEffect(async (isMounted) => {
    const stored = await readProfile();
    // The read may finish after the screen is gone, hence the check before setting state. Without
    // a stored profile the state stays an empty object and the screen works as usual.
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

  // Passes the old and the new text to `acceptComment`, which decides what is kept: with 250
  // characters in place, a 251st leaves the value as it was. The updater form works on the latest
  // state and leaves the stars alone.
  const setComment = (text: string) =>
    setForm((current) => ({ ...current, comment: { value: acceptComment(current.comment.value, text) } }));
  const setRate = (value: number) => setForm((current) => ({ ...current, rate: { value } }));

  // Sends the form as it stood when the button was pressed: three stars and the comment "a" go out
  // as `Codigo` 3 and `Mensagem` "a". Each way through ends in a dialog, except a press while
  // another send is running, which is dropped silently.
  const sendRating = async () => {
    // Checked before the guard is taken, so this early return has nothing to release.
    const problem = ratingProblem(form);
    if (problem) {
      showDialog(problem);
      return;
    }
    if (sending.current) return;
    // Set before the first await; any later and two quick presses could both get past the check
    // above and send the rating twice.
    sending.current = true;
    try {
      // `runSending` is awaited inside the try, so a failed profile read and a failed service call
      // both end in the catch below.
      await runSending(async () => {
        // A press quicker than the first read of the profile still sends the registration.
        const registration = profile.registration ?? (await readProfile())?.registration;
        await ServiceApi.sendRating({
          Codigo: form.rate.value,
          Mensagem: form.comment.value,
          Matricula: registration,
        });
      });
      // Reached only when the service call did not throw. The flag is set before the dialog is
      // shown, so it is in place whenever the employee closes it.
      clearCommentOnClose.current = true;
      showDialog(RATING_TEXTS.thanks);
    } catch (failure) {
      // What the employee wrote and chose stays, so a new attempt needs no retyping.
      showDialog(sendFailureMessage(failure, RATING_TEXTS));
    } finally {
      // Runs after success and failure alike; otherwise one failed send would block the button
      // until the screen is opened again.
      sending.current = false;
    }
  };

  // Serves each message of the screen: thanks, form problems, failed sends and channels that could
  // not be opened. The flag is lowered as it is used, so closing a later message does not wipe a
  // newly typed comment. The stars are kept in all cases.
  const closeDialog = () => {
    hideDialog();
    if (clearCommentOnClose.current) {
      clearCommentOnClose.current = false;
      setForm((current) => ({ ...current, comment: { value: '' } }));
    }
  };

  // The dialog and the loader sit outside the tab content, so they stay mounted whichever tab is
  // selected.
  return (
    <ViewHome>
      <ScreenHeader navigation={navigation} title="SOBRE O APP" />
      <TabBar tabs={TABS} selected={tab} onSelect={setTab} />

      <ZltScrollView contentContainerStyle={styles.content}>
        {tab === 'about' ? (
          <View>
            <CompanyChannels onOpenFailed={showDialog} />
            <Text style={styles.version}>{`Versão ${appVersion()}`}</Text>
            {build ? (
              <Text style={styles.build} testID="about-build">
                {build}
              </Text>
            ) : null}
          </View>
        ) : (
          <View>
            <Text style={styles.heading}>Avaliar App</Text>
            <Text style={styles.paragraph}>
              Utilize os campos abaixo para enviar seus comentários e classificar o app.
            </Text>
            <ZltInput
              ref={(input: { blur(): void } | null) => {
                // React calls this with null when the input unmounts, which is why the keyboard
                // listener uses `?.` before `blur`.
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
              theme={{ colors: Theme.DEFAULT_CONFIG_COLOR }}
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

/**
 * Created once when the module loads, so the colours are read from the theme at that moment and
 * not again on each render.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  paragraph: { color: COLOR.PRIMARY, fontSize: 15, textAlign: 'center', marginBottom: 14 },
  bold: { fontWeight: 'bold' },
  heading: { color: COLOR.PRIMARY, fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  version: { color: COLOR.DARK_GRAY, textAlign: 'center', marginTop: 16 },
  build: { color: COLOR.DARK_GRAY, textAlign: 'center', marginTop: 4 },
  comment: { minHeight: 140 },
  counter: { color: COLOR.DARK_GRAY, textAlign: 'right', marginTop: 6 },
  submit: { minHeight: 48 },
  pressed: { opacity: 0.7 },
});
