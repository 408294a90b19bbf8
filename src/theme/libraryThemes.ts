// The component library's and the navigator's base themes, required only when a theme is first
// asked for (appTheme.ts). Named imports, so the bundler still drops the rest of each library
// (a re-export from a required module keeps the library's whole index).
import { DefaultTheme } from '@react-navigation/native';
import { MD2DarkTheme, MD2LightTheme } from 'react-native-paper';

export const libraryThemes = { MD2DarkTheme, MD2LightTheme, NavigationDefaultTheme: DefaultTheme };
