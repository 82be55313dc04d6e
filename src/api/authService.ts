import { appSettings } from '../config';
import { UserType } from '../common/enums';
import { asObject, asObjectList, type JsonObject } from '../data/models/json';
import { LoginModel } from '../data/models/loginModel';
import { Token } from '../data/models/token';
import { User } from '../data/models/user';
import { getCurrentUser } from '../storage/get_user';
import { saveCurrentLogin, saveCurrentUser } from '../storage/save_current_login';
import { bearerHeader } from './authorization';
import { formBody, isNetworkFailure, jsonBody, send, type HttpMethod, type HttpResponse } from './http';
import type { Transport } from './requestWatch';
import { path } from './url';

export type DeviceType = 'ios' | 'android';

/** Removes the spaces, brackets and dashes of the sign-up mask: "+998 (90) 123-45-67" → "+998901234567". */
export function cleanPhone(phone: string): string {
  return phone.replace(/[\s()-]/g, '');
}

/** Runs an operation, turning any error into its failure value. */
async function orAbsent<T>(operation: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await operation();
  } catch {
    return undefined;
  }
}

/** Sign-in, the children and the commands passed on to a child's phone. Stateless. */
export class AuthService {
  /** `transport` carries every request; a `RequestWatch` tells a lost connection from a refusal. */
  constructor(private readonly transport: Transport = send) {}

  private async request(
    method: HttpMethod,
    pathText: string,
    options: { form?: Record<string, string>; authorized?: boolean; server?: 'main' | 'location' } = {},
  ): Promise<HttpResponse> {
    const settings = appSettings();
    const base = options.server === 'location' ? settings.locationApiBaseUrl : settings.apiBaseUrl;
    const headers: Record<string, string> = options.authorized === false ? {} : await bearerHeader();
    let body: string | undefined;
    if (options.form) {
      const form = formBody(options.form);
      headers['content-type'] = form.contentType;
      body = form.body;
    }
    return this.transport({ method, url: base + pathText, headers, body });
  }

  /** The decoded JSON object of an answer with the expected status, else absent. */
  private async object(
    method: HttpMethod,
    pathText: string,
    expected: number,
    form?: Record<string, string>,
    decoding: 'utf8' | 'charset' = 'utf8',
  ): Promise<JsonObject | undefined> {
    return orAbsent(async () => {
      const answer = await this.request(method, pathText, { form });
      if (answer.status !== expected) return undefined;
      return asObject(decoding === 'utf8' ? answer.json() : answer.textJson(), 'answer');
    });
  }

  private async list(pathText: string, server: 'main' | 'location'): Promise<JsonObject[] | undefined> {
    return orAbsent(async () => {
      const answer = await this.request('GET', pathText, { server });
      return answer.status === 200 ? asObjectList(answer.json(), 'answer') : undefined;
    });
  }

  signup(phone: string, deviceType: DeviceType): Promise<LoginModel | undefined> {
    return orAbsent(async () => {
      const form = { number: cleanPhone(phone), partner: appSettings().partnerId, device_type: deviceType };
      const answer = await this.request('POST', '/signup/', { form, authorized: false });
      if (answer.status === 200) return LoginModel.fromJson(answer.textJson());
      if (answer.status === 400) return new LoginModel({ error: answer.text() });
      return undefined;
    });
  }

  /** Checks the SMS code; on success the token pair is stored before this answers. */
  verifySms(phone: string, smsCode: string): Promise<Token | undefined> {
    return orAbsent(async () => {
      const form = { username: cleanPhone(phone), sms_code: smsCode };
      const answer = await this.request('POST', '/authentication/token/', { form, authorized: false });
      if (answer.status !== 200) return undefined;
      const body = answer.textJson();
      const token = Token.fromJson(body);
      // Not awaited: the store makes the values readable at once, so the caller's next
      // request already carries the new token. A failed write to the phone's storage only
      // costs a sign-in at the next start, so it is not reported here.
      saveCurrentLogin(UserType.parent, body).catch(() => undefined);
      return token;
    });
  }

