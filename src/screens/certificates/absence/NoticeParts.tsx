import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { AlertDialog, ZltText } from '../../../shell/components';
import type { DialogState } from '../../../shell/hooks';
import { CONFIRM_LABEL } from './noticeTexts';
import { SHIFT_RULE_NOTE } from './shiftRule';

const { COLOR } = AppConfig;

/** A wide button of the absence screens. */
export function NoticeButton({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <Button
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      mode="contained"
      buttonColor={COLOR.PRIMARY}
      textColor={COLOR.WHITE}
      contentStyle={styles.buttonContent}
      style={styles.button}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

export function ConfirmNoticeButton({ onPress }: { onPress: () => void }) {
  return <NoticeButton label={CONFIRM_LABEL} testID="absence-confirm" onPress={onPress} />;
}

/** The three-hour note, shown only when today is closed. */
export function ShiftRuleNote({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <ZltText testID="absence-rule-note" defineColor={COLOR.ALERT} size={2} textAlign="left" align="stretch">
      {SHIFT_RULE_NOTE}
    </ZltText>
  );
}

export function NoticeDialog({ dialog, hideDialog }: { dialog: DialogState; hideDialog: () => void }) {
  return (
    <AlertDialog visible={dialog.show} message={dialog.text} buttomLabel={dialog.buttomLabel} hideDialog={hideDialog} />
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', marginTop: 24 },
  buttonContent: { minHeight: 56 },
});
