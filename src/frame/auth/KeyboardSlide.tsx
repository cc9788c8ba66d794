import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { addKeyboardListeners, dismissKeyboard } from '../../platform/keyboard';

const KEYBOARD_SLIDE_MS = 400;

export interface KeyboardSlideProps {
  /** How far the box rests lower while the keyboard is open. */
  distance: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** While the keyboard is open the box rests lower; it slides there and back at constant speed. */
export function KeyboardSlide({ distance, style, children }: KeyboardSlideProps) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const slide = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: KEYBOARD_SLIDE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }).start();
    return addKeyboardListeners(
      () => slide(distance),
      () => {
        slide(0);
        dismissKeyboard();
      },
    );
  }, [offset, distance]);
  return <Animated.View style={[style, { transform: [{ translateY: offset }] }]}>{children}</Animated.View>;
}
