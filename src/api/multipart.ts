// Multipart requests: text fields plus at most one picture, with only the authorization
// header so fetch writes the multipart content type and boundary itself.

import { isAppPicture } from '../common/appPictures';
import { appSettings } from '../config';
import { port } from '../platform/registry';
import { send, type HttpMethod, type HttpResponse, type Transport } from './http';

export interface MultipartFile {
  /** Name of the part, e.g. "avatar". */
  field: string;
  path: string;
}

export class NotAppPictureError extends Error {
  constructor(path: string) {
    super(`refusing to upload a file the app did not produce: ${path}`);
    this.name = 'NotAppPictureError';
  }
}

/** True when `image` names a local picture this app produced (not a URL, not any other file). */
export function isUploadablePicture(image: string | undefined): image is string {
  return image !== undefined && !image.startsWith('http') && isAppPicture(image);
}

function fileName(path: string): string {
  return path.split(/[/\\]/).pop() || 'image.png';
}

export async function sendMultipart(
  method: HttpMethod,
  url: string,
  authorization: Record<string, string>,
  fields: Record<string, string>,
  file?: MultipartFile,
  transport: Transport = send,
): Promise<HttpResponse> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) {
    if (!isAppPicture(file.path)) throw new NotAppPictureError(file.path);
    const part = await port('uploads').filePart(file.path, 'image/png');
    // React Native's FormData takes a { uri, name, type } object where the web takes a Blob.
    form.append(file.field, part as Blob, fileName(file.path));
  }
  // Only a request that carries a picture may take the upload's time; plain fields are a request.
  const settings = appSettings();
  const timeoutMs = file ? settings.uploadTimeoutMs : settings.requestTimeoutMs;
  return transport({ method, url, headers: authorization, body: form, timeoutMs });
}
