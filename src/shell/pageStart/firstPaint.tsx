// Run by the web build (under Node, bundled by scripts/lib/pageStart.ts): draws into the page
// what a newcomer meets before any script has arrived, from the app's own components, as the
// first script's first drawing will hydrate it; and the "could not load" panel.
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { HomeState } from '../../navigation/home';
import { installPorts } from '../../platform/registry';
import { AuthenticationBloc } from '../../session/authenticationBloc';
import { UserRepository } from '../../session/userRepository';
import { firstScreenRoot } from '../FirstScreenHost';
import { StartFailed } from '../StartFailed';
import type { FirstPaint } from './firstPaintShape';

const never = () => new Promise<never>(() => undefined);

interface Application {
  element: React.ReactElement;
  getStyleElement(): React.ReactElement;
}

function application(key: string): Application {
  // The typings of react-native leave the web's server rendering out.
  return (
    AppRegistry as unknown as { getApplication(key: string, parameters: object): Application }
  ).getApplication(key, {});
}

export function renderFirstPaint(): FirstPaint {
  installPorts({ device: { platform: 'web' } });
  // The first script's own root, before its session machine has decided: a newcomer's sign-up.
  const start = {
    bloc: new AuthenticationBloc(new UserRepository()),
    home: new HomeState(async () => undefined),
    signupFirst: true,
    loadApp: never,
    onDrawn: () => undefined,
    reload: () => undefined,
  };
  AppRegistry.registerComponent('main', () => firstScreenRoot(start));
  AppRegistry.registerComponent(
    'failed',
    () =>
      function Failed() {
        return <StartFailed onRetry={() => undefined} />;
      },
  );
  const root = renderToString(application('main').element);
  const failed = renderToString(application('failed').element);
  return { root, failed, style: renderToStaticMarkup(application('main').getStyleElement()) };
}
