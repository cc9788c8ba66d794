/*
 * Wraps React Native's keyboard events and dismissal for the app.
 */
import { Keyboard } from 'react-native';

import type { KeyboardFacility } from './types';

export const keyboard = {
  addKeyboardListeners(onShow, onHide) {
    const shown = Keyboard.addListener('keyboardDidShow', onShow);
    const hidden = Keyboard.addListener('keyboardDidHide', onHide);
    // Removes both subscriptions together; until the caller runs it, the two callbacks keep
    // firing.
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  dismissKeyboard: () => Keyboard.dismiss(),
} satisfies KeyboardFacility;

export const { addKeyboardListeners, dismissKeyboard } = keyboard;
