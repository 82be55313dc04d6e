// The demo family: one parent in Tashkent with three children, who the demo and tests sign in as.
import type { PortraitStyle } from './pictures';

export const DEMO_PARENT_PHONE = '+998901234567';
export const DEMO_PARENT_PHONE_DISPLAY = '+998 90 123-45-67';
export const DEMO_SMS_CODE = '123456';

export const DEMO_PARENT = {
  id: 1,
  fullname: 'Елена Смирнова',
  email: 'elena.smirnova@example.com',
} as const;

export interface Place {
  title: string;
  lat: number;
  long: number;
  /** Fence radius in metres around the place. */
  radius: number;
}

export interface DemoChild {
  /** The child's own account id (keys the document store). */
  accountId: number;
  /** The parent-child link id (names the child in every "/children/" path). */
  childId: number;
  fullname: string;
  /** Drawn photo; absent for the child without a picture. */
  portrait?: PortraitStyle;
  school: Place;
  activity: Place;
  /** How old the child's newest location is, relative to each start of the servers. */
  newestAgeMs: number;
  battery: { percent: string; ageMs: number };
  /** The child whose phone has location access switched off: the demo's "location off" events are its. */
  locationOff?: boolean;
}

const MINUTE = 60_000;

export const DEMO_HOME: Place = { title: 'Дом', lat: 41.311214, long: 69.279737, radius: 150 };
export const DEMO_PARK: Place = { title: 'Парк', lat: 41.316021, long: 69.248017, radius: 300 };

export const DEMO_CHILDREN: readonly DemoChild[] = [
  {
    accountId: 101,
    childId: 11,
    fullname: 'Алиса Смирнова',
    portrait: { background: '#BBDEFB', skin: '#F1C8A5', hair: '#6D4C41', shirt: '#E57373', longHair: true },
    school: { title: 'Школа', lat: 41.316512, long: 69.272815, radius: 200 },
    activity: { title: 'Бассейн', lat: 41.323704, long: 69.281806, radius: 120 },
    newestAgeMs: 2 * MINUTE,
    battery: { percent: '80%', ageMs: 0 },
  },
  {
    accountId: 102,
    childId: 12,
    fullname: 'Тимур Смирнов',
    portrait: { background: '#C8E6C9', skin: '#E8B98F', hair: '#212121', shirt: '#42A5F5', longHair: false },
    school: { title: 'Школа', lat: 41.305813, long: 69.287046, radius: 200 },
    activity: { title: 'Музыкальная школа', lat: 41.299532, long: 69.271318, radius: 100 },
    newestAgeMs: 60 * MINUTE,
    battery: { percent: '35%', ageMs: 5 * MINUTE },
    locationOff: true,
  },
  {
    accountId: 103,
    childId: 13,
    fullname: 'Даниил Смирнов',
    school: { title: 'Лицей', lat: 41.335107, long: 69.285544, radius: 250 },
    activity: { title: 'Футбол', lat: 41.341826, long: 69.300517, radius: 150 },
    newestAgeMs: 3 * 24 * 60 * MINUTE,
    battery: { percent: '100%', ageMs: 20 * MINUTE },
  },
];

export const DEMO_CHILD_NAMES = DEMO_CHILDREN.map((c) => c.fullname);

/** The child who switched location access off (its position stopped an hour ago). */
export const DEMO_LOCATION_OFF_CHILD = DEMO_CHILDREN.find((c) => c.locationOff)!;
