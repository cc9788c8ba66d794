import type { ReactNode } from 'react';
import { MD3LightTheme, ThemeProvider, useTheme } from 'react-native-paper';

/**
 * The browser's calendar reads colours that only the kit's newer theme defines (its surface
 * elevations); with the app's own theme alone it fails to draw. The app's colours stay on top, so
 * everything else looks as before.
 */
export function CalendarTheme({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <ThemeProvider theme={{ ...theme, colors: { ...MD3LightTheme.colors, ...theme.colors } }}>{children}</ThemeProvider>
  );
}
