import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { DimensionValue } from 'react-native';

import { Theme } from '../theme';
import { FLOATING_MENU } from '../theme/floatingMenu';
import { useCloseOnBack } from '../../platform/backHold/useCloseOnBack';
import { useSignedInHidden } from '../layers/signedInHidden';

const { COLOR } = Theme;

/** One choice of a drop-down: `value` is the text shown; `cod` is carried for callers that need a code. */
export interface DropdownOption {
  id: string | number;
  value: string;
  cod?: string | number;
}

export interface ZltDropdownProps<T extends DropdownOption> {
  options: readonly T[];
  /** Shown in the button until a choice is made. */
  placeholder: string;
  /** The chosen option's text; the placeholder while undefined. */
  selectedLabel?: string;
  onSelect: (option: T) => void;
  /** What the screen reader says the control chooses, e.g. "Escolher a dose". */
  accessibilityLabel: string;
  testID: string;
  buttonHeight?: number;
  width?: DimensionValue;
  /** Height of the open menu; longer lists scroll inside it. */
  menuHeight?: number;
  itemTextColor?: string;
  itemBackgroundColor?: string;
  arrowColor?: string;
}

const ITEM_HEIGHT = 52;

interface Place {
  top: number;
  left: number;
  width: number;
}

/**
 * A single-select drop-down: a button showing the choice (or the placeholder) that opens the list
 * of options right under it, in a modal layer of its own; touching outside closes it. Choosing
 * closes the list and hands the option back whole. The list opens at once and takes its place as
 * soon as the button is measured, so no timing of the first layout can leave it open but unseen.
 */
export function ZltDropdown<T extends DropdownOption>({
  options,
  placeholder,
  selectedLabel,
  onSelect,
  accessibilityLabel,
  testID,
  buttonHeight = 60,
  width = '100%',
  menuHeight,
  itemTextColor = COLOR.WHITE,
  itemBackgroundColor = COLOR.BLUE,
  arrowColor = COLOR.PRIMARY,
}: ZltDropdownProps<T>) {
  const screenSize = useWindowDimensions();
  const anchor = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const hidden = useSignedInHidden();
  const [place, setPlace] = useState<Place | null>(null);
  const shown = selectedLabel ?? placeholder;
  // In a browser, Back closes the open list and leaves the form as it is.
  useCloseOnBack(open, () => setOpen(false));

  const openList = () => {
    anchor.current?.measureInWindow((x, y, anchorWidth, anchorHeight) => {
      if (anchorWidth > 0) setPlace({ top: y + anchorHeight, left: x, width: anchorWidth });
    });
    setOpen(true);
  };

  const choose = (option: T) => {
    setOpen(false);
    onSelect(option);
  };

  const listHeight = Math.min(menuHeight ?? options.length * ITEM_HEIGHT, options.length * ITEM_HEIGHT);
  // Opens upwards when there is no room below the button.
  const top = place
    ? place.top + listHeight > screenSize.height && place.top - buttonHeight - listHeight >= 0
      ? place.top - buttonHeight - listHeight
      : place.top
    : screenSize.height / 3;
  const box = place ? { top, left: place.left, width: place.width } : { top, left: 16, right: 16 };

  return (
    <View style={[styles.box, { width }]}>
      <View ref={anchor} collapsable={false}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={`${accessibilityLabel}: ${shown}`}
          accessibilityState={{ expanded: open }}
          onPress={openList}
          style={({ pressed }) => [styles.button, { height: buttonHeight }, pressed ? styles.pressed : null]}
        >
          <Text numberOfLines={1} style={[styles.buttonText, selectedLabel === undefined ? styles.placeholder : null]}>
            {shown}
          </Text>
          <View
            testID={`${testID}-arrow`}
            style={[
              styles.arrow,
              open ? styles.arrowUp : styles.arrowDown,
              { borderTopColor: arrowColor, borderBottomColor: arrowColor },
            ]}
          />
        </Pressable>
      </View>
      <Modal transparent animationType="none" visible={open && !hidden} onRequestClose={() => setOpen(false)}>
        <Pressable
          testID={`${testID}-outside`}
          accessibilityRole="button"
          accessibilityLabel="Fechar a lista"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          accessibilityRole="menu"
          accessibilityLabel={accessibilityLabel}
          style={[styles.menu, box, { backgroundColor: itemBackgroundColor }]}
        >
          <ScrollView style={{ maxHeight: listHeight }}>
            {options.map((option) => (
              <Pressable
                key={option.id}
                testID={`${testID}-option-${option.id}`}
                accessibilityRole="menuitem"
                accessibilityLabel={option.value}
                accessibilityState={{ selected: option.value === selectedLabel }}
                onPress={() => choose(option)}
                style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
              >
                <Text numberOfLines={1} style={[styles.itemText, { color: itemTextColor }]}>
                  {option.value}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: COLOR.GRAY,
    backgroundColor: COLOR.WHITE,
  },
  pressed: { opacity: 0.7 },
  buttonText: { flex: 1, color: COLOR.PRIMARY, fontSize: 16 },
  placeholder: { color: COLOR.DARK_GRAY },
  // A small triangle drawn with borders: pointing down while closed, up while open.
  arrow: {
    width: 0,
    height: 0,
    marginLeft: 8,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  arrowDown: { borderTopWidth: 7, borderBottomWidth: 0 },
  arrowUp: { borderBottomWidth: 7, borderTopWidth: 0 },
  menu: { ...FLOATING_MENU, overflow: 'hidden' },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  itemText: { fontSize: 16 },
});
