/*
 * Drives a one-screen side drawer in a real navigation container and checks its status, its layers
 * and what a screen reader can reach. The screen hands its navigation prop out to the tests and
 * prints the drawer's status, so a test can act from outside and read the result back. One group
 * opens and closes the panel through helpers, actions, the back key and touches; the other feeds
 * hand-made touch events to the drawer's own handlers. Each test has to render the drawer first,
 * since the handed-out prop is set only by that mount.
 */
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { dispatchBackKey } from '../../../platform/backKey/index.web';
import { createSideDrawerNavigator, type SideDrawerNavigationProp } from './createSideDrawerNavigator';
import { useDrawerStatus } from './drawerStatus';

// The browser's form of the back key can be pressed from a test; Android's is the system's.
jest.mock('../../../platform/backKey', () => jest.requireActual('../../../platform/backKey/index.web'));

type Navigation = SideDrawerNavigationProp<ParamListBase>;
const Drawer = createSideDrawerNavigator<{ Screen: undefined }>();
const ref = createNavigationContainerRef();
/**
 * Shared by the tests and replaced by each mount's effect; before the first render it holds
 * nothing.
 */
let shown: Navigation;

function Screen({ navigation }: { navigation: Navigation }) {
  useEffect(() => {
    shown = navigation;
  }, [navigation]);
  // The hook throws outside a drawer, so this text also proves that the context reaches the
  // screens.
  return <Text testID="screen-status">{useDrawerStatus()}</Text>;
}

function renderDrawer() {
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator
        drawerWidth={300}
        drawerAccessibilityLabel="Menu"
        overlayAccessibilityLabel="Fechar menu"
        drawerContent={({ navigation }) => (
          <Pressable testID="panel-item" accessibilityRole="button" onPress={() => navigation.closeDrawer()} />
        )}
      >
        <Drawer.Screen name="Screen" component={Screen} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

const all = { includeHiddenElements: true };
/**
 * While the panel is open this text lies behind it and is hidden, so the status can be read in
 * both states only by including hidden elements.
 */
const status = () => screen.getByTestId('screen-status', all).props.children as string;
// The dimmed layer fades in on the native driver, which a test renderer's props never see at 1.
const overlay = () => screen.getByTestId('drawer-overlay', all);
/** False for a layer left out of the layout: nothing reaches it, the keyboard included. */
const drawn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, all).props.style).display !== 'none';

describe('the side drawer', () => {
  // Each row gives a way to open and a way to close. They are functions because the table is built
  // before anything is rendered, when `shown` is still unset. The back key row also expects the
  // key to be reported as handled.
  it.each<[string, () => void, () => void]>([
    ['the helpers', () => shown.openDrawer(), () => shown.closeDrawer()],
    ['the toggle helper', () => shown.toggleDrawer(), () => shown.toggleDrawer()],
    [
      'DrawerActions',
      () => shown.dispatch(DrawerActions.openDrawer()),
      () => shown.dispatch(DrawerActions.closeDrawer()),
    ],
    ['going back', () => shown.dispatch(DrawerActions.toggleDrawer()), () => ref.goBack()],
    ['the back key', () => shown.openDrawer(), () => expect(dispatchBackKey()).toBe(true)],
    ['a touch beside the panel', () => shown.openDrawer(), () => fireEvent.press(overlay())],
  ])('opens and closes through %s', async (_how, open, close) => {
    renderDrawer();
    expect(status()).toBe('closed');
    expect(screen.queryByTestId('panel-item')).toBeNull();
    // A drawer that mounts closed starts parked, so both layers are out of the layout without any
    // slide having run.
    expect([drawn('drawer-panel'), drawn('drawer-overlay')]).toEqual([false, false]);

    act(open);
    expect(status()).toBe('open');
    expect(screen.getByTestId('drawer-panel').props).toMatchObject({
      'aria-modal': true,
      accessibilityViewIsModal: true,
      'aria-label': 'Menu',
    });
    expect(overlay().props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: 'Fechar menu' });
    expect(screen.getByTestId('panel-item')).toBeTruthy();
    // The layers come back into the layout in the render that opens the panel, before the slide
    // has moved, so no waiting is needed here.
    expect(drawn('drawer-overlay')).toBe(true);
    // The screen behind the open panel is out of the screen reader's reach.
    expect(screen.queryByTestId('screen-status')).toBeNull();

    // The status changes at once, but the layers are parked only when the 250 ms slide reports
    // that it finished. That is why the status is checked directly and the layers are waited for.
    act(close);
    expect(status()).toBe('closed');
    // Once it has slid out, the panel and the dimmed layer are gone for everyone.
    await waitFor(() => expect([drawn('drawer-panel'), drawn('drawer-overlay')]).toEqual([false, false]));
    expect(screen.queryByTestId('panel-item')).toBeNull();
    expect(screen.getByTestId('screen-status')).toBeTruthy();
    // Closed, the back key is left to the screens.
    expect(dispatchBackKey()).toBe(false);
  });

  it("closes from the panel's own content", async () => {
    renderDrawer();
    act(() => shown.openDrawer());
    fireEvent.press(screen.getByTestId('panel-item'));
    expect(status()).toBe('closed');
  });
});

