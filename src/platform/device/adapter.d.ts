/*
 * Types the `./adapter` module that supplies `deviceFacts` on each platform.
 */
import type { DeviceFacts } from './types';

export const deviceFacts: DeviceFacts;
