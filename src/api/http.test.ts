import { formBody, isNetworkFailure, RequestTimeoutError } from './http';

const fetchFailed = (cause?: unknown): TypeError => Object.assign(new TypeError('fetch failed'), { cause });

describe('isNetworkFailure', () => {
  it.each([
    ['refused (Node)', fetchFailed(Object.assign(new Error('x'), { code: 'ECONNREFUSED' })), true],
    ['unknown host (Node)', fetchFailed(Object.assign(new Error('x'), { code: 'ENOTFOUND' })), true],
    ['refused on every address (Node)', fetchFailed({ errors: [{ code: 'ECONNREFUSED' }] }), true],
    ['timed out (Node)', fetchFailed(Object.assign(new Error('x'), { code: 'ETIMEDOUT' })), true],
    ['a broken pipe (Node)', fetchFailed(Object.assign(new Error('x'), { code: 'EPIPE' })), true],
    [
      'a dropped connection (undici)',
      fetchFailed(Object.assign(new Error('x'), { code: 'UND_ERR_SOCKET' })),
      true,
    ],
    [
      'a body cut short (undici)',
      Object.assign(new TypeError('terminated'), { cause: { code: 'UND_ERR_SOCKET' } }),
      true,
    ],
    ['a connect time-out (undici)', fetchFailed({ cause: { code: 'UND_ERR_CONNECT_TIMEOUT' } }), true],
    ['a headers time-out (undici)', fetchFailed({ code: 'UND_ERR_HEADERS_TIMEOUT' }), true],
    ['a system error of its own', Object.assign(new Error('read ECONNRESET'), { code: 'ECONNRESET' }), true],
    ['React Native', new TypeError('Network request failed'), true],
    ['React Native timed out', new TypeError('Network request timed out'), true],
    ['a browser', new TypeError('Failed to fetch'), true],
    ['our own deadline', new RequestTimeoutError('http://x/', 100), true],
    ['a signal time-out', Object.assign(new Error('signal timed out'), { name: 'TimeoutError' }), true],
    ['an abort by someone else', Object.assign(new Error('aborted'), { name: 'AbortError' }), false],
    ['a TLS failure (Node)', fetchFailed(Object.assign(new Error('x'), { code: 'CERT_HAS_EXPIRED' })), false],
    ['a bad URL', new TypeError('Invalid URL'), false],
    ['a parse error', new SyntaxError('Unexpected token'), false],
    ['not an error', 'offline', false],
  ])('%s → %p', (_name, error, expected) => {
    expect(isNetworkFailure(error)).toBe(expected);
  });
});

describe('formBody', () => {
  it('url-encodes names and values as UTF-8, spaces as "+"', () => {
    expect(formBody({ number: '+998 90', 'a&b': 'Ж=1' }).body).toBe('number=%2B998+90&a%26b=%D0%96%3D1');
  });
});
