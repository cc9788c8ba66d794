import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DimensionValue } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppConfig } from '../../core/appConfig';

const { COLOR } = AppConfig;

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

/**
 * A single-select drop-down: a button showing the choice (or the placeholder) that opens the UI
 * kit's menu of options under it. Choosing closes the menu and hands the option back whole.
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
  const [open, setOpen] = useState(false);
  const [buttonWidth, setButtonWidth] = useState<number | undefined>(undefined);
  const shown = selectedLabel ?? placeholder;

  const choose = (option: T) => {
    setOpen(false);
    onSelect(option);
  };

  return (
    <View style={[styles.box, { width }]}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={[styles.menu, { backgroundColor: itemBackgroundColor }]}
        anchor={
          <Pressable
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={`${accessibilityLabel}: ${shown}`}
            accessibilityState={{ expanded: open }}
            onLayout={(event) => setButtonWidth(event.nativeEvent.layout.width)}
            onPress={() => setOpen(true)}
            style={({ pressed }) => [styles.button, { height: buttonHeight }, pressed ? styles.pressed : null]}
          >
            <Text
              numberOfLines={1}
              style={[styles.buttonText, selectedLabel === undefined ? styles.placeholder : null]}
            >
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
        }
      >
        <ScrollView style={menuHeight === undefined ? null : { maxHeight: menuHeight }}>
          {options.map((option) => (
            <Menu.Item
              key={option.id}
              testID={`${testID}-option-${option.id}`}
              accessibilityLabel={option.value}
              title={option.value}
              titleStyle={[styles.itemText, { color: itemTextColor }]}
              style={[
                styles.item,
                { backgroundColor: itemBackgroundColor },
                buttonWidth ? { minWidth: buttonWidth, maxWidth: buttonWidth } : null,
              ]}
              onPress={() => choose(option)}
            />
          ))}
        </ScrollView>
      </Menu>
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
  menu: { paddingVertical: 0 },
  item: { height: ITEM_HEIGHT, justifyContent: 'center' },
  itemText: { fontSize: 16 },
});
