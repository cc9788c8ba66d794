import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { ComponentProps } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Theme } from '../theme';
import { useAppDimensions } from './AppColumn';

/** Header icons are sized by the screen, like the right-hand icon of ScreenHeader. */
export const HEADER_ICON_WIDTH_PERCENT = 5.5;
export const HEADER_ICON_HEIGHT_PERCENT = 3.2;

/**
 * The space the system status bar takes at the top. The app draws edge to edge, so the header's
 * own colour under the status bar is what paints it. Without a safe-area provider (a bare test
 * render) there is no inset.
 */
export function useStatusBarInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

export interface ZltHeaderProps extends ViewProps {
  paddingBottom?: number;
}

/** The header row in the primary colour: back arrow or menu icon, then the title. */
export function ZltHeader({ paddingBottom = 0, style, children, ...rest }: ZltHeaderProps) {
  const top = useStatusBarInset();
  return (
    <View style={[styles.header, { paddingTop: top, paddingBottom }, style]} {...rest}>
      <StatusBar style="light" />
      {children}
    </View>
  );
}

/**
 * The title of a screen's header, the heading of the screen. In a browser it takes the keyboard's
 * focus each time its screen is shown (opened, or come back to), so that Tab and a screen reader
 * start from the new screen's top instead of from a control of the screen left behind. It is not
 * a control: the Tab key does not stop on it.
 */
export function ZltHeaderTitle({ children, ...rest }: ViewProps) {
  const title = useRef<View>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || !navigation) return undefined;
    const focusTitle = () => (title.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    if (navigation.isFocused()) focusTitle();
    return navigation.addListener('focus', focusTitle);
  }, [navigation]);
  return (
    <View ref={title} role="heading" aria-level={1} tabIndex={-1} {...rest}>
      {children}
    </View>
  );
}

/** A header icon image. */
export function ZltImage({ style, resizeMode = 'contain', ...rest }: ComponentProps<typeof Image>) {
  const { width, height } = useAppDimensions();
  const size = {
    width: (width * HEADER_ICON_WIDTH_PERCENT) / 100,
    height: (height * HEADER_ICON_HEIGHT_PERCENT) / 100,
  };
  return <Image style={[size, style]} resizeMode={resizeMode} {...rest} />;
}

const styles = StyleSheet.create({
  header: {
    width: '100%',
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.COLOR.PRIMARY,
  },
});
