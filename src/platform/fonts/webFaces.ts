/*
 * The font files the browser build serves, by the family names of Theme.FONTS (the same
 * files app.config.ts embeds in the Android build, config/appFonts.js). Metro turns each into an
 * asset of the export; none of it is JavaScript.
 */
export const WEB_FACES: Readonly<Record<string, number>> = {
  'Roboto-Regular': require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  'Roboto-Medium': require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  'Roboto-Light': require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  'Roboto-thin': require('@expo-google-fonts/roboto/100Thin/Roboto_100Thin.ttf'),
};
