import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { orientationPort } from '../platform/orientation';
import { flushSavedAnswers } from '../query/savedAnswers';
import { AppStarted } from '../session/authenticationEvent';
import { AuthenticationProvider } from '../session/AuthenticationProvider';
import { installProgressOverlay } from '../session/progressOverlay';
import { BottomSheetHost, closeAllBottomSheets } from '../ui/BottomSheet';
import { closeAllDialogs, DialogHost } from '../ui/dialogs';
import { useSpaceActivates } from '../ui/spaceActivates';
import { loading, LoadingHost } from '../ui/loading';
import { dismissSnackBar, SnackBarHost } from '../ui/snackbar';
import { colors } from '../ui/theme';
import { resetBrowserLocation } from './browserLocation';
import { guarded } from './guarded';
import { HomeProvider, HomeState } from '../navigation/home';
import { attachBrowserHistory } from './browserHistory';
import { navigationReady, navigationRef, pushRoute } from '../navigation/navigation';
import { RootNavigator } from './RootNavigator';
import { useShellServices, type StartedBuild } from './services';

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: colors.red } };

const documentTitle = { formatter: () => 'Tovrin' };

/** The app object: one session machine per build, every page, and the app-wide overlays. */
export function MyApp() {
  const services = useShellServices();
  const [{ bloc, home, open }] = useState((): StartedBuild => {
    orientationPort
      .get()
      .lockPortrait()
      .catch(() => undefined);
    guarded('call service', services.startCallService);
    installProgressOverlay(loading);
    // Pages always start from the root, also after a restart.
    resetBrowserLocation();
    // The first build goes on from the web page's first screen, when it drew one.
    const started = services.takeStartedBuild?.();
    if (started) return started;
    const made = services.createAuthenticationBloc();
    made.add(new AppStarted());
    return { bloc: made, home: new HomeState(services.getChildren) };
  });

  const [detachHistory, setDetachHistory] = useState<(() => void) | undefined>();
  const onNavigationReady = (): void => {
    setDetachHistory(() => attachBrowserHistory(navigationRef));
    navigationReady();
    if (open) pushRoute(open);
  };
  useEffect(() => () => detachHistory?.(), [detachHistory]);

  // A parent who leaves the app at once still finds the last answers at the next start.
  useEffect(() => {
    const leaving = AppState.addEventListener('change', (state) => {
      if (state !== 'active') flushSavedAnswers();
    });
    return () => leaving.remove();
  }, []);

  useEffect(
    () => () => {
      // A restart discards this build: its machine stops, and nothing it opened stays.
      bloc.close();
      home.close();
      closeAllBottomSheets();
      closeAllDialogs();
      dismissSnackBar();
      void loading.dismiss();
    },
    [bloc, home],
  );

  useSpaceActivates();

  return (
    <AuthenticationProvider bloc={bloc}>
      <HomeProvider home={home}>
        <View style={styles.root}>
          <NavigationContainer
            ref={navigationRef}
            onReady={onNavigationReady}
            theme={theme}
            documentTitle={documentTitle}
          >
            <RootNavigator />
            <BottomSheetHost />
            <DialogHost />
            <SnackBarHost />
            <LoadingHost />
          </NavigationContainer>
        </View>
      </HomeProvider>
    </AuthenticationProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
