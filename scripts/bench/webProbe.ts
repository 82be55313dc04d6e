// What the web benchmark reads inside the page. The probe is installed before the page's own
// scripts; it notes, on the animation frame that first shows it, when each wanted thing appears
// (a text, or a loaded picture under a selector), the frames that moved the map, and the time
// of the last click. Nothing polls: a mutation observer and load events drive it.
import type { CDPSession, Page } from 'playwright-core';

/** The page calls this binding (when present) with each wanted thing's name as it is shown. */
const SHOWN_BINDING = '__benchShown';

/**
 * A text shown, a loaded picture under a selector, or a request sent whose address holds the
 * text (noted when the page calls fetch, not when the frame shows).
 */
export type Wanted = { text: string } | { picture: string } | { request: string } | { element: string };

/** What the probe does in the page as a parent would, as early as the page takes it. */
export interface ProbeActions {
  /**
   * Types this number into the sign-up's field in the frame after the field is first shown, ticks
   * the agreement and taps the main button.
   */
  signup?: { digits: string; field: string; box: string; button: string };
}

export interface ProbeReading {
  /** Frame time (ms since navigation start) at which each wanted thing was first shown. */
  shown: Record<string, number>;
  firstPaint?: number;
  firstContentfulPaint?: number;
  /** Time of the last click (ms since navigation start). */
  tap?: number;
  /** The frames that changed the map's panes, oldest first. */
  mapMoves: number[];
  resources: { name: string; encoded: number; decoded: number; responseEnd: number }[];
}

// Kept as text: the page runs it as it is, before any of its own scripts.
export function probeScript(wanted: Record<string, Wanted>, actions: ProbeActions = {}): string {
  return `(() => {
  const wanted = ${JSON.stringify(wanted)};
  const actions = ${JSON.stringify(actions)};
  const probe = (window.__probe = { shown: {}, pending: {}, tap: undefined, mapMoves: [], movePending: false });
  const announce = (name) => {
    if (typeof window.${SHOWN_BINDING} === 'function') window.${SHOWN_BINDING}(name);
  };
  const requests = Object.entries(wanted).filter(([, want]) => want.request !== undefined);
  if (requests.length > 0) {
    const original = window.fetch;
    window.fetch = function (input, init) {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      for (const [name, want] of requests) {
        if (probe.shown[name] === undefined && url.includes(want.request)) {
          probe.shown[name] = performance.now();
          announce(name);
        }
      }
      return original.call(this, input, init);
    };
  }
  let acted = false;
  const act = () => {
    const signup = actions.signup;
    if (acted || !signup) return;
    const field = document.getElementById(signup.field);
    const box = document.getElementById(signup.box);
    const button = document.getElementById(signup.button);
    // The whole step must have arrived (a slow link brings the page in pieces).
    if (!(field instanceof HTMLInputElement) || !box || !button) return;
    acted = true;
    // In the frame after the one that first shows the field, as a quick parent would.
    requestAnimationFrame(() => setTimeout(() => {
      if (field.getClientRects().length === 0) return;
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      setValue.call(field, field.value + signup.digits);
      field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: signup.digits }));
      box.click();
      button.click();
    }, 0));
  };
  performance.setResourceTimingBufferSize(100000);
  // Every wasm memory the page makes, to weigh them later.
  const memories = (probe.memories = new Set());
  const keep = (result) => {
    const instance = result instanceof WebAssembly.Instance ? result : result.instance;
    for (const value of Object.values(instance.exports)) {
      if (value instanceof WebAssembly.Memory) memories.add(value);
    }
    return result;
  };
  for (const name of ['instantiate', 'instantiateStreaming']) {
    const original = WebAssembly[name];
    WebAssembly[name] = function (...args) {
      return original.apply(this, args).then(keep);
    };
  }
  const Memory = WebAssembly.Memory;
  WebAssembly.Memory = function (descriptor) {
    const memory = new Memory(descriptor);
    memories.add(memory);
    return memory;
  };
  WebAssembly.Memory.prototype = Memory.prototype;
  const visible = (el) => !!el && el.getClientRects().length > 0;
  const present = (want) => {
    // Shown, not merely in the page: the rendered text (which lays the page out) is read only
    // once the text is there at all.
    if (want.text !== undefined)
      return !!document.body && document.body.textContent.includes(want.text) && document.body.innerText.includes(want.text);
    if (want.element !== undefined) return [...document.querySelectorAll(want.element)].some(visible);
    return [...document.querySelectorAll(want.picture)].some(
      (img) => img.complete && img.naturalWidth > 0 && visible(img),
    );
  };
  const check = (records) => {
    act();
    for (const [name, want] of Object.entries(wanted)) {
      if (want.request !== undefined || probe.pending[name] || !present(want)) continue;
      probe.pending[name] = true;
      requestAnimationFrame(() => {
        probe.shown[name] = performance.now();
        announce(name);
      });
    }
    const moved = records && records.some((r) => r.target.closest && r.target.closest('.leaflet-map-pane'));
    if (moved && !probe.movePending) {
      probe.movePending = true;
      requestAnimationFrame(() => {
        probe.movePending = false;
        probe.mapMoves.push(performance.now());
      });
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  document.addEventListener('load', () => check(), true);
  document.addEventListener('click', (event) => (probe.tap = event.timeStamp), true);
})();`;
}