/**
 * A finger moving through the points 10 ms apart, fed to the drawer's touch handlers the way React
 * Native's responder system feeds them. True when the drawer claimed the touch.
 */
function swipe(points: [number, number][]): boolean {
  // The handlers are read once, so the whole touch goes to the set that was drawn when it began.
  const handlers = screen.getByTestId('side-drawer', all).props;
  const [[startX, startY], ...moves] = points;
  // The record of a single touch: where and when it started, where it is now and where it was one
  // step before. It is changed in place, so the touch bank below sees every step.
  const track = {
    touchActive: true,
    startPageX: startX,
    startPageY: startY,
    startTimeStamp: 0,
    currentPageX: startX,
    currentPageY: startY,
    currentTimeStamp: 0,
    previousPageX: startX,
    previousPageY: startY,
    previousTimeStamp: 0,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 0,
    touchBank: [track],
  };
  const event = { nativeEvent: { touches: [{}] }, touchHistory };
  let claimed = false;
  act(() => {
    // The start comes before any move, as with a real finger, so that the gesture begins from a
    // fresh state. Its answer is ignored: in these cases a touch is claimed by moving, not by
    // landing.
    handlers.onStartShouldSetResponderCapture(event);
    moves.forEach(([x, y], step) => {
      // The new values are worked out in full before they are copied, so the previous fields take
      // the last step's point. For the points 5 and then 25, the first step has previous 5 at 0 ms
      // and current 25 at 10 ms.
      Object.assign(track, {
        previousPageX: track.currentPageX,
        previousPageY: track.currentPageY,
        previousTimeStamp: track.currentTimeStamp,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: (step + 1) * 10,
      });
      // Kept in step with the track, since React Native's pan handling passes over a move whose
      // time it has already counted.
      touchHistory.mostRecentTimeStamp = track.currentTimeStamp;
      // The drawer is asked on each move until it claims the touch. The move that wins the claim
      // goes to the grant, and only the later ones arrive as responder moves.
      if (claimed) handlers.onResponderMove(event);
      else if (handlers.onMoveShouldSetResponderCapture(event)) {
        claimed = true;
        handlers.onResponderGrant(event);
      }
    });
    // The finger lifts at the last point given. An unclaimed touch gets no release, because it
    // never belonged to the drawer.
    if (claimed) handlers.onResponderRelease(event);
  });
  return claimed;
}

describe("the side drawer's edge swipe (panel 300 wide)", () => {
  // Each row holds the status before, the finger's path, whether the drawer claims it and the
  // status after. The long swipes cover 195 and 190 of the panel's 300 points. The short ones
  // cover 36 and end with a step of 1 point in 10 ms, so neither distance nor speed carries them
  // over.
  it.each<[string, 'open' | 'closed', [number, number][], boolean, 'open' | 'closed']>([
    [
      'from the left edge to the right opens it',
      'closed',
      [
        [5, 300],
        [25, 300],
        [100, 300],
        [200, 300],
      ],
      true,
      'open',
    ],
    [
      "to the right away from the edge is the screen's",
      'closed',
      [
        [100, 300],
        [130, 300],
        [200, 300],
      ],
      false,
      'closed',
    ],
    [
      "down along the edge is the screen's",
      'closed',
      [
        [5, 300],
        [12, 340],
        [16, 400],
      ],
      false,
      'closed',
    ],
    [
      'a short slow pull from the edge slides back',
      'closed',
      [
        [5, 300],
        [20, 300],
        [40, 300],
        [41, 300],
      ],
      true,
      'closed',
    ],
    [
      'to the left closes the open panel',
      'open',
      [
        [250, 300],
        [230, 300],
        [150, 300],
        [60, 300],
      ],
      true,
      'closed',
    ],
    [
      'a short slow push on the open panel slides back',
      'open',
      [
        [250, 300],
        [235, 300],
        [215, 300],
        [214, 300],
      ],
      true,
      'open',
    ],
  ])('%s', async (_case, before, points, claimed, after) => {
    renderDrawer();
    if (before === 'open') act(() => shown.openDrawer());
    expect(swipe(points)).toBe(claimed);
    expect(status()).toBe(after);
    // A swipe that slides back leaves the status as it was, so only the layers show how it ended.
    // The slow pull on a closed drawer brings the panel into the layout, and it must be parked
    // again once it has slid out.
    await waitFor(() => expect(drawn('drawer-panel')).toBe(after === 'open'));
  });
});
