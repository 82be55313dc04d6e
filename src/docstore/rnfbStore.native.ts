// The store port on React Native Firebase, whose modular API mirrors the JS SDK's.
import {
  Timestamp,
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  query,
  runTransaction,
  updateDoc,
  where,
  type CollectionReference,
  type DocumentReference,
  type Firestore,
  type Query,
  type QueryConstraint,
} from '@react-native-firebase/firestore';

import type { DocStore } from './port';
import { createSdkDocStore, type FirestoreFunctions } from './sdkCore';

export function createRnfbDocStore(db: Firestore): DocStore {
  const fns: FirestoreFunctions<CollectionReference, Query, QueryConstraint, DocumentReference> = {
    collection: (name) => collection(db, name),
    doc: (parent, id) => doc(parent, id),
    where: (field, op, value) => where(field, op, value),
    limit: (count) => limit(count),
    query: (parent, constraints) => query(parent, ...constraints),
    getDocs: (q) => getDocs(q),
    onSnapshot: (q, next, error) => onSnapshot(q, { includeMetadataChanges: true }, next, error),
    getDoc: (ref) => getDoc(ref),
    addDoc: (parent, data) => addDoc(parent, data),
    updateDoc: (ref, data) => updateDoc(ref, data),
    runTransaction: (update) => runTransaction(db, (transaction) => update(transaction)),
    isTimestamp: (value): value is Timestamp => value instanceof Timestamp,
    timestamp: (seconds, nanoseconds) => new Timestamp(seconds, nanoseconds),
  };
  return createSdkDocStore(fns);
}