export async function readProbe(page: Page): Promise<ProbeReading> {
  return (await page.evaluate(`(() => {
    const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime;
    return {
      shown: window.__probe.shown,
      tap: window.__probe.tap,
      mapMoves: window.__probe.mapMoves,
      firstPaint: paint('first-paint'),
      firstContentfulPaint: paint('first-contentful-paint'),
      resources: performance.getEntriesByType('resource').map((r) => ({
        name: r.name,
        encoded: r.encodedBodySize,
        decoded: r.decodedBodySize,
        responseEnd: r.responseEnd,
      })),
    };
  })()`)) as ProbeReading;
}

/**
 * Starts listening, before the page is opened, for the probe's word that each named thing has
 * been shown; the promise settles once all have been. Nothing is evaluated in the page while it
 * starts: the driver's own helper script would run on the page's thread before the measured
 * frame (some 15-20 ms), and only for a page still busy when it loads.
 */
export async function listenShown(
  cdp: CDPSession,
  names: string[],
  timeout = 30_000,
): Promise<() => Promise<void>> {
  const pending = new Set(names);
  let done: () => void = () => undefined;
  const all = new Promise<void>((resolve) => (done = resolve));
  cdp.on('Runtime.bindingCalled', (event: { name: string; payload: string }) => {
    if (event.name !== SHOWN_BINDING) return;
    pending.delete(event.payload);
    if (pending.size === 0) done();
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: SHOWN_BINDING });
  return async () => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, fail) => {
      timer = setTimeout(
        () => fail(new Error(`not shown within ${timeout} ms: ${[...pending].join(', ')}`)),
        timeout,
      );
    });
    try {
      await Promise.race([all, late]);
    } finally {
      clearTimeout(timer);
    }
  };
}

export interface HeapFigures {
  /** Live JS heap after a full collection, bytes. */
  jsHeap: number;
  /** Array buffers held outside the JS heap, bytes. */
  backingStores: number;
  /** The memories of the page's wasm instances, bytes. */
  wasm: number;
}

export async function heapAfterCollection(page: Page, cdp: CDPSession): Promise<HeapFigures> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  const wasm = (await page.evaluate(
    `[...window.__probe.memories].reduce((sum, memory) => sum + memory.buffer.byteLength, 0)`,
  )) as number;
  return { jsHeap: usage.usedSize, backingStores: usage.backingStorageSize ?? 0, wasm };
}

/** Bytes (as sent, gzip) of the files of one kind whose download ended by `until`. */
export function bytesBefore(reading: ProbeReading, until: number, pattern: RegExp): number {
  return reading.resources
    .filter((r) => pattern.test(new URL(r.name).pathname) && r.responseEnd <= until)
    .reduce((sum, r) => sum + r.encoded, 0);
}

// The driver's locators and waits load its selector engine into the page (some hundreds of KB of
// script, with its objects), which would count in the page's heap. These two go through the
// browser's protocol only.

/** Clicks the middle of the first shown element holding `text`, scrolled into view. */
export async function tapText(cdp: CDPSession, text: string): Promise<void> {
  await cdp.send('DOM.getDocument', { depth: 0 });
  const { searchId, resultCount } = (await cdp.send('DOM.performSearch', { query: text })) as {
    searchId: string;
    resultCount: number;
  };
  try {
    if (resultCount > 0) {
      const { nodeIds } = (await cdp.send('DOM.getSearchResults', {
        searchId,
        fromIndex: 0,
        toIndex: resultCount,
      })) as { nodeIds: number[] };
      for (const nodeId of nodeIds) {
        // A tile further down a list is scrolled to first, as a parent would.
        await cdp.send('DOM.scrollIntoViewIfNeeded', { nodeId }).catch(() => undefined);
        const box = (await cdp.send('DOM.getBoxModel', { nodeId }).catch(() => undefined)) as
          { model: { content: number[]; width: number; height: number } } | undefined;
        if (!box || box.model.width === 0 || box.model.height === 0) continue;
        const [left, top] = box.model.content;
        const point = { x: left! + box.model.width / 2, y: top! + box.model.height / 2 };
        await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...point });
        await cdp.send('Input.dispatchMouseEvent', {
          type: 'mousePressed',
          ...point,
          button: 'left',
          clickCount: 1,
        });
        await cdp.send('Input.dispatchMouseEvent', {
          type: 'mouseReleased',
          ...point,
          button: 'left',
          clickCount: 1,
        });
        return;
      }
    }
  } finally {
    await cdp.send('DOM.discardSearchResults', { searchId });
  }
  throw new Error(`nothing shown holds "${text}"`);
}

/** Resolves once `expression` (evaluated in the page) is true. */
export async function evaluateUntil(cdp: CDPSession, expression: string, timeout = 30_000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const { result } = (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })) as {
      result: { value?: unknown };
    };
    if (result.value === true) return;
    if (Date.now() > until) throw new Error(`not true within ${timeout} ms: ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
