/*
 * Reads the sign-up answer into a frozen record of optional texts and writes it back under the
 * server's keys. Absent and null both become undefined on reading and null on writing, so the
 * output has its three keys in every case.
 */
import { asObject, optString } from './json';

export interface LoginModelFields {
  number?: string;
  smsCode?: string;
  error?: string;
}

/** The answer of the sign-up request; a refusal carries only `error`. */
export class LoginModel {
  readonly number: string | undefined;
  readonly smsCode: string | undefined;
  readonly error: string | undefined;

  constructor(fields: LoginModelFields = {}) {
    this.number = fields.number;
    this.smsCode = fields.smsCode;
    this.error = fields.error;
    Object.freeze(this);
  }

  /**
   * An empty object is accepted; a key holding something other than a text throws.
   */
  static fromJson(map: unknown): LoginModel {
    const m = asObject(map, 'sign-up answer');
    return new LoginModel({
      number: optString(m, 'number'),
      smsCode: optString(m, 'sms_code'),
      error: optString(m, 'error'),
    });
  }

  toJson(): { number: string | null; sms_code: string | null; error: string | null } {
    return { number: this.number ?? null, sms_code: this.smsCode ?? null, error: this.error ?? null };
  }
}
