import * as Crypto from 'expo-crypto';

import type { RandomSource } from '../ports';

export const random: RandomSource = {
  bytes: (count) => Crypto.getRandomBytes(count),
  uuidV4: () => Crypto.randomUUID(),
};
