/*
 * Shows the recorded doses with an add button and a new-dose form, or the camera in place of all
 * of it. The data, the form entries and the photo state come from useVaccination, and user actions
 * go back through the functions it returns. The component itself keeps only two refs, one to the
 * scroll view and one flag that links the press on the add button to the form's first layout, when
 * the scrolling happens.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Button } from 'react-native-paper';

import { Theme } from '../../ui/theme';
import {
  EmptyListLine,
  ScreenFeedback,
  ScreenHeader,
  ViewHome,
  ZltButtonFixed,
  ZltScrollView,
  ZltText,
} from '../../ui/components';
import { LoadRetry } from '../../ui/components/LoadRetry';
import { OfflineBand } from '../../ui/components/OfflineBand';
import type { ScreenProps } from '../../frame/navigation/types';
import { DoseCamera } from './DoseCamera';
import { DoseCard } from './DoseCard';
import { NewDoseForm } from './NewDoseForm';
import { TEXTS, useVaccination } from './useVaccination';

const { COLOR } = Theme;

/** The add button's height and the space above it: what stays in sight over the opened form. */
const ADD_BUTTON_ROOM = 64;

/** The employee's COVID vaccination doses on record, and a new dose sent with a photo of its proof. */
export function VaccinationScreen({ navigation }: ScreenProps<'Vacinacao'>) {
  const screen = useVaccination(navigation);
  const { proof } = screen;
  const scroller = useRef<ScrollView>(null);
  // Whether the form has just opened below the add button.
  const revealForm = useRef(false);

  // A form opened under a long list of doses would open out of sight: the list scrolls up to the
  // button, the form right under it.
  const showOpenedForm = (event: LayoutChangeEvent) => {
    // Layout events also fire when an open form changes size or position. The flag lets one scroll
    // through per opening, so the list does not jump while the user fills in the form.
    if (!revealForm.current) return;
    revealForm.current = false;
    // A form at y 500 scrolls the list to 436, leaving 64 for the button. A form at y 40 would
    // give -24, which is raised to 0.
    scroller.current?.scrollTo({ y: Math.max(0, event.nativeEvent.layout.y - ADD_BUTTON_ROOM), animated: true });
  };

  // Both returns below include this element, so loading and dialogs also appear over the camera.
  const dialogs = <ScreenFeedback loading={screen.loading} dialog={screen.dialog} hideDialog={screen.hideDialog} />;

  // Hooks must stay above this early return, since React needs the same hook calls on every
  // render. The list and form unmount while the camera is up. On the way back the form lays out
  // again, but the flag is already cleared, so nothing scrolls.
  if (proof.cameraShown) {
    return (
      <ViewHome>
        <DoseCamera
          cameraRef={proof.camera}
          taken={proof.photoTaken}
          shooting={proof.shooting}
          onShoot={() => void proof.shoot()}
          onRetake={proof.retake}
          onAccept={proof.accept}
          onPick={() => void proof.pick()}
          onBack={proof.backToForm}
        />
        {dialogs}
      </ViewHome>
    );
  }

  // The fixed button follows photoAccepted for its label and its action alike: it opens the camera
  // until a photo is accepted, then sends. Dose keys join $id with the index, so a missing or
  // repeated $id still gives distinct keys.
  return (
    <ViewHome>
      <ScreenHeader navigation={navigation} title="Vacinação" />
      <OfflineBand keptAt={screen.keptAt} />
      <LoadRetry load={screen.screenLoad} />
      <ZltScrollView ref={scroller} contentContainerStyle={styles.content}>
        {screen.doseCount === 0 ? <EmptyListLine testID="vaccination-no-doses">{TEXTS.noDoses}</EmptyListLine> : null}
        {screen.doses.map((dose, index) => (
          <DoseCard key={`${String(dose.$id ?? '')}-${index}`} dose={dose} index={index} />
        ))}
        <Button
          testID="vaccination-add"
          mode="contained"
          accessibilityRole="button"
          accessibilityLabel="Adicionar nova dose"
          accessibilityState={{ expanded: screen.formShown }}
          buttonColor={COLOR.DARK_GREEN}
          textColor={COLOR.WHITE}
          style={styles.add}
          contentStyle={styles.addContent}
          onPress={() => {
            // formShown still holds the value from before the toggle, so opening sets the flag and
            // closing clears it. It is set before the toggle so that it is ready when the new form
            // is laid out.
            revealForm.current = !screen.formShown;
            screen.toggleForm();
          }}
        >
          Adicionar nova dose
        </Button>
        {screen.formShown ? (
          <NewDoseForm
            form={screen.form}
            options={screen.options}
            doseLabel={screen.doseLabel}
            makerLabel={screen.makerLabel}
            onDose={screen.chooseDose}
            onMaker={screen.chooseMaker}
            onDay={screen.chooseDay}
            onLayout={showOpenedForm}
          />
        ) : null}
      </ZltScrollView>
      {screen.formShown ? (
        <ZltButtonFixed
          testID="vaccination-submit"
          accessibilityLabel={proof.photoAccepted ? TEXTS.send : TEXTS.shoot}
          onPress={proof.photoAccepted ? () => void screen.send() : screen.openCamera}
        >
          <ZltText bold>{proof.photoAccepted ? TEXTS.send : TEXTS.shoot}</ZltText>
        </ZltButtonFixed>
      ) : null}
      {dialogs}
    </ViewHome>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  add: { marginTop: 16, marginHorizontal: 16 },
  addContent: { minHeight: 48 },
});
