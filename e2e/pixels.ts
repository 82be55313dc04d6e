import type { Browser } from 'playwright-core';

/**
 * How many pixels of two screenshots (PNG, same size) differ by more than `tolerance` in any
 * colour channel. Decoded by the browser itself, on a blank page of its own.
 */
export async function differingPixels(
  browser: Browser,
  a: Buffer,
  b: Buffer,
  tolerance = 40,
): Promise<number> {
  const page = await browser.newPage();
  try {
    // Kept as text: the page runs it as it is.
    return (await page.evaluate(`(async ([a, b, tolerance]) => {
      const load = (data) => new Promise((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve(image);
        image.onerror = reject;
        image.src = 'data:image/png;base64,' + data;
      });
      const [first, second] = await Promise.all([load(a), load(b)]);
      if (first.width !== second.width || first.height !== second.height) return -1;
      const canvas = document.createElement('canvas');
      canvas.width = first.width;
      canvas.height = first.height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      const read = (image) => {
        context.clearRect(0, 0, canvas.width, canvas.height);
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const one = read(first);
      const two = read(second);
      let differing = 0;
      for (let i = 0; i < one.length; i += 4) {
        for (let c = 0; c < 3; c++) {
          if (Math.abs(one[i + c] - two[i + c]) > tolerance) {
            differing++;
            break;
          }
        }
      }
      return differing;
    })(${JSON.stringify([a.toString('base64'), b.toString('base64'), tolerance])})`)) as number;
  } finally {
    await page.close();
  }
}
