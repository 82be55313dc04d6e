/**
 * The answer of an upload or deletion: on success the parsed record (or nothing for a
 * deletion), on failure the server's body text.
 */
export class ApiCallResult<T = unknown> {
  constructor(
    readonly success: boolean | undefined,
    readonly data: T | string | undefined,
  ) {
    Object.freeze(this);
  }

  static ok<T>(data?: T): ApiCallResult<T> {
    return new ApiCallResult<T>(true, data);
  }

  static failed<T>(bodyText: string): ApiCallResult<T> {
    return new ApiCallResult<T>(false, bodyText);
  }
}
