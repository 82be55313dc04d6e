import type { TextKey } from '../../i18n/keys';
import type { TileIconName } from './tileIcons';

/** What a tile does once the parent has a child. */
export type TileAction =
  | 'history'
  | 'fence'
  | 'calls'
  | 'sms'
  | 'signal'
  | 'chat'
  | 'lock'
  | 'screenTime'
  | 'tasks'
  | 'deletePrevent';

/** One feature tile. */
export interface AppFunction {
  /** The translation key of its title. */
  title: TextKey;
  icon: TileIconName;
  action: TileAction;
}

/** The tiles of the two feature pages, in order, two per row. */
export const FEATURE_PAGES: readonly (readonly AppFunction[])[] = [
  [
    { title: 'tile_history', icon: 'pinDrop', action: 'history' },
    { title: 'tile_fence', icon: 'fence', action: 'fence' },
    { title: 'tile_calls', icon: 'call', action: 'calls' },
    { title: 'tile_sms', icon: 'message', action: 'sms' },
    { title: 'tile_signal', icon: 'loudspeaker', action: 'signal' },
    { title: 'tile_chat', icon: 'chat', action: 'chat' },
  ],
  [
    { title: 'tile_lock', icon: 'phoneOff', action: 'lock' },
    { title: 'tile_screen_time', icon: 'phone', action: 'screenTime' },
    { title: 'tile_tasks', icon: 'star', action: 'tasks' },
    { title: 'tile_delete_prevent', icon: 'block', action: 'deletePrevent' },
  ],
];
