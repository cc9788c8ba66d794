/*
 * The stack of screens the app's navigators are made of. On Android it is the native stack; the
 * web build takes a small stack of its own (createScreenStackNavigator.web.tsx).
 */
export { createNativeStackNavigator as createScreenStackNavigator } from '@react-navigation/native-stack';
