import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme, type MD2Theme } from 'react-native-paper';

import { AppConfig } from '../../core/appConfig';

const { COLOR } = AppConfig;

export interface WrappingButtonProps {
  label: string;
  onPress(): void;
  testID: string;
  /** Background colour (default the navy of the app). */
  colour?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A filled button whose label wraps onto more lines on a narrow screen instead of being cut: the
 * UI kit's button keeps its label to one line, which cuts a long label such as "Confirmar
 * necessidade de substituição" at 320 dp. It looks like the kit's contained button (capitals,
 * rounded corners, a slight shadow) and is named by the whole label.
 */
export function WrappingButton({ label, onPress, testID, colour = COLOR.PRIMARY, style }: WrappingButtonProps) {
  const theme = useTheme<MD2Theme>();
  return (
    <View style={[styles.frame, { backgroundColor: colour, borderRadius: theme.roundness }, style]}>
      <TouchableRipple
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        rippleColor="rgba(255, 255, 255, 0.32)"
        style={[styles.touch, { borderRadius: theme.roundness }]}
      >
        <Text style={[styles.label, theme.fonts.medium]}>{label}</Text>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { elevation: 2, overflow: 'hidden' },
  touch: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  label: {
    color: COLOR.WHITE,
    fontSize: 14,
    letterSpacing: 1,
    lineHeight: 20,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});
