import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildFileFor } from './webServer';

const root = mkdtempSync(join(tmpdir(), 'web-build-'));
mkdirSync(join(root, '_expo'));
writeFileSync(join(root, 'index.html'), '<!doctype html>');
writeFileSync(join(root, '_expo', 'app.js'), '');

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the file a request for the web build gets', () => {
  it.each([
    ['a file of the build', '/_expo/app.js?v=1', join(root, '_expo', 'app.js')],
    ['a page route (the app draws it)', '/child/5', join(root, 'index.html')],
    ['a folder', '/_expo/', join(root, 'index.html')],
    ['a path out of the folder', '/../../etc/passwd', join(root, 'index.html')],
    ['a path out of the folder with encoded slashes', '/..%2f..%2fetc%2fpasswd', undefined],
  ])('%s', (_name, url, file) => {
    expect(buildFileFor(root, url)).toBe(file);
  });
});
