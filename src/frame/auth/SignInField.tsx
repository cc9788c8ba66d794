import { useState, type ComponentProps, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '../../ui/theme';
import { drawnFonts } from '../../ui/components/drawnFonts';

const COLORS = Theme.DEFAULT_CONFIG_COLOR;

type SignInFieldProps = Omit<ComponentProps<typeof TextInput>, 'style'> & {
  label: string;
  value: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

/**
 * The sign-in form's field: the outlined look of the UI kit's input (a label inside that moves to
 * the outline once the field has the focus or a value, the outline in the kit's primary colour
 * while focused), drawn by a plain text input. The kit's input animates its label and measures
 * itself before it is usable, which held the first form up; the signed-in screens keep it.
 */
export function SignInField({ label, value, style, ref, onFocus, onBlur, ...input }: SignInFieldProps) {
  const [focused, setFocused] = useState(false);
  const raised = focused || value !== '';
  const tint = focused ? COLORS.primary : COLORS.placeholder;
  return (
    <View style={[styles.outline, focused ? styles.focused : null, { borderColor: tint }, style]}>
      <TextInput
        ref={ref}
        value={value}
        style={[styles.input, drawnFonts.regular]}
        selectionColor={COLORS.primary}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        {...input}
      />
      <Text
        style={[styles.label, drawnFonts.regular, raised ? styles.raised : styles.resting, { color: tint }]}
        pointerEvents="none"
        aria-hidden
        numberOfLines={1}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: Theme.COLOR.WHITE,
    justifyContent: 'center',
    marginTop: 6,
  },
  // The focused outline is thicker; its inside keeps its place.
  focused: { borderWidth: 2, margin: -1 },
  input: {
    minHeight: 54,
    paddingHorizontal: 14,
    fontSize: 16,
    color: COLORS.onSurface,
    backgroundColor: 'transparent',
  },
  label: { position: 'absolute', left: 10, paddingHorizontal: 4, backgroundColor: Theme.COLOR.WHITE },
  resting: { fontSize: 16, top: 16 },
  raised: { fontSize: 12, top: -9 },
});
