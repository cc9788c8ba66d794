/**
 * What the web build gets for 'react-native-gesture-handler' (metro.config.js points it here).
 *
 * Nothing on the web needs the library: the drawer there slides by CSS and takes no gestures,
 * the stacks are the browser's, and no screen uses a gesture of its own. Its web code would only
 * be parsed and run before the sign-in form. The app's root wraps itself in the root view, which
 * on the web is a plain view. A screen that someday needs a gesture on the web takes this
 * redirection out of metro.config.js.
 */
import { View } from 'react-native';

export const GestureHandlerRootView = View;
