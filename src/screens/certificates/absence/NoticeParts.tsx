import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '../../../ui/theme';
import { ScreenFeedback, ScreenHeader, ViewHome, ZltScrollView, ZltText } from '../../../ui/components';
import type { DialogState } from '../../../ui/hooks';
import { WrappingButton } from '../WrappingButton';
import { CONFIRM_LABEL } from './noticeTexts';
import { SHIFT_RULE_NOTE } from './shiftRule';

const { COLOR } = Theme;

/** A wide button of the absence screens; its label wraps on a narrow screen. */
export function NoticeButton({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return <WrappingButton label={label} testID={testID} onPress={onPress} style={styles.button} />;
}

export interface NoticeFormProps {
  navigation: { goBack(): void };
  /** The screen's state from useAbsenceNotice. */
  notice: { loading: boolean; dialog: DialogState; hideDialog: () => void };
  onConfirm: () => void;
  /** The fields between the heading and the confirm button. */
  children: ReactNode;
}

/** The frame of both notice screens: header, heading, the fields, confirm, loader and dialog. */
export function NoticeForm({ navigation, notice, onConfirm, children }: NoticeFormProps) {
  const { loading, dialog, hideDialog } = notice;
  return (
    <ViewHome>
      <ScreenHeader navigation={navigation} title="Voltar" />
      <ZltScrollView>
        <View style={styles.content}>
          <ZltText defineColor={COLOR.PRIMARY} size={2.2} textAlign="left" align="stretch">
            Preencha as informações para o envio da solicitação
          </ZltText>
          {children}
          <NoticeButton label={CONFIRM_LABEL} testID="absence-confirm" onPress={onConfirm} />
        </View>
      </ZltScrollView>
      <ScreenFeedback loading={loading} dialog={dialog} hideDialog={hideDialog} />
    </ViewHome>
  );
}

/** The three-hour note, shown only when today is closed. */
export function ShiftRuleNote({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <ZltText testID="absence-rule-note" defineColor={COLOR.DARK_ALERT} size={2} textAlign="left" align="stretch">
      {SHIFT_RULE_NOTE}
    </ZltText>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  button: { width: '100%', marginTop: 24 },
});
