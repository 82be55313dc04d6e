import { appSettings } from '../config';
import { ApiCallResult } from '../data/models/apiCallResult';
import { AppUsage } from '../data/models/appUsage';
import { Child } from '../data/models/child';
import { asObject, asObjectList, type JsonObject } from '../data/models/json';
import { User } from '../data/models/user';
import { saveCurrentUser } from '../storage/save_current_login';
import { BaseService } from './baseService';
import { isUploadablePicture, NotAppPictureError } from './multipart';
import { path } from './url';

/** The parent's profile and picture, monthly usage, and editing or removing a child. Stateless. */
export class UserApiService extends BaseService {
  private url(pathText: string): string {
    return appSettings().apiBaseUrl + pathText;
  }

  async getProfile(): Promise<JsonObject | undefined> {
    try {
      const answer = await this.get(this.url('/authentication/me/'));
      return answer.status === 200 ? asObject(answer.json(), 'profile') : undefined;
    } catch {
      return undefined;
    }
  }

  /** One entry per application and day of the month; empty on any failure. */
  async getAppUsageMonths(childId: number | undefined): Promise<AppUsage[]> {
    return (await this.fetchAppUsageMonths(childId)) ?? [];
  }

  /** The same records, or absent on any failure, for a screen that tells a failure from no use. */
  async fetchAppUsageMonths(childId: number | undefined): Promise<AppUsage[] | undefined> {
    try {
      const answer = await this.get(this.url(path`/child-statistics/${childId}?month=true`));
      if (answer.status !== 200) return undefined;
      return asObjectList(answer.json(), 'usage').map((entry) => AppUsage.fromMap(entry));
    } catch {
      return undefined;
    }
  }

  /** Uploads a new profile picture the app produced; errors reach the caller. */
  async updateAvatar(filePath: string, userId: number | undefined): Promise<ApiCallResult<User>> {
    if (!isUploadablePicture(filePath)) throw new NotAppPictureError(filePath);
    const answer = await this.multipart(
      'PUT',
      this.url(path`/user-profile-avatar-update/${userId}/`),
      {},
      { field: 'avatar', path: filePath },
    );
    if (answer.status !== 200) return ApiCallResult.failed(answer.text());
    const user = User.fromMap(answer.json());
    await saveCurrentUser(user);
    return ApiCallResult.ok(user);
  }

  /**
   * Sends the child's name, and its picture when `image` is a new local picture the app
   * produced; a URL (the current picture) or any other path sends only the name.
   */
  async updateChild(child: Child): Promise<ApiCallResult<Child>> {
    const answer = await this.multipart(
      'PATCH',
      this.url(path`/children/${child.childId}/`),
      { fullname: child.fullname },
      isUploadablePicture(child.image) ? { field: 'avatar', path: child.image } : undefined,
    );
    if (answer.status !== 200) return ApiCallResult.failed(answer.text());
    return ApiCallResult.ok(Child.fromMap(answer.json()));
  }

  async deleteChild(child: Child): Promise<ApiCallResult<never>> {
    const answer = await this.multipart('DELETE', this.url(path`/children/${child.childId}/`), {});
    return answer.status === 204 ? ApiCallResult.ok() : ApiCallResult.failed(answer.text());
  }
}
