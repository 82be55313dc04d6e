import 'react-native-gesture-handler';

import { main } from './src/shell/main';
import { appStartupSteps } from './src/shell/appStartup';

main(appStartupSteps()).catch((error: unknown) => {
  // Start-up cannot go on (for example an unsupported platform); nothing is shown.
  console.error('start-up failed', error);
});
