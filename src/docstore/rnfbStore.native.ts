// The store port on React Native Firebase, whose modular API mirrors the JS SDK's.
import * as sdk from '@react-native-firebase/firestore';

import type { DocStore } from './port';
import { createModularDocStore } from './sdkCore';

export function createRnfbDocStore(db: sdk.Firestore): DocStore {
  return createModularDocStore<
    sdk.Firestore,
    sdk.CollectionReference,
    sdk.Query,
    sdk.QueryConstraint,
    sdk.DocumentReference
  >(sdk, db);
}
