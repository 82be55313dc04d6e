import { appSettings } from '../config';
import { UserType } from '../common/enums';
import { asObject, asObjectList, type JsonObject } from '../data/models/json';
import { LoginModel } from '../data/models/loginModel';
import { Token } from '../data/models/token';
import { User } from '../data/models/user';
import { getCurrentUser } from '../storage/get_user';
import { saveCurrentLogin, saveCurrentUser } from '../storage/save_current_login';
import { BaseService, type Failing, type ServiceMode } from './baseService';
import { ApiError, isUnreachable } from './failure';
import type { HttpResponse } from './http';
import { path } from './url';

export type DeviceType = 'ios' | 'android';

/** Removes the spaces, brackets and dashes of the sign-up mask: "+998 (90) 123-45-67" → "+998901234567". */
export function cleanPhone(phone: string): string {
  return phone.replace(/[\s()-]/g, '');
}

const object = (answer: HttpResponse): JsonObject => asObject(answer.json(), 'answer');
const objectByCharset = (answer: HttpResponse): JsonObject => asObject(answer.textJson(), 'answer');
const list = (answer: HttpResponse): JsonObject[] => asObjectList(answer.json(), 'answer');

/** Sign-in, the children and the commands passed on to a child's phone. Stateless. */
export class AuthService<M extends ServiceMode = 'values'> extends BaseService<M> {
  /** A JSON object answered with `status` by the main server. */
  private object(
    method: 'GET' | 'POST',
    pathText: () => string,
    status: number,
    form?: Record<string, string>,
  ): Promise<JsonObject | Failing<M, undefined>> {
    return this.request(
      () => ({ method, path: pathText(), body: form && { form }, answers: { [status]: object } }),
      undefined,
    );
  }

  signup(phone: string, deviceType: DeviceType): Promise<LoginModel | Failing<M, undefined>> {
    const form = { number: cleanPhone(phone), partner: appSettings().partnerId, device_type: deviceType };
    return this.request(
      {
        method: 'POST',
        path: '/signup/',
        body: { form },
        authorized: false,
        answers: {
          200: (answer) => LoginModel.fromJson(answer.textJson()),
          400: (answer) => new LoginModel({ error: answer.text() }),
        },
      },
      undefined,
    );
  }

  /** Checks the SMS code; on success the token pair is stored before this answers. */
  verifySms(phone: string, smsCode: string): Promise<Token | Failing<M, undefined>> {
    const form = { username: cleanPhone(phone), sms_code: smsCode };
    return this.request(
      {
        method: 'POST',
        path: '/authentication/token/',
        body: { form },
        authorized: false,
        answers: {
          200: (answer) => {
            const body = answer.textJson();
            const token = Token.fromJson(body);
            // Not awaited: the store makes the values readable at once, so the caller's next
            // request already carries the new token. A failed write to the phone's storage only
            // costs a sign-in at the next start, so it is not reported here.
            saveCurrentLogin(UserType.parent, body).catch(() => undefined);
            return token;
          },
        },
      },
      undefined,
    );
  }

  /**
   * The signed-in profile, stored for offline starts. Without a connection it answers the
   * stored profile instead (whose absence is an error that reaches the caller).
   */
  async getUser(): Promise<User | Failing<M, undefined>> {
    const outcome = await this.exchange({
      method: 'GET',
      path: '/authentication/me/',
      answers: { 200: (answer) => User.fromMap(answer.json()) },
    });
    if (outcome.ok) {
      // The secure storage can refuse a write (a locked keystore); the profile is still readable
      // from memory, and a lost copy only costs the offline fallback, never the session.
      await saveCurrentUser(outcome.value).catch(() => undefined);
      return outcome.value;
    }
    if (isUnreachable(outcome.failure)) {
      if (this.mode === 'values') return getCurrentUser();
      // Without a stored profile the lost connection is what the caller is told.
      return getCurrentUser().catch(() => Promise.reject(new ApiError(outcome.failure)));
    }
    if (this.mode === 'errors') throw new ApiError(outcome.failure);
    return undefined as Failing<M, undefined>;
  }

