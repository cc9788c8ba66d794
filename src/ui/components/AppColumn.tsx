import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Theme } from '../theme';
import { Images } from '../../core/images';

/**
 * The widest the app is drawn, in points: a large phone. The screens are laid out for a phone
 * (percent sizes, two tiles to a row, a drawer of most of the width); a browser window on a
 * computer gets them at this width, centred, instead of stretched across it.
 */
export const APP_COLUMN_MAX_WIDTH = 480;

/** The room the app is drawn in: the column's width and the window's height. */
export interface AppDimensions {
  width: number;
  height: number;
  /** How far the column stands from the window's left edge (0 when it fills the window). */
  left: number;
  /** True when the window is wider than the column, which then stands on a backdrop. */
  framed: boolean;
}

const AppColumnContext = createContext<AppDimensions | null>(null);

/**
 * The size that percent sizes are taken of. Outside the column (a component drawn on its own)
 * that is the window, as it is on a phone.
 */
export function useAppDimensions(): AppDimensions {
  const column = useContext(AppColumnContext);
  const window = useWindowDimensions();
  return column ?? { width: window.width, height: window.height, left: 0, framed: false };
}

/** The column's width for a window: a phone's window whole, a wider one cut to the column. */
export const columnWidth = (windowWidth: number) =>
  Platform.OS === 'web' ? Math.min(windowWidth, APP_COLUMN_MAX_WIDTH) : windowWidth;

/**
 * The app in a centred column no wider than a large phone, on the sign-in picture over the rest
 * of a wide window. It follows the window: a resize draws every screen again at the new width.
 */
export function AppColumn({ children }: { children?: ReactNode }) {
  const window = useWindowDimensions();
  const width = columnWidth(window.width);
  const left = Math.max(0, (window.width - width) / 2);
  const framed = width < window.width;
  const value = useMemo(() => ({ width, height: window.height, left, framed }), [width, window.height, left, framed]);
  return (
    <View style={styles.window}>
      {framed ? (
        <View testID="app-backdrop" style={StyleSheet.absoluteFill} aria-hidden>
          <Image source={Images.BackgroundZlt} resizeMode="cover" style={styles.backdrop} />
        </View>
      ) : null}
      <View testID="app-column" style={[styles.column, { width }]}>
        <AppColumnContext.Provider value={value}>{children}</AppColumnContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, flexDirection: 'row', justifyContent: 'center', backgroundColor: Theme.COLOR.PRIMARY },
  // What slides in from the column's edge (the drawer) is not drawn over the backdrop beside it.
  column: { overflow: 'hidden' },
  backdrop: { width: '100%', height: '100%' },
});
