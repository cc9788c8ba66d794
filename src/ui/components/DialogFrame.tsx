import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Modal, Portal, useTheme } from 'react-native-paper';

import { useCloseOnBack } from '../../platform/backHold/useCloseOnBack';
import { ModalSurface } from './modalSurface';

/** What a touch outside a dismissable dialog does, said to the screen reader. */
export const BACKDROP_LABEL = 'Fechar';

export interface DialogFrameProps {
  visible: boolean;
  /** The dialog's name for the screen reader: its title, or what it asks when it has none. */
  accessibilityLabel: string;
  /** Called by the back key and a touch outside; without it, neither closes the dialog. */
  onDismiss?: () => void;
  /**
   * What a browser's Escape and Back do: the dialog's single or refusing button (by default
   * onDismiss). Without either, both leave the dialog open, as the back key does.
   */
  onRefuse?: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children?: ReactNode;
}

type StyledChild = ReactElement<{ style?: StyleProp<ViewStyle> }>;

/**
 * The frame of every dialog: the UI kit's modal layer drawn as its dialog is, with a Portuguese
 * name on the backdrop. A closed dialog is not drawn at all: the UI kit's own dialog stays
 * mounted at opacity 0 on the web, where the keyboard and the screen reader still reach it.
 */
export function DialogFrame({
  visible,
  accessibilityLabel,
  onDismiss,
  onRefuse = onDismiss,
  style,
  testID,
  children,
}: DialogFrameProps) {
  const { roundness, colors } = useTheme();
  useCloseOnBack(visible, () => onRefuse?.(), { escape: true });
  if (!visible) return null;
  const shown = Children.toArray(children).map((child, index) =>
    // The UI kit pads a dialog that opens with its content rather than a title.
    index === 0 && isValidElement(child) && child.type === Dialog.Content
      ? cloneElement(child as StyledChild, { style: [styles.firstContent, (child as StyledChild).props.style] })
      : child,
  );
  return (
    <Portal>
      <Modal
        visible
        dismissable={onDismiss !== undefined}
        dismissableBackButton={onDismiss !== undefined}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={BACKDROP_LABEL}
        contentContainerStyle={[styles.frame, { borderRadius: roundness, backgroundColor: colors.surface }, style]}
        testID={testID}
      >
        <ModalSurface role="dialog" aria-modal aria-label={accessibilityLabel} testID={`${testID}-content`}>
          {shown}
        </ModalSurface>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Android clips a shadow that reaches its edge: the margin keeps the dialog's inside it.
  frame: {
    marginHorizontal: 26,
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  firstContent: { paddingTop: 24 },
});
