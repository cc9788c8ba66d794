import { View } from 'react-native';

import type { KeyboardSlideProps } from './KeyboardSlide';

/*
 * A browser reports no on-screen keyboard (platform/keyboard), so the box stays where it is: a
 * plain view, without the animation library, which the sign-in form would otherwise start up
 * before it is usable.
 */
export function KeyboardSlide({ style, children }: KeyboardSlideProps) {
  return <View style={style}>{children}</View>;
}
