import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, TouchableRipple, useTheme, type MD2Theme } from 'react-native-paper';

import { Theme } from '../../ui/theme';

const { COLOR } = Theme;

export interface WrappingButtonProps {
  label: string;
  onPress(): void;
  testID: string;
  /** Background colour (default the navy of the app). */
  colour?: string;
  style?: StyleProp<ViewStyle>;
  /** Work started by the press is under way: a spinner beside the label. */
  busy?: boolean;
}

/**
 * A filled button whose label wraps onto more lines on a narrow screen instead of being cut: the
 * UI kit's button keeps its label to one line, which cuts a long label such as "Confirmar
 * necessidade de substituição" at 320 dp. It looks like the kit's contained button (capitals,
 * rounded corners, a slight shadow) and is named by the whole label.
 */
export function WrappingButton({
  label,
  onPress,
  testID,
  colour = COLOR.PRIMARY,
  style,
  busy = false,
}: WrappingButtonProps) {
  const theme = useTheme<MD2Theme>();
  return (
    <View style={[styles.frame, { backgroundColor: colour, borderRadius: theme.roundness }, style]}>
      <TouchableRipple
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy }}
        onPress={onPress}
        rippleColor="rgba(255, 255, 255, 0.32)"
        style={[styles.touch, { borderRadius: theme.roundness }]}
      >
        <View style={styles.row}>
          {busy ? <ActivityIndicator size={16} color={COLOR.WHITE} style={styles.spinner} /> : null}
          <Text style={[styles.label, theme.fonts.medium]}>{label}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { elevation: 2, overflow: 'hidden' },
  touch: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 12 },
  label: {
    flexShrink: 1,
    color: COLOR.WHITE,
    fontSize: 14,
    letterSpacing: 1,
    lineHeight: 20,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});
