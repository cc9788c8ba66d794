import { useCallback, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { BehindModal, modalLayer } from '../../platform/modalLayer';

/*
 * Dialogs and sheets are drawn in the UI kit's portal layer, over the screens. While one is open
 * the screens behind it are out of reach of the keyboard and the screen reader, and the focus is
 * in the dialog; when the last one closes the focus goes back to the control that opened it.
 */

let openSurfaces = 0;
const listeners = new Set<() => void>();

function countOpen(change: number): void {
  openSurfaces += change;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const anyOpen = () => openSurfaces > 0;

/** The content of a dialog or a sheet: open for as long as it is drawn. */
export function ModalSurface(props: ViewProps) {
  useLayoutEffect(() => {
    countOpen(1);
    return () => countOpen(-1);
  }, []);
  // Called with the view, then with null when it goes (the host view's merged refs pass no
  // cleanup back), which gives the focus back.
  const giveBack = useRef<(() => void) | null>(null);
  const focusInto = useCallback((node: View | null) => {
    giveBack.current?.();
    giveBack.current = node ? modalLayer.takeFocus(node) : null;
  }, []);
  return <View ref={focusInto} {...props} />;
}

/** The screens: covered, and so out of reach, while any dialog or sheet is open. */
export function BehindDialogs({ children }: { children?: ReactNode }) {
  const covered = useSyncExternalStore(subscribe, anyOpen, anyOpen);
  return <BehindModal covered={covered}>{children}</BehindModal>;
}
