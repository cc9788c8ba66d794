import type { ComponentProps } from 'react';
import MaskInput, { type MaskArray } from 'react-native-mask-input';
import { TextInput } from 'react-native-paper';

import { ZltInput } from './form';

const digit = /\d/;
const LANDLINE: MaskArray = ['(', digit, digit, ')', ' ', digit, digit, digit, digit, '-', digit, digit, digit, digit];
const MOBILE: MaskArray = [
  '(',
  digit,
  digit,
  ')',
  ' ',
  digit,
  digit,
  digit,
  digit,
  digit,
  '-',
  digit,
  digit,
  digit,
  digit,
];

/**
 * A Brazilian telephone number with its area code: "(99) 9999-9999" for a landline, and once an
 * eleventh digit is typed "(99) 99999-9999" for a mobile number.
 */
export function phoneMask(text?: string): MaskArray {
  return (text ?? '').replace(/\D/g, '').length > 10 ? MOBILE : LANDLINE;
}

export type PhoneInputProps = Omit<ComponentProps<typeof TextInput>, 'render' | 'keyboardType'>;

/** The form field for a telephone number; `onChangeText` receives the masked text. */
export function PhoneInput(props: PhoneInputProps) {
  return (
    <ZltInput
      keyboardType="phone-pad"
      {...props}
      render={(inputProps) => <MaskInput {...inputProps} mask={phoneMask} />}
    />
  );
}
