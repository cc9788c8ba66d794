import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '../theme';
import { roleKeys } from './keys';

const { COLOR } = Theme;

export interface CheckBoxProps {
  testID: string;
  checked: boolean;
  /** What the screen reader says; it holds the caption shown beside the box. */
  accessibilityLabel: string;
  onPress: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** The caption beside the box. */
  children?: ReactNode;
}

/**
 * One checkbox: the whole row is the control, the box and its tick are drawn with views. An icon
 * font would cost the screen a large download for one glyph, and the UI kit's checkbox is a
 * control of its own that would nest inside the row.
 */
export function CheckBox({
  testID,
  checked,
  accessibilityLabel,
  onPress,
  color = COLOR.PRIMARY,
  style,
  children,
}: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      // A checkbox toggles with Space, as the browser's own does.
      {...roleKeys({ ' ': onPress })}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null, style]}
    >
      <View style={styles.target}>
        <View
          testID={`${testID}-box`}
          style={[styles.box, { borderColor: color }, checked ? { backgroundColor: color } : null]}
        >
          {checked ? <View testID={`${testID}-tick`} style={styles.tick} /> : null}
        </View>
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  pressed: { opacity: 0.7 },
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  box: { width: 20, height: 20, borderWidth: 2, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  // A short and a long stroke at a right angle, turned to stand as a tick.
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderColor: COLOR.WHITE,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
});
