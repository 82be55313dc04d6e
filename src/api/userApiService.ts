import { ApiCallResult } from '../data/models/apiCallResult';
import { AppUsage } from '../data/models/appUsage';
import { Child } from '../data/models/child';
import { asObject, asObjectList, type JsonObject } from '../data/models/json';
import { User } from '../data/models/user';
import { saveCurrentUser } from '../storage/save_current_login';
import { BaseService, type Failing, type ServiceMode } from './baseService';
import { isUploadablePicture, NotAppPictureError } from './multipart';
import { path } from './url';

/** The parent's profile and picture, monthly usage, and editing or removing a child. Stateless. */
export class UserApiService<M extends ServiceMode = 'values'> extends BaseService<M> {
  getProfile(): Promise<JsonObject | Failing<M, undefined>> {
    return this.request(
      {
        method: 'GET',
        path: '/authentication/me/',
        answers: { 200: (answer) => asObject(answer.json(), 'profile') },
      },
      undefined,
    );
  }

  /** One entry per application and day of the month; empty on any failure. */
  getAppUsageMonths(childId: number | undefined): Promise<AppUsage[] | Failing<M, never[]>> {
    return this.request(this.appUsageMonths(childId), []);
  }

  /** The same records, or absent on any failure, for a screen that tells a failure from no use. */
  fetchAppUsageMonths(childId: number | undefined): Promise<AppUsage[] | Failing<M, undefined>> {
    return this.request(this.appUsageMonths(childId), undefined);
  }

  private appUsageMonths(childId: number | undefined) {
    return () => ({
      method: 'GET' as const,
      path: path`/child-statistics/${childId}?month=true`,
      answers: {
        200: (answer: { json(): unknown }) =>
          asObjectList(answer.json(), 'usage').map((entry) => AppUsage.fromMap(entry)),
      },
    });
  }

  /** Uploads a new profile picture the app produced; errors reach the caller. */
  async updateAvatar(filePath: string, userId: number | undefined): Promise<ApiCallResult<User>> {
    if (!isUploadablePicture(filePath)) throw new NotAppPictureError(filePath);
    const user = await this.requestOrThrow(
      {
        method: 'PUT',
        path: path`/user-profile-avatar-update/${userId}/`,
        body: { multipart: {}, file: { field: 'avatar', path: filePath } },
        answers: { 200: (answer) => User.fromMap(answer.json()) },
      },
      (answer) => ApiCallResult.failed<User>(answer.text()),
    );
    if (user instanceof ApiCallResult) return user;
    await saveCurrentUser(user);
    return ApiCallResult.ok(user);
  }

  /**
   * Sends the child's name, and its picture when `image` is a new local picture the app
   * produced; a URL (the current picture) or any other path sends only the name.
   */
  updateChild(child: Child): Promise<ApiCallResult<Child>> {
    return this.requestOrThrow(
      {
        method: 'PATCH',
        path: path`/children/${child.childId}/`,
        body: {
          multipart: { fullname: child.fullname },
          file: isUploadablePicture(child.image) ? { field: 'avatar', path: child.image } : undefined,
        },
        answers: { 200: (answer) => ApiCallResult.ok(Child.fromMap(answer.json())) },
      },
      (answer) => ApiCallResult.failed<Child>(answer.text()),
    );
  }

  deleteChild(child: Child): Promise<ApiCallResult<never>> {
    return this.requestOrThrow(
      {
        method: 'DELETE',
        path: path`/children/${child.childId}/`,
        body: { multipart: {} },
        answers: { 204: () => ApiCallResult.ok<never>() },
      },
      (answer) => ApiCallResult.failed<never>(answer.text()),
    );
  }
}
