// What the demo family's phones and accounts hold: apps, tasks, prizes, chats, calls and SMS.
import type { PrizeKind } from './pictures';

export interface DemoApp {
  app: string;
  /** Display name; null for an app whose phone reports no name. */
  name: string | null;
  /** Typical minutes a day. */
  minutes: number;
  /** The server has no icon for it, so the app shows its placeholder. */
  noIcon?: true;
}

export const DEMO_APPS: readonly DemoApp[] = [
  { app: 'com.google.android.youtube', name: 'YouTube', minutes: 70 },
  { app: 'org.telegram.messenger', name: 'Telegram', minutes: 45 },
  { app: 'com.instagram.android', name: 'Instagram', minutes: 35 },
  { app: 'com.zhiliaoapp.musically', name: 'TikTok', minutes: 50 },
  { app: 'com.whatsapp', name: 'WhatsApp', minutes: 15 },
  { app: 'com.roblox.client', name: 'Roblox', minutes: 40 },
  { app: 'com.mojang.minecraftpe', name: 'Minecraft', minutes: 30 },
  { app: 'com.supercell.brawlstars', name: 'Brawl Stars', minutes: 25 },
  { app: 'com.kiloo.subwaysurf', name: 'Subway Surfers', minutes: 12 },
  { app: 'com.android.chrome', name: 'Chrome', minutes: 18 },
  { app: 'com.google.android.gm', name: 'Gmail', minutes: 3 },
  { app: 'com.spotify.music', name: 'Spotify', minutes: 20 },
  { app: 'ru.yandex.music', name: 'Яндекс Музыка', minutes: 14 },
  { app: 'com.vkontakte.android', name: 'ВКонтакте', minutes: 10 },
  { app: 'com.duolingo', name: 'Duolingo', minutes: 9 },
  { app: 'com.google.android.apps.maps', name: 'Google Карты', minutes: 4 },
  { app: 'com.google.android.apps.photos', name: 'Google Фото', minutes: 5 },
  { app: 'com.android.camera', name: 'Камера', minutes: 6 },
  { app: 'com.google.android.apps.youtube.kids', name: 'YouTube Kids', minutes: 22 },
  { app: 'com.android.calculator2', name: null, minutes: 2, noIcon: true },
];

export interface DemoTask {
  text: string;
  price: number;
  oneTime: boolean;
  /** Reported as done this long ago (minutes), with this comment; absent for an open task. */
  done?: { minutesAgo: number; comment: string };
}

export interface DemoPrize {
  title: string;
  price: number;
  kind: PrizeKind;
  background: string;
}

/** Per child, in the order of DEMO_CHILDREN. */
export const DEMO_TASKS: readonly (readonly DemoTask[])[] = [
  [
    { text: 'Убрать в комнате', price: 5, oneTime: false },
    { text: 'Сделать домашнее задание по математике', price: 10, oneTime: false },
    { text: 'Прочитать 20 страниц книги', price: 7.5, oneTime: false },
    { text: 'Вынести мусор', price: 3, oneTime: false, done: { minutesAgo: 95, comment: 'Готово!' } },
    { text: 'Полить цветы', price: 2, oneTime: true, done: { minutesAgo: 30, comment: '' } },
  ],
  [
    { text: 'Позаниматься на фортепиано 30 минут', price: 8, oneTime: false },
    { text: 'Погулять с собакой', price: 4, oneTime: false },
    {
      text: 'Помыть посуду после ужина',
      price: 5,
      oneTime: false,
      done: { minutesAgo: 240, comment: 'Всё чисто' },
    },
  ],
  [
    { text: 'Подготовиться к контрольной по физике', price: 15, oneTime: true },
    { text: 'Сходить в магазин за хлебом', price: 3, oneTime: false },
    {
      text: 'Пропылесосить квартиру',
      price: 6,
      oneTime: false,
      done: { minutesAgo: 4400, comment: 'Сделал' },
    },
  ],
];

export const DEMO_PRIZES: readonly (readonly DemoPrize[])[] = [
  [
    { title: 'Поход в кино', price: 30, kind: 'star', background: '#7E57C2' },
    { title: 'Новая книга', price: 15, kind: 'gift', background: '#B3E5FC' },
  ],
  [
    { title: 'Футбольный мяч', price: 40, kind: 'ball', background: '#A5D6A7' },
    { title: 'Мороженое', price: 5, kind: 'gift', background: '#FFE0B2' },
  ],
  [
    { title: 'Наушники', price: 100, kind: 'gift', background: '#CFD8DC' },
    { title: 'Выходной без уборки', price: 25, kind: 'star', background: '#4DB6AC' },
  ],
];

export type CallType = 'CallType.incoming' | 'CallType.outgoing' | 'CallType.missed' | 'CallType.rejected';

/** A local time of day some days back, for documents that must fall on a given day. */
export interface DayTime {
  daysAgo: number;
  hour: number;
  minute: number;
}

export interface DemoCall {
  /** How long ago, or `at` a time of day some days back. */
  minutesAgo?: number;
  at?: DayTime;
  number: string;
  name: string | null;
  type: CallType;
  duration: number;
}

export interface DemoSms {
  minutesAgo: number;
  received: boolean;
  address: string;
  text: string;
  /** Written instead of the time, as a phone with a broken clock record might. */
  brokenTimestamp?: string;
}

export interface DemoChatLine {
  /** How long ago, or `at` a time of day some days back. */
  minutesAgo?: number;
  at?: DayTime;
  fromChild: boolean;
  text: string;
  /** The message carries the child's photo instead of text only. */
  photo?: boolean;
}

