import { getApps, initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app';
import { Platform } from 'react-native';

import { appSettings } from '../config';

const DEFAULT_APP = '[DEFAULT]';

let opening: Promise<ReactNativeFirebase.FirebaseApp> | undefined;

function platformOptions(): ReactNativeFirebase.FirebaseAppOptions {
  const { android, ios } = appSettings().firebase;
  const chosen = Platform.OS === 'ios' ? ios : android;
  const options: ReactNativeFirebase.FirebaseAppOptions = {
    apiKey: chosen.apiKey,
    appId: chosen.appId,
    messagingSenderId: chosen.messagingSenderId,
    projectId: chosen.projectId,
    storageBucket: chosen.storageBucket,
  };
  if (Platform.OS === 'ios' && ios.iosClientId) options.clientId = ios.iosClientId;
  return options;
}

/**
 * The default cloud app. A build with the native config files has it open before JS runs;
 * otherwise it is opened here with this platform's options from the settings.
 */
export function openCloudApp(): Promise<ReactNativeFirebase.FirebaseApp> {
  opening ??= (async () => {
    const ready = getApps().find((app) => app.name === DEFAULT_APP);
    return ready ?? (await initializeApp(platformOptions()));
  })();
  opening.catch(() => (opening = undefined));
  return opening;
}