  /**
   * The signed-in profile, stored for offline starts. Without a connection it answers the
   * stored profile instead (whose absence is an error that reaches the caller).
   */
  async getUser(): Promise<User | undefined> {
    let answer: HttpResponse;
    try {
      answer = await this.request('GET', '/authentication/me/');
    } catch (error) {
      if (isNetworkFailure(error)) return getCurrentUser();
      return undefined;
    }
    return orAbsent(async () => {
      if (answer.status !== 200) return undefined;
      const user = User.fromMap(answer.json());
      // The secure storage can refuse a write (a locked keystore); the profile is still readable
      // from memory, and a lost copy only costs the offline fallback, never the session.
      await saveCurrentUser(user).catch(() => undefined);
      return user;
    });
  }

  getChildren(): Promise<JsonObject[] | undefined> {
    return this.list('/children/', 'main');
  }

  parentLogin(code: string): Promise<JsonObject | undefined> {
    return this.object('POST', '/parent-login/', 200, { code }, 'charset');
  }

  createChild(): Promise<JsonObject | undefined> {
    return this.object('POST', '/create-child-token/', 200);
  }

  shareChild(childId: number | undefined): Promise<JsonObject | undefined> {
    return orAbsent(() => this.object('POST', path`/children/${childId}/share/`, 200));
  }

  sendSignal(childId: number | undefined): Promise<JsonObject | undefined> {
    return orAbsent(() => this.object('GET', path`/children/${childId}/signal/`, 201));
  }

  battery(childId: number | undefined): Promise<JsonObject | undefined> {
    return orAbsent(() => this.object('GET', path`/children/${childId}/battery/`, 201));
  }

  usage(childId: number | undefined): Promise<JsonObject | undefined> {
    return orAbsent(() => this.object('GET', path`/children/${childId}/usage/`, 201));
  }

  callHistory(childId: number | undefined): Promise<JsonObject | undefined> {
    return orAbsent(() => this.object('GET', path`/children/${childId}/callhistory/`, 201));
  }

  smsHistory(childId: number | undefined): Promise<JsonObject | undefined> {
    return orAbsent(() => this.object('GET', path`/children/${childId}/smshistory/`, 201));
  }

  /** Locks the child's phone; times are "yyyy-MM-dd HH:mm:ss" local texts. */
  blockPhone(
    childId: number | undefined,
    blockTime: string,
    unblockTime: string,
  ): Promise<JsonObject | undefined> {
    return orAbsent(() =>
      this.object('POST', path`/children/${childId}/block/`, 201, {
        block_time: blockTime,
        unblock_time: unblockTime,
      }),
    );
  }

  childrenBlockedTime(childId: number | undefined): Promise<JsonObject | undefined> {
    return orAbsent(() => this.object('GET', path`/children-blocked-time/${childId}/`, 200));
  }

  /** Forbids removing the child app; with `enable` true allows it again. */
  preventDeleting(childId: number | undefined, enable = false): Promise<JsonObject | undefined> {
    return orAbsent(() =>
      this.object(
        'POST',
        enable ? path`/children/${childId}/enable_deletion/` : path`/children/${childId}/prevent_deletion/`,
        201,
      ),
    );
  }

  /** Registers this phone for push messages; errors reach the caller. */
  async registerDevice(registrationId: string, deviceId: string, type: string): Promise<boolean> {
    const headers = { ...(await bearerHeader()), 'content-type': 'application/json; charset=UTF-8' };
    const body = jsonBody({ registration_id: registrationId, device_id: deviceId, type });
    const url = `${appSettings().apiBaseUrl}/devices/`;
    const answer = await this.transport({ method: 'POST', url, headers, body });
    return answer.status === 201;
  }

  getChildrenLocationsLast(
    childId: number | undefined,
    startDate: string,
    endDate: string,
  ): Promise<JsonObject[] | undefined> {
    return orAbsent(() =>
      this.list(
        path`/child/list/${childId}/?start_date=${startDate}&end_date=${endDate}&last=true`,
        'location',
      ),
    );
  }

  getChildrenLocationsFromServer(
    childId: number | undefined,
    startDate: string,
    endDate: string,
  ): Promise<JsonObject[] | undefined> {
    return orAbsent(() =>
      this.list(path`/child/list/${childId}/?start_date=${startDate}&end_date=${endDate}`, 'location'),
    );
  }
}
