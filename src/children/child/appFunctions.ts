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
  title: string;
  icon: TileIconName;
  action: TileAction;
}

/** The tiles of the two feature pages, in order, two per row. */
export const FEATURE_PAGES: readonly (readonly AppFunction[])[] = [
  [
    { title: 'История передвижения', icon: 'pinDrop', action: 'history' },
    { title: 'Электронный забор', icon: 'fence', action: 'fence' },
    { title: 'История Звонков', icon: 'call', action: 'calls' },
    // C, M, C are Latin letters here.
    { title: 'История CMC', icon: 'message', action: 'sms' },
    { title: 'Громкий сигнал', icon: 'loudspeaker', action: 'signal' },
    { title: 'Чат', icon: 'chat', action: 'chat' },
  ],
  [
    { title: 'Заблокировать', icon: 'phoneOff', action: 'lock' },
    { title: 'Экранное время', icon: 'phone', action: 'screenTime' },
    { title: 'Задания и поощрения', icon: 'star', action: 'tasks' },
    { title: 'Запрет на удаление', icon: 'block', action: 'deletePrevent' },
  ],
];