export const DEMO_CONTACTS = [
  { name: 'Мама', number: '+998 90 123 45 67' },
  { name: 'Папа', number: '+998 90 765 43 21' },
  { name: 'Бабушка', number: '+998 71 256 30 44' },
  { name: 'Классный руководитель', number: '+998 93 512 08 19' },
  { name: 'Тренер', number: '+998 97 440 17 62' },
] as const;

/** Numbers blocked on every demo child's phone; the first also shows up as a rejected call. */
export const DEMO_BLOCKED = ['+998 99 801 22 33', '+998 71 200 99 00'] as const;

export const DEMO_CALLS: readonly DemoCall[] = [
  { minutesAgo: 25, number: '+998 90 123 45 67', name: 'Мама', type: 'CallType.incoming', duration: 84 },
  { minutesAgo: 300, number: '+998 97 440 17 62', name: 'Тренер', type: 'CallType.missed', duration: 0 },
  { minutesAgo: 720, number: '+998 99 801 22 33', name: null, type: 'CallType.rejected', duration: 0 },
  // Three calls of one afternoon: one row with "(3)".
  ...[
    { hour: 14, minute: 10, duration: 605 },
    { hour: 15, minute: 20, duration: 42 },
    { hour: 16, minute: 45, duration: 131 },
  ].map(({ hour, minute, duration }): DemoCall => ({
    at: { daysAgo: 5, hour, minute },
    number: '+998 71 256 30 44',
    name: 'Бабушка',
    type: 'CallType.incoming',
    duration,
  })),
  // An outgoing call between incoming ones splits them: "(2)", then one, then one. At set times
  // of yesterday, so that no midnight falls between them, whenever the demo runs.
  ...(
    [
      { minute: 40, type: 'CallType.incoming', duration: 35 },
      { minute: 20, type: 'CallType.incoming', duration: 20 },
      { minute: 0, type: 'CallType.outgoing', duration: 212 },
    ] as const
  ).map(({ minute, type, duration }): DemoCall => ({
    at: { daysAgo: 1, hour: 17, minute },
    number: '+998 90 765 43 21',
    name: 'Папа',
    type,
    duration,
  })),
  {
    at: { daysAgo: 1, hour: 16, minute: 40 },
    number: '+998 90 765 43 21',
    name: 'Папа',
    type: 'CallType.incoming',
    duration: 75,
  },
  {
    minutesAgo: 2900,
    number: '+998 93 512 08 19',
    name: 'Классный руководитель',
    type: 'CallType.outgoing',
    duration: 47,
  },
  { minutesAgo: 4300, number: '+998 94 333 21 10', name: '', type: 'CallType.missed', duration: 0 },
  { minutesAgo: 8700, number: '+998 90 123 45 67', name: 'Мама', type: 'CallType.outgoing', duration: 130 },
];

export const DEMO_SMS: readonly DemoSms[] = [
  { minutesAgo: 40, received: true, address: '+998 90 123 45 67', text: 'Не забудь взять сменку' },
  { minutesAgo: 38, received: false, address: '+998 90 123 45 67', text: 'Хорошо, мам' },
  { minutesAgo: 600, received: true, address: 'Beeline', text: 'Ваш баланс: 12 500 сум' },
  { minutesAgo: 1450, received: true, address: '+998 97 440 17 62', text: 'Тренировка завтра в 15:00' },
  { minutesAgo: 1440, received: false, address: '+998 97 440 17 62', text: 'Буду!' },
  { minutesAgo: 5000, received: true, address: 'Uzcard', text: 'Код подтверждения: 4821' },
  {
    minutesAgo: 0,
    received: true,
    address: 'Tovrin',
    text: 'Добро пожаловать!',
    brokenTimestamp: 'нет даты',
  },
];

/** One SMS per child, in the order of DEMO_CHILDREN, so that each child's list is its own. */
export const DEMO_CHILD_SMS: readonly DemoSms[] = [
  { minutesAgo: 95, received: true, address: '+998 93 111 22 44', text: 'Алиса, в бассейн завтра идёшь?' },
  {
    minutesAgo: 95,
    received: true,
    address: '+998 93 555 66 77',
    text: 'Тимур, урок музыки перенесли на пятницу',
  },
  { minutesAgo: 95, received: true, address: '+998 90 888 77 66', text: 'Даниил, тренировка в 18:00' },
];

export const DEMO_CHAT: readonly DemoChatLine[] = [
  // Late one evening and early the next morning: two days, each under its own date.
  { at: { daysAgo: 2, hour: 21, minute: 40 }, fromChild: false, text: 'Ложись спать, завтра рано вставать' },
  { at: { daysAgo: 2, hour: 23, minute: 10 }, fromChild: true, text: 'Спокойной ночи!' },
  { at: { daysAgo: 1, hour: 8, minute: 5 }, fromChild: true, text: 'Доброе утро! Я уже в школе' },
  { minutesAgo: 180, fromChild: false, text: 'Как дела в школе?' },
  { minutesAgo: 176, fromChild: true, text: 'Нормально, получил пятёрку!' },
  { minutesAgo: 175, fromChild: false, text: 'Молодец! 👍' },
  { minutesAgo: 60, fromChild: true, text: '', photo: true },
  { minutesAgo: 12, fromChild: false, text: 'Во сколько будешь дома?' },
  { minutesAgo: 10, fromChild: true, text: 'Через полчаса' },
];
