import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { appSettings } from '../config';

const DEFAULT_APP = '[DEFAULT]';

/** The default cloud app, opened with the web options on first use. */
export async function openCloudApp(): Promise<FirebaseApp> {
  return getApps().find((app) => app.name === DEFAULT_APP) ?? initializeApp(appSettings().firebase.web);
}
