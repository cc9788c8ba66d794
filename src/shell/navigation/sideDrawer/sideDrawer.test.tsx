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
let shown: Navigation;

function Screen({ navigation }: { navigation: Navigation }) {
  useEffect(() => {
    shown = navigation;
  }, [navigation]);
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
const status = () => screen.getByTestId('screen-status', all).props.children as string;
// The dimmed layer fades in on the native driver, which a test renderer's props never see at 1.
const overlay = () => screen.getByTestId('drawer-overlay', all);
/** False for a layer left out of the layout: nothing reaches it, the keyboard included. */
const drawn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, all).props.style).display !== 'none';

describe('the side drawer', () => {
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
    expect(drawn('drawer-overlay')).toBe(true);
    // The screen behind the open panel is out of the screen reader's reach.
    expect(screen.queryByTestId('screen-status')).toBeNull();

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
