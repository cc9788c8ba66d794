import type { ComponentProps, ComponentPropsWithRef, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { DimensionValue, FlexStyle, ViewProps } from 'react-native';

import { Theme } from '../theme';
import { useAppDimensions } from './AppColumn';

/*
 * The styled layout pieces every screen is built from. Each passes the rest of its properties to
 * the element beneath it; a caller's `style` comes last so that a screen can still adjust one.
 */

const percentOf = (total: number, percent: number) => (total * percent) / 100;

/**
 * Makes a scrolling list a named stop of the keyboard, for a list with nothing to press inside:
 * otherwise a keyboard could never scroll it. Spread it on a ScrollView, FlatList or SectionList.
 */
export function scrollRegion(label: string) {
  return { role: 'region', 'aria-label': label, focusable: true } as const;
}

/** The root view of every screen. */
export function ViewHome({ style, ...rest }: ViewProps) {
  return <View style={[styles.home, style]} {...rest} />;
}

// The ref reaches the ScrollView itself, for a screen that scrolls to what it has just opened.
export function ZltScrollView({ style, contentContainerStyle, ...rest }: ComponentPropsWithRef<typeof ScrollView>) {
  return (
    <ScrollView
      style={[styles.fill, style]}
      contentContainerStyle={[styles.scrollContent, contentContainerStyle]}
      keyboardShouldPersistTaps="handled"
      {...rest}
    />
  );
}

export function ViewFlex({ style, ...rest }: ViewProps) {
  return <View style={[styles.fill, style]} {...rest} />;
}

export function ViewCenter({ style, ...rest }: ViewProps) {
  return <View style={[styles.center, style]} {...rest} />;
}

export interface ViewOnlyRowProps extends ViewProps {
  /** How the content sits along the row. */
  direction?: FlexStyle['justifyContent'];
  padding?: number;
}

export function ViewOnlyRow({ direction = 'center', padding = 0, style, ...rest }: ViewOnlyRowProps) {
  return <View style={[styles.onlyRow, { justifyContent: direction, padding }, style]} {...rest} />;
}

export interface ViewRowProps extends ViewProps {
  height?: DimensionValue;
  width?: DimensionValue;
}

export function ViewRow({ height = '20%', width = '90%', style, ...rest }: ViewRowProps) {
  return <View style={[styles.row, { height, width }, style]} {...rest} />;
}

export interface PaddingProps extends ViewProps {
  size?: number;
  sizeBottom?: number;
}

export function Padding({ size = 20, sizeBottom = 20, style, ...rest }: PaddingProps) {
  return <View style={[{ padding: size, paddingBottom: sizeBottom }, style]} {...rest} />;
}

export interface MarginProps extends ViewProps {
  left?: number;
  right?: number;
}

export function Margin({ left, right, style, ...rest }: MarginProps) {
  return <View style={[{ marginLeft: left, marginRight: right }, style]} {...rest} />;
}

export function MarginView({ top = 0, style, ...rest }: ViewProps & { top?: number }) {
  return <View style={[{ marginTop: top }, style]} {...rest} />;
}

export function MarginViewLeft({ left = 0, style, ...rest }: ViewProps & { left?: number }) {
  return <View style={[{ marginLeft: left }, style]} {...rest} />;
}

export function MarginTopView({ style, ...rest }: ViewProps) {
  return <View style={[styles.marginTop, style]} {...rest} />;
}

export interface AreaWidthProps extends ViewProps {
  /** Width in percent of the screen's width. */
  size?: number;
}

export function AreaWidth({ size, style, ...rest }: AreaWidthProps) {
  const { width } = useAppDimensions();
  return <View style={[size === undefined ? null : { width: percentOf(width, size) }, style]} {...rest} />;
}

export interface ZltSubHeaderProps extends ViewProps {
  defineColor?: string;
  /** Height in percent of the screen's height. */
  height?: number;
  isCenter?: boolean;
  children?: ReactNode;
}

export function ZltSubHeader({
  defineColor = Theme.COLOR.PRIMARY,
  height = 8,
  isCenter = false,
  style,
  ...rest
}: ZltSubHeaderProps) {
  const { height: screenHeight } = useAppDimensions();
  return (
    <View
      style={[
        styles.subHeader,
        {
          backgroundColor: defineColor,
          height: percentOf(screenHeight, height),
          justifyContent: isCenter ? 'center' : 'space-between',
        },
        style,
      ]}
      {...rest}
    />
  );
}

/** The pressable area of a header icon; big enough for a thumb whatever the icon's size. */
export function IconButton({
  style,
  accessibilityRole = 'button',
  hitSlop = 8,
  ...rest
}: ComponentProps<typeof Pressable>) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      hitSlop={hitSlop}
      style={(state) => [
        styles.iconButton,
        state.pressed ? styles.pressed : null,
        typeof style === 'function' ? style(state) : style,
      ]}
      {...rest}
    />
  );
}

/** The main action of a form, as a full-width bar at the bottom. */
export function ZltButtonFixed({
  style,
  accessibilityRole = 'button',
  disabled,
  ...rest
}: ComponentProps<typeof Pressable>) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      disabled={disabled}
      accessibilityState={{ disabled: !!disabled }}
      style={(state) => [
        styles.buttonFixed,
        state.pressed || disabled ? styles.pressed : null,
        typeof style === 'function' ? style(state) : style,
      ]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, backgroundColor: Theme.COLOR.LIGHT_GRAY },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  onlyRow: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', justifyContent: 'space-between' },
  marginTop: { marginTop: 50 },
  subHeader: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  iconButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  buttonFixed: {
    width: '100%',
    minHeight: 56,
    backgroundColor: Theme.COLOR.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
});
