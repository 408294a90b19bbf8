// Expo's runtime, among it the loader of the web's split chunks, is installed when 'expo' is first
// imported. Inline requires would run the app's own import of it only at its first use, after
// start-up has already asked for the app root's chunk, so it is imported here, before anything.
import 'expo';

import { main } from './src/app/main';

main();
