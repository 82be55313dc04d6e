// The language the app's texts are shown in and the texts at hand, without the translation
// library: the first screen (sign-up, PIN lock) draws with these, before the library has come.
// The library (./index.ts) follows the language chosen here, so both always agree.
import { useSyncExternalStore } from 'react';

import { PrefKey } from '../storage/keys';
import { loadPreferences, withPreferences } from '../storage/preferences';
import type { TextKey, TextValues, Translate } from './keys';
import { FALLBACK_LOCALE, isAppLocale, type AppLocale } from './locales';
import { fallbackTranslations, loadTranslations, type Translations } from './resources';

export type { Translate } from './keys';

/** Told of every switch of language, and awaited, before the switch is announced. */
export type LocaleFollower = (locale: AppLocale, texts: Translations) => void | Promise<void>;

// Russian, the fallback, from the start; the others once fetched.
const loaded = new Map<AppLocale, Translations>([[FALLBACK_LOCALE, fallbackTranslations]]);
let locale: AppLocale = FALLBACK_LOCALE;
let translate: Translate = textsOf(FALLBACK_LOCALE);
const listeners = new Set<() => void>();
const followers = new Set<LocaleFollower>();

function fill(text: string, values: TextValues): string {
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => String(values[name] ?? whole));
}

function textsOf(shown: AppLocale): Translate {
  const texts = loaded.get(shown) ?? fallbackTranslations;
  // A key the language lacks is said in Russian; an unknown key as itself (some keys are Russian text).
  return (key, values = {}) => fill(texts[key] ?? fallbackTranslations[key] ?? key, values);
}

/** The texts of the language, fetched once; rejects when its file could not be fetched. */
export async function languageTexts(shown: AppLocale): Promise<Translations> {
  const known = loaded.get(shown);
  if (known) return known;
  const texts = await loadTranslations(shown);
  loaded.set(shown, texts);
  return texts;
}

/** The languages whose texts are at hand, with them. */
export function loadedLanguages(): ReadonlyMap<AppLocale, Translations> {
  return loaded;
}

async function show(next: AppLocale): Promise<void> {
  const texts = await languageTexts(next);
  for (const follow of [...followers]) await follow(next, texts);
  // The same language again (a start in Russian) redraws nothing.
  if (next === locale) return;
  locale = next;
  translate = textsOf(next);
  for (const listener of [...listeners]) listener();
}

/** The language texts are shown in now. */
export function currentLocale(): AppLocale {
  return locale;
}

/** The text of `key` in the language shown now (Russian where it has none). */
export function textNow(key: TextKey, values: TextValues = {}): string {
  return translate(key, values);
}

/** Follows every switch of language (the translation library); answers the way to stop. */
export function followLocale(follower: LocaleFollower): () => void {
  followers.add(follower);
  return () => {
    followers.delete(follower);
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => translate;

/** The texts in the language shown; the caller redraws when the language switches. */
export function useTexts(): Translate {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

async function storedLocale(): Promise<AppLocale> {
  try {
    const chosen = (await loadPreferences()).getString(PrefKey.locale);
    return isAppLocale(chosen) ? chosen : FALLBACK_LOCALE;
  } catch {
    // An unreadable store must not stop the app from starting: it opens in Russian.
    return FALLBACK_LOCALE;
  }
}

/**
 * Shows the texts in the language the parent chose last (Russian when none, or when its file
 * cannot be fetched now). Called again, it re-reads the choice, as a new start would.
 */
export async function restoreLocale(): Promise<void> {
  const chosen = await storedLocale();
  await show(chosen).catch(() => show(FALLBACK_LOCALE));
}

/** Switches every text at once and remembers the choice for the next start. */
export async function chooseLocale(tag: string): Promise<void> {
  if (!isAppLocale(tag)) throw new RangeError(`unsupported language "${tag}"`);
  await show(tag);
  await withPreferences((prefs) => prefs.setString(PrefKey.locale, tag));
}
