import { boot } from './src/shell/boot';

boot().catch((error: unknown) => {
  // Start-up cannot go on (for example an unsupported platform); nothing is shown.
  console.error('start-up failed', error);
});
