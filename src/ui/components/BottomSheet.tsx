import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Modal, Portal, TouchableRipple } from 'react-native-paper';

import { Theme } from '../theme';
import { useCloseOnBack } from '../../platform/backHold/useCloseOnBack';
import { ModalSurface } from './modalSurface';
import { ZltText } from './text';

export interface BottomSheetProps {
  visible: boolean;
  /** Called on a touch outside the sheet and on the back key. */
  onDismiss(): void;
  /** What a screen reader says the sheet is. */
  accessibilityLabel: string;
  testID?: string;
  children: ReactNode;
}

/**
 * A panel of choices that rises from the bottom of the screen over a dimmed backdrop. A closed
 * sheet is not rendered at all, so nothing of it stays for assistive technology. In a browser
 * Escape and Back close it, as they close any dialog there.
 */
export function BottomSheet({
  visible,
  onDismiss,
  accessibilityLabel,
  testID = 'bottom-sheet',
  children,
}: BottomSheetProps) {
  useCloseOnBack(visible, onDismiss, { escape: true });
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel="Fechar"
        style={styles.modal}
        contentContainerStyle={styles.sheet}
        testID={testID}
      >
        <ModalSurface accessibilityLabel={accessibilityLabel} accessibilityRole="menu" style={styles.items}>
          {children}
        </ModalSurface>
      </Modal>
    </Portal>
  );
}

export interface SheetItemProps {
  label: string;
  onPress(): void;
  testID: string;
}

/** One choice of a bottom sheet: a full-width row, 56 dp tall. */
export function SheetItem({ label, onPress, testID }: SheetItemProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      testID={testID}
      style={styles.item}
    >
      <ZltText defineColor={Theme.COLOR.PRIMARY} textAlign="left" align="stretch">
        {label}
      </ZltText>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: Theme.COLOR.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
    width: '100%',
  },
  items: { width: '100%' },
  item: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 24 },
});
