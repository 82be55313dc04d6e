// npm run build:web: the web build in dist/, with the settings of the EXPO_PUBLIC_* variables
// and the page's Content-Security-Policy made from them.
import { join } from 'node:path';

import { buildWeb, ROOT } from './lib/stack';

buildWeb(join(ROOT, 'dist'), {}).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
