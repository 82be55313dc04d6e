// Where a control or a text stands on the page: whole inside the window, and not under
// anything else (a panel, a snack bar, a sheet).
import type { Locator } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's box; every pixel of it inside the window. */
export async function expectInView(target: Locator, what = 'element'): Promise<Box> {
  const box = await target.boundingBox();
  const size = target.page().viewportSize()!;
  expect({ what, shown: box !== null }).toEqual({ what, shown: true });
  const inside =
    Math.round(box!.x) >= 0 &&
    Math.round(box!.y) >= 0 &&
    Math.round(box!.x + box!.width) <= size.width &&
    Math.round(box!.y + box!.height) <= size.height;
  expect({ what, box: box!, inside }).toEqual({ what, box: box!, inside: true });
  return box!;
}

/**
 * The element is in view and on top: at its centre and near each corner the page finds the
 * element itself, what it holds, or what it lies on (past a rounded corner), never something
 * drawn over it.
 */
export async function expectUncovered(target: Locator, what = 'element'): Promise<void> {
  await expectInView(target, what);
  const covering = await target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const inset = Math.min(4, box.width / 4, box.height / 4);
    // Plain objects, no destructuring: this runs in the page as written, without helpers.
    const points = [
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      { x: box.x + inset, y: box.y + inset },
      { x: box.right - inset, y: box.y + inset },
      { x: box.x + inset, y: box.bottom - inset },
      { x: box.right - inset, y: box.bottom - inset },
    ];
    return points
      .map((point) => document.elementFromPoint(point.x, point.y))
      .filter((hit) => !hit || !(node.contains(hit) || hit.contains(node)))
      .map((hit) => (hit ? `${hit.tagName} "${(hit.textContent ?? '').slice(0, 40)}"` : 'nothing'));
  });
  expect({ what, covering }).toEqual({ what, covering: [] });
}
