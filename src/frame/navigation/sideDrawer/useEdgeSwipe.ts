import { useEffect, useState } from 'react';
import {
  type Animated,
  PanResponder,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';

/** How far from the left edge of the window a swipe that opens the closed panel may start. */
export const EDGE_WIDTH = 32;
/** How far a finger moves sideways before the touch counts as a swipe, not a tap. */
const SLOP = 10;
/** A release faster than this (points per millisecond) goes the way it moves, however far it got. */
const FLING_SPEED = 0.3;

export interface EdgeSwipeOptions {
  open: boolean;
  width: number;
  /** The panel's position, 0 closed and 1 open, which the finger drives while it moves. */
  progress: Animated.Value;
  /** The finger is down and moving the panel: it must be drawn. */
  onStart(): void;
  /** The finger is up: the panel goes to this status. */
  onEnd(open: boolean): void;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The touch handlers that let a finger drag the panel: from the window's left edge to the right
 * opens it, to the left anywhere closes it. They claim a touch only once it has moved sideways
 * more than it moved up or down, so taps and vertical scrolls stay the screens'.
 */
export function useEdgeSwipe(options: EdgeSwipeOptions): GestureResponderHandlers {
  const [swipe] = useState(() => createEdgeSwipe(options));
  // The handlers live as long as the view; each touch reads the options of the latest render.
  useEffect(() => swipe.update(options));
  return swipe.handlers;
}

function createEdgeSwipe(initial: EdgeSwipeOptions) {
  let current = initial;
  const sideways = (gesture: PanResponderGestureState) =>
    Math.abs(gesture.dx) > SLOP && Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy);
  const position = (gesture: PanResponderGestureState) => clamp((current.open ? 1 : 0) + gesture.dx / current.width);
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) => {
      if (!sideways(gesture)) return false;
      // Before the grant, x0 is not set yet: where the touch began is where it is less how far it went.
      const startX = gesture.moveX - gesture.dx;
      return current.open ? gesture.dx < 0 : gesture.dx > 0 && startX <= EDGE_WIDTH;
    },
    onPanResponderGrant: () => current.onStart(),
    onPanResponderMove: (_event, gesture) => current.progress.setValue(position(gesture)),
    onPanResponderRelease: (_event, gesture) =>
      current.onEnd(Math.abs(gesture.vx) > FLING_SPEED ? gesture.vx > 0 : position(gesture) > 0.5),
    onPanResponderTerminate: () => current.onEnd(current.open),
  });
  return {
    handlers: panHandlers,
    update: (options: EdgeSwipeOptions) => {
      current = options;
    },
  };
}
