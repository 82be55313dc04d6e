// What a parent does on the location pages in the browser tests.
import type { Page } from 'playwright-core';

/** A visible map element by its data attribute, e.g. marker("11") → [data-marker-id="11"]. */
export function mapShape(page: Page, kind: 'marker' | 'circle' | 'polyline', id: string) {
  return page.locator(`[data-${kind}-id="${id}"]`).filter({ visible: true });
}

/** The local day `daysAgo` days before today, "yyyy-MM-dd". */
export function localDay(daysAgo: number, from = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() - daysAgo);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
