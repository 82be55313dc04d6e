// Push delivery to pages: the event stream of one device id, and an emit route for tests and
// the demo that sends a child event (or a raw data message) to the signed-in parent.
import { FieldErrors, HttpError, inputOf } from '../http';
import { childEventData, DEMO_PUSH_KINDS, type DemoPushKind, type PushData, type PushHub } from '../push';
import { childAccount, ownLink } from '../records';
import type { Route } from '../router';
import { json, open, signedIn } from '../router';

// Device ids the app makes are "web-" and a UUID; FCM tokens are longer but of the same alphabet.
const REGISTRATION_ID = /^[A-Za-z0-9_:.-]{1,300}$/;

function rawData(value: unknown, errors: FieldErrors): PushData | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    errors.add('data', 'Ожидался словарь.');
    return undefined;
  }
  const data: PushData = {};
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string') errors.add('data', `Значение "${key}" должно быть строкой.`);
    else data[key] = text;
  }
  return data;
}

export function pushRoutes(hub: PushHub): Route[] {
  return [
    // EventSource cannot send headers: the device id, known only to the page, names the stream.
    open('GET', /^\/api\/v1\/push\/stream\/([^/]+)\/$/, ({ params }) => {
      const registrationId = decodeURIComponent(params[0] ?? '');
      if (!REGISTRATION_ID.test(registrationId)) throw new HttpError(404, { detail: 'Не найдено.' });
      return {
        status: 200,
        headers: {
          'content-type': 'text/event-stream; charset=utf-8',
          'cache-control': 'no-cache',
          'x-accel-buffering': 'no',
        },
        stream: (res) => hub.attach(registrationId, res),
      };
    }),

    signedIn('POST', /^\/api\/v1\/push\/emit\/$/, ({ req, ctx, user }) => {
      const input = inputOf(req);
      const errors = new FieldErrors();
      let data: PushData | undefined;
      if (input.data !== undefined) {
        data = rawData(input.data, errors);
      } else {
        const kind = input.kind;
        if (typeof kind !== 'string' || !DEMO_PUSH_KINDS.includes(kind as DemoPushKind))
          errors.add('kind', `Значение должно быть одним из: ${DEMO_PUSH_KINDS.join(', ')}.`);
        const childId = Number(input.child_id);
        if (!Number.isSafeInteger(childId)) errors.add('child_id', 'Требуется целочисленное значение.');
        const action = input.action ?? 'ENTER';
        if (action !== 'ENTER' && action !== 'EXIT')
          errors.add('action', 'Значение должно быть ENTER или EXIT.');
        if (input.fence !== undefined && typeof input.fence !== 'string')
          errors.add('fence', 'Ожидалась строка.');
        errors.throwIfAny();
        const child = childAccount(ctx.db, ownLink(ctx.db, user.id, childId));
        data = childEventData(kind as DemoPushKind, child.fullname ?? '', {
          action: action as 'ENTER' | 'EXIT',
          fence: input.fence as string | undefined,
        });
      }
      errors.throwIfAny();
      const sent = data ?? {};
      return json(201, { delivered: hub.emit(user.id, sent), data: sent });
    }),
  ];
}
