import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Card, TextInput } from 'react-native-paper';

import { Theme } from '../theme';

type TextInputProps = ComponentProps<typeof TextInput>;

/**
 * The form field of every screen: the UI kit's input at full width on white. A `ref` passes
 * through with the other properties (React 19 hands it to function components as a prop).
 */
export function ZltInput({ style, ...rest }: TextInputProps) {
  return <TextInput style={[styles.input, style]} {...rest} />;
}

export type CardMessageProps = ComponentProps<typeof Card> & { marginBottom?: number };

/** One message or list entry. */
export function CardMessage({ marginBottom = 10, style, ...rest }: CardMessageProps) {
  return <Card style={[styles.card, { marginBottom }, style]} {...rest} />;
}

const styles = StyleSheet.create({
  input: { width: '100%', backgroundColor: Theme.COLOR.WHITE },
  card: { width: '95%', alignSelf: 'center' },
});
