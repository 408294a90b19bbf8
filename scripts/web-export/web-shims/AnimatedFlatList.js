// Fetched the first time one is drawn (see metro.config.js); a failed fetch is tried again.
import { lazyComponent } from '../../../src/lib/lazyScreen';

export default lazyComponent(() =>
  import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').then(
    (m) => m.default,
  ),
).Component;
