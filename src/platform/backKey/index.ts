import { BackHandler, DeviceEventEmitter } from 'react-native';

import type { BackKeyFacility } from './types';

function addBackKeyHandler(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/*
 * While a modal window is open, Android gives the key to the window (its onRequestClose) instead of
 * the handlers. The key reaches the handlers as the same device event the system sends, so they run
 * in their usual order and, when none takes it, the system's default follows.
 */
function passBackKey(): void {
  DeviceEventEmitter.emit('hardwareBackPress');
}

const facility = { addBackKeyHandler, passBackKey } satisfies BackKeyFacility;

export { facility as backKeyFacility, addBackKeyHandler, passBackKey };
