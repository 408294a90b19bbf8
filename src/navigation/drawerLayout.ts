// The drawer library, required only by a screen that draws the drawer (ScreenScaffold.tsx). A
// named import, so the bundler still drops what the app does not use (a re-export from a
// required module keeps the library's whole index).
import { Drawer } from 'react-native-drawer-layout';

export const drawerLayout = { Drawer };
