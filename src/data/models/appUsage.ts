import { formatIsoDateTime, parseIsoDateTime } from './isoDate';
import { asObject, optString, reqInt, reqString } from './json';

/** Use of one application on one phone on one day. */
export class AppUsage {
  private readonly dateIsUtc: boolean;

  constructor(
    readonly app: string,
    readonly name: string,
    readonly date: Date,
    readonly seconds: number,
    dateIsUtc = false,
  ) {
    this.dateIsUtc = dateIsUtc;
    Object.freeze(this);
  }

  static fromMap(map: unknown): AppUsage {
    const m = asObject(map, 'usage entry');
    const app = reqString(m, 'app');
    // Only a missing or null name falls back to the app; an empty text is kept.
    const name = optString(m, 'name') ?? app;
    const parsed = parseIsoDateTime(reqString(m, 'date'));
    return new AppUsage(app, name, parsed.date, reqInt(m, 'seconds'), parsed.utc);
  }

  toMap(): { app: string; name: string; date: string; seconds: number } {
    return {
      app: this.app,
      name: this.name,
      date: formatIsoDateTime(this.date, this.dateIsUtc),
      seconds: this.seconds,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

// The figures the screen time pages draw from these records; plain values, so a page can be
// opened with them.

/** 0 = today, 1 = the last week. */
export type Period = 0 | 1;

/** One row of the list: the app's name, its seconds in the period, the package of its first record. */
export interface AppEntry {
  readonly name: string;
  readonly sum: number;
  readonly package_name: string;
}

/** One bar of the diagram: a calendar day (its local midnight) and the hours used that day. */
export interface DailyEntry {
  readonly date: Date;
  readonly hours: number;
}
