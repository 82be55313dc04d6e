import { getToken } from '../storage/get_token';

/**
 * The header of every authorised request: "Bearer " and the stored token, read afresh each
 * time (the empty text when none is stored, which the server then refuses).
 */
export async function bearerHeader(): Promise<{ authorization: string }> {
  return { authorization: `Bearer ${(await getToken()) ?? ''}` };
}
