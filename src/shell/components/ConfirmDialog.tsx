import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { DIALOG_BUTTON_COLOR, DialogBody, dialogStyles } from './dialogBody';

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
          <Button
            testID="confirm-dialog-confirm"
            accessibilityRole="button"
            accessibilityLabel={buttomLabel}
            textColor={DIALOG_BUTTON_COLOR}
            contentStyle={dialogStyles.button}
            onPress={() => action('CONFIRM')}
          >
            {buttomLabel}
          </Button>
          <Button
            testID="confirm-dialog-out"
            accessibilityRole="button"
            accessibilityLabel={buttomLabel2}
            textColor={DIALOG_BUTTON_COLOR}
            contentStyle={dialogStyles.button}
            onPress={() => action('OUT')}
          >
            {buttomLabel2}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  actions: { justifyContent: 'space-between' },
});
