import { BackHandler } from 'react-native';

import type { BackKeyFacility } from './types';

function addBackKeyHandler(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

const facility = { addBackKeyHandler } satisfies BackKeyFacility;

export { facility as backKeyFacility, addBackKeyHandler };
