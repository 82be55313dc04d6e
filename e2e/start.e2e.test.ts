/*
 * Opens the start page of the web build and expects its heading to appear and the collected list
 * of console errors to stay empty.
 */
import { startE2E, type E2E } from './harness';

jest.setTimeout(60_000);

describe('web build', () => {
  let e2e: E2E;
  beforeAll(async () => {
    e2e = await startE2E();
  });
  afterAll(async () => {
    await e2e?.close();
  });

  it('opens the start page without errors in the console', async () => {
    await e2e.page.goto(e2e.url);
    await e2e.page.getByRole('heading', { name: 'Tovrin' }).waitFor();
    await e2e.screenshot('start-page');
    expect(e2e.consoleErrors).toEqual([]);
  });
});
