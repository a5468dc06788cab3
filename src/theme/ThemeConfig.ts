/** The one theme of the app: light, white surfaces, black on primary. */
export const ThemeConfig = {
  lightTheme: Object.freeze({
    brightness: 'light' as const,
    primary: '#ffffff',
    onPrimary: '#000000',
    secondary: '#ffffff',
    onSecondary: '#ffffff',
    error: '#ffffff',
    onError: '#ffffff',
    background: '#ffffff',
    onBackground: '#ffffff',
    surface: '#ffffff',
    onSurface: '#ffffff',
  }),
};
