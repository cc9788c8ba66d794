import Constants from 'expo-constants';

/**
 * The app's version name, e.g. "1.0.0". A module of its own: the sign-in screen draws it, and the
 * device's description (expo-device and its user-agent parser) stays with the screens that send it.
 */
export const appVersion = (): string => Constants.expoConfig?.version ?? '';
