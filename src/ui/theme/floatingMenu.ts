import type { ViewStyle } from 'react-native';

/** A menu drawn over the screen beside what opened it: the app's drop-down lists and its menus. */
export const FLOATING_MENU: ViewStyle = {
  position: 'absolute',
  borderRadius: 4,
  elevation: 8,
  shadowColor: '#000000',
  shadowOpacity: 0.25,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 3 },
};
