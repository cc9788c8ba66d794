/*
 * Mounts a two-screen stack made by the web factory in a real navigation container and checks what
 * its layers do as screens are pushed and popped. The tests move through presses and the container
 * ref, then climb from a screen's text to the layer around it and read that layer's props. The
 * container and its screens are rendered anew for each test, while the stack and the ref are
 * shared by all of them.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The web's stack, tried here under the test renderer: Android's is the native stack itself.
import { createScreenStackNavigator } from './createScreenStackNavigator.web';

type Screens = { First: undefined; Second: { note: string } };
const Stack = createScreenStackNavigator<Screens>();
const ref = createNavigationContainerRef<Screens>();

function First({ navigation }: { navigation: NativeStackNavigationProp<ParamListBase> }) {
  const [count, setCount] = useState(0);
  return (
    <>
      <Text testID="first-count">{count}</Text>
      <Pressable testID="first-more" accessibilityRole="button" onPress={() => setCount(count + 1)} />
      <Pressable
        testID="first-on"
        accessibilityRole="button"
        onPress={() => navigation.navigate('Second', { note: 'n' })}
      />
    </>
  );
}

const Second = ({ route }: { route: { params: { note: string } } }) => (
  <Text testID="second-note">{route.params.note}</Text>
);

/**
 * Queries skip hidden elements by default, so a covered screen is found only with this option. A
 * query without it therefore doubles as a check that the screen is out of reach.
 */
const all = { includeHiddenElements: true };

/** The stack's layer of the screen that holds `testID`. */
function sceneOf(testID: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByTestId(testID, all);
  // The climb stops at the nearest ancestor that has the prop at all, whatever its value: the top
  // layer carries aria-hidden as false, and a test for truth would climb past it.
  while (node && !('aria-hidden' in node.props)) node = node.parent;
  if (!node) throw new Error(`${testID} is in no layer of the stack`);
  return node;
}
/**
 * The two answers are read apart, since a layer could be left out of the drawing and still be
 * announced, or the other way round.
 */
const shown = (testID: string) => {
  const scene = sceneOf(testID);
  return {
    heard: scene.props['aria-hidden'] === false,
    drawn: StyleSheet.flatten(scene.props.style).display !== 'none',
  };
};

describe("the web's screen stack", () => {
  beforeEach(() => {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  });

  it('keeps a covered screen mounted with what it held, but neither drawn nor heard', () => {
    fireEvent.press(screen.getByTestId('first-more'));
    fireEvent.press(screen.getByTestId('first-on'));

    expect(screen.getByTestId('second-note').props.children).toBe('n');
    expect(shown('second-note')).toEqual({ heard: true, drawn: true });
    expect(shown('first-count')).toEqual({ heard: false, drawn: false });
    expect(screen.queryByTestId('first-count')).toBeNull();

    // Going back pops Second off the stack, so it is unmounted and not merely hidden; act lets the
    // new state render before the checks.
    act(() => ref.goBack());

    expect(screen.queryByTestId('second-note', all)).toBeNull();
    expect(shown('first-count')).toEqual({ heard: true, drawn: true });
    // The count of 1 comes from the press made before Second was pushed. A First mounted afresh
    // would show 0, so this proves that its state outlived being covered.
    expect(screen.getByTestId('first-count').props.children).toBe(1);
  });

  it("draws every layer over the whole stack, on the navigation theme's background", () => {
    const style = StyleSheet.flatten(sceneOf('first-count').props.style);
    expect(style).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flex: 1 });
    // The container is given no theme, so this is the background of React Navigation's default
    // theme.
    expect(style.backgroundColor).toBe('rgb(242, 242, 242)');
  });
});
