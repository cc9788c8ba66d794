import { Dialog } from 'react-native-paper';

import { DialogActions, DialogBody, DialogButton } from './dialogBody';
import { DialogFrame } from './DialogFrame';

export interface AlertDialogProps {
  visible: boolean;
  title?: string;
  subtitle?: string;
  message?: string;
  buttomLabel?: string;
  buttomLabel2?: string;
  hideDialog?: () => void;
  /** When given, the main button runs it in place of hideDialog. */
  pdf?: () => void;
}

// Only this caption asks a question that deserves a way back.
const CAPTION_WITH_SECOND_BUTTON = 'Sim, Continuar';

/**
 * A message dialog. It never hides itself: the caller does, usually in hideDialog. The back key,
 * a touch outside and, in a browser, Escape and Back count as closing it (as its single button, or
 * "Voltar", does).
 */
export function AlertDialog({
  visible,
  title = 'ZLT',
  subtitle,
  message,
  buttomLabel = 'OK',
  buttomLabel2 = 'Voltar',
  hideDialog,
  pdf,
}: AlertDialogProps) {
  const close = () => hideDialog?.();
  return (
    <DialogFrame visible={visible} accessibilityLabel={title} onDismiss={close} testID="alert-dialog">
      <Dialog.Title>{title}</Dialog.Title>
      <DialogBody subtitle={subtitle} message={message} />
      <DialogActions>
        <DialogButton testID="alert-dialog-button" label={buttomLabel} onPress={pdf ?? close} />
      </DialogActions>
      {buttomLabel === CAPTION_WITH_SECOND_BUTTON ? (
        <DialogActions>
          <DialogButton testID="alert-dialog-button2" label={buttomLabel2} onPress={close} />
        </DialogActions>
      ) : null}
    </DialogFrame>
  );
}
