// What the parent typed into a task's sheet, kept on the phone until the server has taken it:
// a refused or stalled save, a closed sheet or a restart of the app loses nothing. Kept in
// the preferences, so a sign-out takes the drafts with it.
import { PrefKey } from '../storage/keys';
import { withPreferences } from '../storage/preferences';

export interface TaskDraft {
  readonly work: string;
  readonly ball: string;
}

/** A new task of the child, or the open task `taskId` being edited. */
export const draftKey = (child: number | undefined, taskId?: number): string =>
  `${child ?? 0}:${taskId ?? 'new'}`;

type Drafts = Record<string, TaskDraft>;

function isDraft(value: unknown): value is TaskDraft {
  if (typeof value !== 'object' || value === null) return false;
  const { work, ball } = value as Record<string, unknown>;
  return typeof work === 'string' && typeof ball === 'string';
}

function parsed(text: string | undefined): Drafts {
  if (text === undefined) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return Object.fromEntries(Object.entries(value).filter(([, draft]) => isDraft(draft))) as Drafts;
  } catch {
    // A damaged copy holds no draft.
    return {};
  }
}

async function change(update: (drafts: Drafts) => void): Promise<void> {
  await withPreferences((prefs) => {
    const drafts = parsed(prefs.getString(PrefKey.taskDrafts));
    update(drafts);
    return Object.keys(drafts).length === 0
      ? prefs.remove(PrefKey.taskDrafts)
      : prefs.setString(PrefKey.taskDrafts, JSON.stringify(drafts));
  });
}

/** The draft under `key`; absent when there is none (or the store cannot be read). */
export function readDraft(key: string): Promise<TaskDraft | undefined> {
  return withPreferences((prefs) => parsed(prefs.getString(PrefKey.taskDrafts))[key]).catch(() => undefined);
}

/** Keeps what is typed; a failed write only costs the copy. */
export function keepDraft(key: string, draft: TaskDraft): Promise<void> {
  return change((drafts) => {
    drafts[key] = { work: draft.work, ball: draft.ball };
  }).catch(() => undefined);
}

/** The server took it: the draft goes. */
export function dropDraft(key: string): Promise<void> {
  return change((drafts) => {
    delete drafts[key];
  }).catch(() => undefined);
}
