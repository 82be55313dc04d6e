/*
 * Sends the four fence requests and turns their answers into Fence objects. Each method builds its
 * address from the current settings, accepts exactly one status and does its parsing inside the
 * try, so a network error, another status and a malformed body look the same to the caller.
 */
import { BaseService } from '../api/baseService';
import { path } from '../api/url';
import { appSettings } from '../config';
import { asObjectList } from '../data/models/json';
import { Fence } from './fence';

export interface FenceChanges {
  radius: number;
  title: string;
}

/** The geofences of a child on the main API server. Stateless; any failure is absent/false. */
export class FenceApiService extends BaseService {
  private url(pathText: string): string {
    return appSettings().apiBaseUrl + pathText;
  }

  async getFences(childId: number | undefined): Promise<Fence[] | undefined> {
    try {
      const answer = await this.get(this.url(path`/fences/?child=${childId}`));
      if (answer.status !== 200) return undefined;
      // One unreadable entry throws and makes the whole result undefined; no shortened list is
      // returned. An empty list stays [], which lets callers tell "no fences" from a failure.
      return asObjectList(answer.json(), 'fences').map((entry) => Fence.fromMap(entry));
    } catch {
      return undefined;
    }
  }

  async create(fence: Fence): Promise<Fence | undefined> {
    try {
      const answer = await this.post(this.url('/fences/'), fence.toMap());
      return answer.status === 201 ? Fence.fromMap(answer.json()) : undefined;
    } catch {
      return undefined;
    }
  }

  async update(fence: Fence, changes: FenceChanges): Promise<Fence | undefined> {
    try {
      // Picked by hand so that extra properties on the object passed in are not sent.
      const body = { radius: changes.radius, title: changes.title };
      const answer = await this.patch(this.url(path`/fences/${fence.id}/`), body);
      return answer.status === 200 ? Fence.fromMap(answer.json()) : undefined;
    } catch {
      return undefined;
    }
  }

  async deleteFence(fence: Fence): Promise<boolean> {
    try {
      const answer = await this.delete(this.url(path`/fences/${fence.id}/`));
      return answer.status === 204;
    } catch {
      return false;
    }
  }
}
