import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '../theme';
import { drawnFonts } from './drawnFonts';

const { COLOR } = Theme;
const RIPPLE_ON_BLUE = 'rgba(255, 255, 255, 0.32)';
const RIPPLE_ON_WHITE = 'rgba(0, 0, 0, 0.12)';

export interface PlainButtonProps {
  /** The text shown, which also names the button for screen readers. */
  label: string;
  onPress(): void;
  testID: string;
  /** Filled in the company's blue (the main action), or its words alone. */
  mode?: 'contained' | 'text';
  style?: StyleProp<ViewStyle>;
}

/**
 * A button drawn as the UI kit draws its own (capital letters in the medium face, the filled one
 * raised a little), from plain views: the sign-in form and the root's fallback are drawn before
 * the kit has loaded. At least 48 points high.
 */
export function PlainButton({ label, onPress, testID, mode = 'contained', style }: PlainButtonProps) {
  const contained = mode === 'contained';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      // Android answers a touch with the ripple its own buttons have; a browser, with the shade below.
      android_ripple={{ color: contained ? RIPPLE_ON_BLUE : RIPPLE_ON_WHITE }}
      style={({ pressed }) => [
        styles.button,
        contained ? styles.contained : null,
        pressed ? (contained ? styles.containedPressed : styles.textPressed) : null,
        style,
      ]}
    >
      <Text
        style={[styles.label, drawnFonts.medium, contained ? styles.containedLabel : styles.textLabel]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    minHeight: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contained: {
    backgroundColor: COLOR.PRIMARY,
    boxShadow: '0px 1px 5px rgba(0, 0, 0, 0.2), 0px 2px 2px rgba(0, 0, 0, 0.14), 0px 3px 1px -2px rgba(0, 0, 0, 0.12)',
  },
  containedPressed: { opacity: 0.85 },
  textPressed: { backgroundColor: 'rgba(0, 28, 84, 0.08)' },
  label: {
    fontSize: 14,
    letterSpacing: 1,
    textTransform: 'uppercase',
    textAlign: 'center',
    marginVertical: 9,
  },
  containedLabel: { color: COLOR.WHITE, marginHorizontal: 16 },
  textLabel: { color: COLOR.PRIMARY, marginHorizontal: 8 },
});
