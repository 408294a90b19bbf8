// What the screens take from the navigator, required only where it is first used
// (useAppNavigator.ts, the search bar). Named imports, so the bundler still drops the rest (a
// re-export from a required module keeps the library's whole index).
import { NavigationContext, StackActions, usePreventRemove } from '@react-navigation/native';

export const navigationLibrary = { NavigationContext, StackActions, usePreventRemove };
