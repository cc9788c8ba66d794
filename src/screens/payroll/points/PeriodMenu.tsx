import { useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Theme } from '../../../ui/theme';
import { FLOATING_MENU } from '../../../ui/theme/floatingMenu';
import { useCloseOnBack } from '../../../platform/backHold/useCloseOnBack';
import { useSignedInHidden } from '../../../ui/layers/signedInHidden';

const { COLOR } = Theme;

export interface PeriodMenuEntry {
  testID: string;
  title: string;
  onPress: () => void;
}

export interface PeriodMenuProps {
  visible: boolean;
  onOpen: () => void;
  onDismiss: () => void;
  /** The control that opens the menu; the menu hangs from it. */
  anchor: ReactNode;
  entries: PeriodMenuEntry[];
}

// Where the menu stands until the anchor has been measured: under a header at the right edge.
const UNMEASURED = { top: 56, right: 4 };

/**
 * A small pop-up menu hung from a header icon. Touching outside closes it. It is drawn in a modal
 * layer of its own and opens at once, before the anchor is measured, so that no timing of the
 * first layout can leave it open but unseen.
 */
export function PeriodMenu({ visible, onOpen, onDismiss, anchor, entries }: PeriodMenuProps) {
  const { width } = useWindowDimensions();
  const anchorBox = useRef<View>(null);
  const [place, setPlace] = useState(UNMEASURED);
  const hidden = useSignedInHidden();
  // In a browser, Back closes the open menu and stays on the screen.
  useCloseOnBack(visible, onDismiss);

  const open = () => {
    anchorBox.current?.measureInWindow((x, y, anchorWidth, anchorHeight) => {
      if (anchorWidth > 0 && anchorHeight > 0) {
        setPlace({ top: y + anchorHeight, right: Math.max(0, width - x - anchorWidth) });
      }
    });
    onOpen();
  };

  return (
    <>
      <View ref={anchorBox} collapsable={false}>
        <Pressable
          testID="points-menu"
          accessibilityRole="button"
          accessibilityLabel="Escolher o mês das marcações"
          accessibilityState={{ expanded: visible }}
          aria-expanded={visible}
          hitSlop={8}
          style={({ pressed }) => [styles.anchor, pressed ? styles.pressed : null]}
          onPress={open}
        >
          {anchor}
        </Pressable>
      </View>
      <Modal
        transparent
        animationType="none"
        visible={visible && !hidden}
        onRequestClose={onDismiss}
        aria-label="Escolher o mês das marcações"
      >
        <Pressable
          testID="points-menu-outside"
          accessibilityRole="button"
          accessibilityLabel="Fechar o menu"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View accessibilityRole="menu" style={[styles.menu, place]}>
          {entries.map((entry) => (
            <Pressable
              key={entry.testID}
              testID={entry.testID}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.title}
              style={({ pressed }) => [styles.entry, pressed ? styles.entryPressed : null]}
              onPress={entry.onPress}
            >
              <Text style={styles.entryText}>{entry.title}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  anchor: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  menu: { ...FLOATING_MENU, minWidth: 180, paddingVertical: 8, backgroundColor: COLOR.WHITE },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  entryPressed: { backgroundColor: COLOR.LIGHT_GRAY },
  entryText: { color: COLOR.PRIMARY, fontSize: 16 },
});
