// Expo's runtime, among it the loader of the web's split chunks, is installed when 'expo' is first
// imported. Inline requires would run the app's own import of it only at its first use, after
// start-up has already asked for its first chunk, so it is imported here, before anything.
import 'expo';

import { main } from './src/main/main';
import { sharedChunk } from './src/platform/web/sharedChunk';

// Before any chunk is asked for: each then waits for the code the later screens share.
sharedChunk.holdChunksForIt();
main();
