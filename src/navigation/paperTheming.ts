// The component library's theming, required only where it is first used (ActivityTheme.tsx, the
// error box). Named imports, so the bundler still drops the rest of the library (a re-export
// from a required module keeps the library's whole index).
import { ThemeProvider, useTheme } from 'react-native-paper';

export const paperTheming = { ThemeProvider, useTheme };