  getChildren(): Promise<JsonObject[] | Failing<M, undefined>> {
    return this.request({ method: 'GET', path: '/children/', answers: { 200: list } }, undefined);
  }

  parentLogin(code: string): Promise<JsonObject | Failing<M, undefined>> {
    return this.request(
      { method: 'POST', path: '/parent-login/', body: { form: { code } }, answers: { 200: objectByCharset } },
      undefined,
    );
  }

  createChild(): Promise<JsonObject | Failing<M, undefined>> {
    return this.object('POST', () => '/create-child-token/', 200);
  }

  shareChild(childId: number | undefined): Promise<JsonObject | Failing<M, undefined>> {
    return this.object('POST', () => path`/children/${childId}/share/`, 200);
  }

  sendSignal(childId: number | undefined): Promise<JsonObject | Failing<M, undefined>> {
    return this.object('GET', () => path`/children/${childId}/signal/`, 201);
  }

  battery(childId: number | undefined): Promise<JsonObject | Failing<M, undefined>> {
    return this.object('GET', () => path`/children/${childId}/battery/`, 201);
  }

  usage(childId: number | undefined): Promise<JsonObject | Failing<M, undefined>> {
    return this.object('GET', () => path`/children/${childId}/usage/`, 201);
  }

  callHistory(childId: number | undefined): Promise<JsonObject | Failing<M, undefined>> {
    return this.object('GET', () => path`/children/${childId}/callhistory/`, 201);
  }

  smsHistory(childId: number | undefined): Promise<JsonObject | Failing<M, undefined>> {
    return this.object('GET', () => path`/children/${childId}/smshistory/`, 201);
  }

  /** Locks the child's phone; times are "yyyy-MM-dd HH:mm:ss" local texts. */
  blockPhone(
    childId: number | undefined,
    blockTime: string,
    unblockTime: string,
  ): Promise<JsonObject | Failing<M, undefined>> {
    return this.object('POST', () => path`/children/${childId}/block/`, 201, {
      block_time: blockTime,
      unblock_time: unblockTime,
    });
  }

  childrenBlockedTime(childId: number | undefined): Promise<JsonObject | Failing<M, undefined>> {
    return this.object('GET', () => path`/children-blocked-time/${childId}/`, 200);
  }

  /** Forbids removing the child app; with `enable` true allows it again. */
  preventDeleting(childId: number | undefined, enable = false): Promise<JsonObject | Failing<M, undefined>> {
    return this.object(
      'POST',
      () =>
        enable ? path`/children/${childId}/enable_deletion/` : path`/children/${childId}/prevent_deletion/`,
      201,
    );
  }

  /** Registers this phone for push messages; errors reach the caller. */
  registerDevice(registrationId: string, deviceId: string, type: string): Promise<boolean> {
    return this.requestOrThrow(
      {
        method: 'POST',
        path: '/devices/',
        body: {
          json: { registration_id: registrationId, device_id: deviceId, type },
          contentType: 'application/json; charset=UTF-8',
        },
        answers: { 201: () => true },
      },
      () => false,
    );
  }

  getChildrenLocationsLast(
    childId: number | undefined,
    startDate: string,
    endDate: string,
  ): Promise<JsonObject[] | Failing<M, undefined>> {
    return this.request(
      () => ({
        method: 'GET',
        server: 'location',
        path: path`/child/list/${childId}/?start_date=${startDate}&end_date=${endDate}&last=true`,
        answers: { 200: list },
      }),
      undefined,
    );
  }

  getChildrenLocationsFromServer(
    childId: number | undefined,
    startDate: string,
    endDate: string,
  ): Promise<JsonObject[] | Failing<M, undefined>> {
    return this.request(
      () => ({
        method: 'GET',
        server: 'location',
        path: path`/child/list/${childId}/?start_date=${startDate}&end_date=${endDate}`,
        answers: { 200: list },
      }),
      undefined,
    );
  }
}
