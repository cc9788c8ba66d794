import { useCallback, useRef, useState } from 'react';

/** What a screen's message dialog shows; `showBack` makes closing it also leave the screen. */
export interface DialogState {
  show: boolean;
  showBack: boolean;
  text: string;
  buttomLabel: string;
}

export interface ShowDialogOptions {
  showBack?: boolean;
  buttomLabel?: string;
}

const HIDDEN: DialogState = { show: false, showBack: false, text: '', buttomLabel: 'OK' };

/**
 * The dialog record every feature screen keeps. `hideDialog` reads the state it is closing from a
 * ref, so a handler captured before the dialog opened still knows whether to leave the screen.
 */
export function useDialogState(navigation?: { goBack(): void }) {
  const [dialog, setDialog] = useState<DialogState>(HIDDEN);
  const current = useRef<DialogState>(HIDDEN);

  const showDialog = useCallback((text: string, options: ShowDialogOptions = {}) => {
    const next: DialogState = {
      show: true,
      showBack: options.showBack ?? false,
      text,
      buttomLabel: options.buttomLabel ?? 'OK',
    };
    current.current = next;
    setDialog(next);
  }, []);

  const hideDialog = useCallback(() => {
    const closing = current.current;
    // A double press must not go back twice.
    if (!closing.show) return;
    const next = { ...closing, show: false };
    current.current = next;
    setDialog(next);
    if (closing.showBack) navigation?.goBack();
  }, [navigation]);

  return { dialog, showDialog, hideDialog };
}
