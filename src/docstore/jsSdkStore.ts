// The store port on the firebase JS SDK: the web build, and Node for the tests.
import * as sdk from 'firebase/firestore';

import type { DocStore } from './port';
import { createModularDocStore } from './sdkCore';

export function createJsSdkDocStore(db: sdk.Firestore): DocStore {
  return createModularDocStore<
    sdk.Firestore,
    sdk.CollectionReference,
    sdk.Query,
    sdk.QueryConstraint,
    sdk.DocumentReference
  >(sdk, db);
}
