import type { DialogState } from '../hooks/useDialogState';
import { AlertDialog } from './AlertDialog';
import { Loader } from './Loader';

export interface ScreenFeedbackProps {
  loading: boolean;
  dialog: DialogState;
  hideDialog(): void;
  /** When given, the dialog's main button runs it in place of hideDialog. */
  pdf?: () => void;
}

/** What a feature screen draws over itself: the loader while a call runs, then its message. */
export function ScreenFeedback({ loading, dialog, hideDialog, pdf }: ScreenFeedbackProps) {
  return (
    <>
      <Loader loading={loading} title="Carregando" />
      <AlertDialog
        visible={dialog.show}
        message={dialog.text}
        buttomLabel={dialog.buttomLabel}
        hideDialog={hideDialog}
        pdf={pdf}
      />
    </>
  );
}
