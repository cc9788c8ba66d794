import type { KeyboardFacility } from './types';

// A browser reports no on-screen keyboard; the layout simply stays where it is.
export const keyboard = {
  addKeyboardListeners: () => () => undefined,
  dismissKeyboard: () => {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
} satisfies KeyboardFacility;

export const { addKeyboardListeners, dismissKeyboard } = keyboard;
