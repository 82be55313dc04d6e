/*
 * Types the `./adapter` module that the call service port requires on first use.
 */
import type { CallServiceFacility } from './types';

export const callService: CallServiceFacility;
