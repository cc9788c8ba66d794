import {
  DrawerActions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type NavigationHelpers,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Theme } from '../../../ui/theme';
import { addBackKeyHandler } from '../../../platform/backKey';
import { BehindModal, modalLayer } from '../../../platform/modalLayer';
import { DrawerStatusContext, getDrawerStatusFromState } from './drawerStatus';
import { useEdgeSwipe } from './useEdgeSwipe';

/** The side drawer has no events of its own beyond the ones every navigator sends. */
export type SideDrawerEventMap = Record<string, never>;

export type SideDrawerNavigationHelpers = NavigationHelpers<ParamListBase, SideDrawerEventMap> &
  DrawerActionHelpers<ParamListBase>;

/** What the panel's content is drawn from. */
export interface SideDrawerContentProps {
  state: DrawerNavigationState<ParamListBase>;
  navigation: SideDrawerNavigationHelpers;
}

/** How the navigator's user shapes the panel. */
export interface SideDrawerConfig {
  /** The panel's width in points. */
  drawerWidth: number;
  /** The open panel's name for the screen reader. */
  drawerAccessibilityLabel: string;
  /** The name of the dimmed screen beside the open panel, which closes it on a touch. */
  overlayAccessibilityLabel: string;
  drawerContent: (props: SideDrawerContentProps) => ReactNode;
}

interface SideDrawerViewProps extends SideDrawerContentProps, SideDrawerConfig {
  descriptors: Record<string, { render(): ReactNode }>;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const SLIDE_MS = 250;
// The web has no native animation module; Animated runs the same timing in JavaScript there.
const useNativeDriver = Platform.OS !== 'web';

/**
 * The screens with the panel over them, sliding in from the left above a dimmed screen (on a
 * phone a finger can also drag it, from the window's left edge). While the panel is open the
 * screens behind it are out of reach (inert in a browser, hidden from TalkBack); once it has slid out the panel and the
 * dimming are not drawn at all, so neither the keyboard nor a screen reader meets what is off the
 * screen.
 */
export function SideDrawerView({
  state,
  navigation,
  descriptors,
  drawerWidth,
  drawerAccessibilityLabel,
  overlayAccessibilityLabel,
  drawerContent,
}: SideDrawerViewProps) {
  const status = getDrawerStatusFromState(state);
  const open = status === 'open';
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [parked, setParked] = useState(!open);
  if (open && parked) setParked(false);

  const slide = useCallback(
    (toOpen: boolean) => {
      const animation = Animated.timing(progress, {
        toValue: toOpen ? 1 : 0,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      });
      animation.start(({ finished }) => {
        if (finished && !toOpen) setParked(true);
      });
      return animation;
    },
    [progress],
  );

  useEffect(() => {
    const animation = slide(open);
    return () => animation.stop();
  }, [open, slide]);

  const stateKey = state.key;
  const setStatus = useCallback(
    (toOpen: boolean) =>
      navigation.dispatch({ ...(toOpen ? DrawerActions.openDrawer() : DrawerActions.closeDrawer()), target: stateKey }),
    [navigation, stateKey],
  );
  const close = useCallback(() => setStatus(false), [setStatus]);

  const swipe = useEdgeSwipe({
    open,
    width: drawerWidth,
    progress,
    onStart: () => {
      progress.stopAnimation();
      setParked(false);
    },
    // A swipe that ends where it began slides back; one that crosses over changes the status.
    onEnd: (toOpen) => (toOpen === open ? slide(open) : setStatus(toOpen)),
  });

  useEffect(() => {
    if (!open) return undefined;
    // Added while open, so it runs before the screens' own handlers: the back key closes the panel
    // first, whatever screen is under it.
    const removeBackKey = addBackKeyHandler(() => {
      if (!navigation.isFocused()) return false;
      close();
      return true;
    });
    if (Platform.OS !== 'web') return removeBackKey;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      removeBackKey();
      document.removeEventListener('keydown', onKey);
    };
  }, [open, navigation, close]);

  // The keyboard's focus moves into the open panel and back to what had it (the menu button).
  const panel = useRef<View>(null);
  useEffect(() => (open ? modalLayer.takeFocus(panel.current) : undefined), [open]);

  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] }),
    [progress, drawerWidth],
  );
  const layer = parked && styles.parked;

  return (
    <DrawerStatusContext.Provider value={status}>
      <View testID="side-drawer" style={styles.fill} {...swipe}>
        <BehindModal covered={open}>
          {state.routes.map((route, index) => (
            <View key={route.key} style={[StyleSheet.absoluteFill, index !== state.index && styles.parked]}>
              {descriptors[route.key].render()}
            </View>
          ))}
        </BehindModal>
        <AnimatedPressable
          testID="drawer-overlay"
          accessibilityRole="button"
          accessibilityLabel={overlayAccessibilityLabel}
          aria-hidden={!open}
          onPress={close}
          style={[styles.overlay, { opacity: progress, pointerEvents: open ? 'auto' : 'none' }, layer]}
        />
        <Animated.View
          ref={panel}
          testID="drawer-panel"
          role="dialog"
          aria-label={drawerAccessibilityLabel}
          aria-modal={open}
          accessibilityViewIsModal={open}
          aria-hidden={!open}
          style={[styles.panel, { width: drawerWidth, transform: [{ translateX }] }, layer]}
        >
          {drawerContent({ state, navigation })}
        </Animated.View>
      </View>
    </DrawerStatusContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  parked: { display: 'none' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    overflow: 'hidden',
    backgroundColor: Theme.COLOR.WHITE,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
  },
});
