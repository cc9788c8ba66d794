import type { GestureResponderHandlers } from 'react-native';

import type { useEdgeSwipe as useNativeEdgeSwipe } from './useEdgeSwipe';

const NO_HANDLERS: GestureResponderHandlers = {};

/** A pointer on the web clicks: the panel takes no swipe there, and the web build no responder code. */
export const useEdgeSwipe: typeof useNativeEdgeSwipe = () => NO_HANDLERS;
