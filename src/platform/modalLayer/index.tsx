import { StyleSheet, View } from 'react-native';

import type { BehindModalProps, ModalLayerFacility } from './types';

/*
 * Android: touches behind a dialog already land on its backdrop; what TalkBack could still reach
 * is hidden while the dialog is open, so its swipes go through the dialog alone. TalkBack moves
 * into the dialog by itself once everything else is hidden.
 */
export const modalLayer: ModalLayerFacility = {
  takeFocus: () => () => undefined,
};

export function BehindModal({ covered, children }: BehindModalProps) {
  return (
    <View style={styles.fill} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
