import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Theme } from '../theme';
import { useSignedInHidden } from '../layers/signedInHidden';
import { dismissKeyboard } from '../../platform/keyboard';
import { DatePicker } from './DatePicker';

export interface DateInputProps {
  /** The field's label, also the start of its accessible name. */
  label: string;
  /** What the field shows: the chosen day as the screen writes it, or '' before a choice. */
  text: string;
  /** The day the calendar opens on (default: today). */
  value?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm(date: Date): void;
  onDismiss?(): void;
  /** Given to the pressable field; the calendar itself is not tagged. */
  testID: string;
  /** Colour of the shown text (default: the theme's). */
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  /** The field's look, as the form's other inputs (default the kit's flat field). */
  mode?: 'flat' | 'outlined';
}

/**
 * A date field that is never typed into: a press (a tap, or Enter/Space on a keyboard) opens the
 * calendar. It is one button for assistive technology, named by its label and the day shown; the
 * input drawn inside is only the look. Opening on focus alone would pop a dialog on a keyboard
 * user who only tabs past, so a press it is.
 */
export function DateInput({
  label,
  text,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onDismiss,
  testID,
  textColor,
  style,
  mode,
}: DateInputProps) {
  const [visible, setVisible] = useState(false);
  const hidden = useSignedInHidden();
  const [openedOn, setOpenedOn] = useState(() => new Date());

  const open = () => {
    dismissKeyboard();
    setOpenedOn(value ?? new Date());
    setVisible(true);
  };

  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text ? `${label}: ${text}` : `${label}: nenhuma data escolhida`}
        accessibilityHint="Abre o calendário"
        testID={testID}
        onPress={open}
        style={styles.pressable}
      >
        <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
          <TextInput
            label={label}
            mode={mode}
            value={text}
            editable={false}
            textColor={textColor}
            style={styles.input}
            // A text in place of the native input: a control inside the button would be a
            // second, nested one for assistive technology and the keyboard. Its layout goes to
            // the kit as the input's would, which sizes the floating label by it.
            render={({ style: inputStyle, value: shown, onLayout }) => (
              <Text
                style={[inputStyle, mode === 'outlined' && Platform.OS === 'web' ? styles.centred : null]}
                numberOfLines={1}
                onLayout={onLayout}
              >
                {shown}
              </Text>
            )}
          />
        </View>
      </Pressable>
      <DatePicker
        visible={visible && !hidden}
        value={openedOn}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onConfirm={(date) => {
          setVisible(false);
          dismissKeyboard();
          onConfirm(date);
        }}
        onDismiss={() => {
          setVisible(false);
          dismissKeyboard();
          onDismiss?.();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pressable: { minHeight: 48, width: '100%' },
  input: { width: '100%', backgroundColor: Theme.COLOR.WHITE },
  // The browser draws a text box from its top: in the outline it is centred as the input's own text is.
  centred: { display: 'flex', alignItems: 'center' },
});
