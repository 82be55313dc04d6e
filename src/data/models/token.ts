import { asObject, reqString } from './json';

/** The token pair of a login. */
export class Token {
  constructor(
    readonly access: string,
    readonly refresh: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(map: unknown): Token {
    const m = asObject(map, 'token');
    return new Token(reqString(m, 'access'), reqString(m, 'refresh'));
  }

  toJson(): { access: string; refresh: string } {
    return { access: this.access, refresh: this.refresh };
  }
}
