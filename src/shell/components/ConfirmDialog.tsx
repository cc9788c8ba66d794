import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { DialogBody, DialogButton } from './dialogBody';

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
 * A yes/no choice. Only its two buttons answer it: the back key and a touch outside do nothing,
 * because some callers (the survey) must not be left without an answer. It never hides itself.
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
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false} testID="confirm-dialog">
        {title ? <Dialog.Title>{title}</Dialog.Title> : null}
        <DialogBody subtitle={subtitle} message={message} />
        <Dialog.Actions style={styles.actions}>
          <DialogButton testID="confirm-dialog-confirm" label={buttomLabel} onPress={() => action('CONFIRM')} />
          <DialogButton testID="confirm-dialog-out" label={buttomLabel2} onPress={() => action('OUT')} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  actions: { justifyContent: 'space-between' },
});
