import type { JsonObject } from '../../data/models/json';

/** The linking code of a create/share answer; "-" when there is none to show. */
export function linkingCode(answer: JsonObject | undefined): string {
  const token = answer?.token;
  if (typeof token === 'string' && token !== '') return token;
  if (typeof token === 'number') return String(token);
  return '-';
}

/** A code entry worked exactly when the answer holds "success", whatever its value. */
export function linkingSucceeded(answer: JsonObject | undefined): boolean {
  return answer !== undefined && Object.prototype.hasOwnProperty.call(answer, 'success');
}

/** The screen that opened the sheet: its add button waits while a linking request runs. */
export interface AddChildHost {
  setLoading(loading: boolean): void;
}
