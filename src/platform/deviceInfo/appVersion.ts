import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version name, e.g. "1.0.0": the one question the sign-in screen asks of the device. */
export const appVersion = (): string => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
