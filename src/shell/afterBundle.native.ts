// Phones register the root component while the bundle runs.
export function afterBundle(start: () => void): void {
  start();
}
