import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { DialogActions, DialogBody, DialogButton } from './dialogBody';
import { DialogFrame } from './DialogFrame';

export type ConfirmAction = 'CONFIRM' | 'OUT';

export interface ConfirmDialogProps {
  visible: boolean;
  title?: string;
  subtitle?: string;
  message?: string;
  buttomLabel: string;
  buttomLabel2?: string;
  action: (kind: ConfirmAction) => void;
}

/**
 * A yes/no choice. The back key and a touch outside do nothing, because some callers (the survey)
 * must not be left without an answer; in a browser, Escape and Back answer as the refusing button
 * does. It never hides itself.
 */
export function ConfirmDialog({
  visible,
  title,
  subtitle,
  message,
  buttomLabel,
  buttomLabel2 = 'Voltar',
  action,
}: ConfirmDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      accessibilityLabel={title ?? message ?? buttomLabel}
      onRefuse={() => action('OUT')}
      testID="confirm-dialog"
    >
      {title ? <Dialog.Title>{title}</Dialog.Title> : null}
      <DialogBody subtitle={subtitle} message={message} />
      <DialogActions style={styles.actions}>
        <DialogButton testID="confirm-dialog-confirm" label={buttomLabel} onPress={() => action('CONFIRM')} />
        <DialogButton testID="confirm-dialog-out" label={buttomLabel2} onPress={() => action('OUT')} />
      </DialogActions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  actions: { justifyContent: 'space-between' },
});
