import { ADD_CHILD_FIRST_TEXT, TITLES } from '../src/children/testing/tiles';
import { e2eWorld } from './harness';
import { enterNumberAndCode, ru, visibleText } from './flows';

describe('a parent without children', () => {
  const e2e = e2eWorld();

  it('is asked to add a child first by every feature tile', async () => {
    const { page } = e2e;
    await enterNumberAndCode(page, e2e.url, '935550042', () => e2e.smsCodeFor('+998935550042'));
    await visibleText(page, TITLES[0]!).waitFor({ timeout: 20_000 });
    // The parent's own marker is named for a screen reader as the parent, not by an id.
    await page.getByRole('button', { name: ru.map_you, exact: true }).filter({ visible: true }).waitFor();
    expect(await page.locator('[aria-label="<MarkerId>"], [aria-label="<MARKER_ID>"]').count()).toBe(0);
    await e2e.screenshot('without-child');
    for (const title of TITLES) {
      const tile = page.getByRole('button', { name: title }).filter({ visible: true }).first();
      await tile.scrollIntoViewIfNeeded();
      if (!(await tile.isVisible())) {
        // The second page of tiles: swipe by its page indicator or scroll sideways.
        await page.getByRole('button', { name: TITLES[6]! }).first().scrollIntoViewIfNeeded();
      }
      await tile.click();
      await visibleText(page, ADD_CHILD_FIRST_TEXT).waitFor();
      await page.getByRole('button', { name: ru['Отмена'] }).filter({ visible: true }).first().click();
      await page.getByText(ADD_CHILD_FIRST_TEXT).filter({ visible: true }).waitFor({ state: 'hidden' });
    }
  });
});
