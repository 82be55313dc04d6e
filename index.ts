// Types only, removed from the bundle: the phones set the gesture library up in their boot,
// the web build loads it with the pages that use it. Read here first, its types keep Node's
// timer types ahead of the browser's for the servers' code.
import type {} from 'react-native-gesture-handler';

import { afterBundle } from './src/shell/afterBundle';
import { boot } from './src/shell/boot';

afterBundle(() => {
  boot().catch((error: unknown) => {
    // Start-up cannot go on (for example an unsupported platform); nothing is shown.
    console.error('start-up failed', error);
  });
});
