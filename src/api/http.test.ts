import { formBody, isNetworkFailure } from './http';

const fetchFailed = (cause?: unknown): TypeError => Object.assign(new TypeError('fetch failed'), { cause });

describe('isNetworkFailure', () => {
  it.each([
    ['refused (Node)', fetchFailed(Object.assign(new Error('x'), { code: 'ECONNREFUSED' })), true],
    ['unknown host (Node)', fetchFailed(Object.assign(new Error('x'), { code: 'ENOTFOUND' })), true],
    ['refused on every address (Node)', fetchFailed({ errors: [{ code: 'ECONNREFUSED' }] }), true],
    ['React Native', new TypeError('Network request failed'), true],
    ['a browser', new TypeError('Failed to fetch'), true],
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
