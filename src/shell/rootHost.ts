import { createElement, Fragment, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { EarlySignup } from '../session/EarlySignup';
import { earlySignupShown, subscribeEarlySignup } from '../session/signupHandover';
import { StartFailed } from './StartFailed';

// The UI is bound before start-up goes on (the host registers as the app's component and
// draws nothing, or the early sign-up); the last start-up step hands it the real root.
let shown: ComponentType | undefined;
let retryStart: (() => void) | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => shown;
const failed = () => retryStart;

export function RootHost() {
  const Root = useSyncExternalStore(subscribe, current, current);
  const early = useSyncExternalStore(subscribeEarlySignup, earlySignupShown, earlySignupShown);
  const retry = useSyncExternalStore(subscribe, failed, failed);
  if (retry) return createElement(StartFailed, { onRetry: retry });
  // The root is set once and kept, so its tree is never remade by this host; the early
  // sign-up lies over it until the app's own sign-up takes over.
  return createElement(
    Fragment,
    null,
    Root ? createElement(Root) : null,
    early ? createElement(View, { style: StyleSheet.absoluteFill }, createElement(EarlySignup)) : null,
  );
}

let bound = false;

/** Registers the host as the app's component, once however often it is asked. */
export function bindRootHost(register: (component: ComponentType) => void): void {
  if (bound) return;
  bound = true;
  register(RootHost);
}

export function showRoot(root: ComponentType): void {
  shown = root;
  changed();
}

/** The app could not be fetched: the page says so, with `retry` behind its button. */
export function showStartFailed(retry: () => void): void {
  retryStart = retry;
  changed();
}
