import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '../i18n';
import { GestureRoot } from './gestureRoot';
import { MyApp } from './MyApp';
import { RestartHost } from './restart';
import { ShellServicesProvider, type ShellServices } from './services';

/** The restart wrapper, inside it the translations, inside it the app object. */
export function AppShell({ services }: { services: ShellServices }) {
  return (
    <ShellServicesProvider value={services}>
      <RestartHost>
        <I18nextProvider i18n={i18n}>
          <MyApp />
        </I18nextProvider>
      </RestartHost>
    </ShellServicesProvider>
  );
}

/** The app's root component, under the touch and safe-area facilities. */
export function AppRoot({ services }: { services: ShellServices }) {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppShell services={services} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
