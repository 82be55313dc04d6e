/**
 * Runs a start-up call of a feature (calls, push) so that its failure leaves the rest of the
 * app usable; the failure is still reported.
 */
export function guarded(name: string, action: () => void): void {
  try {
    action();
  } catch (error) {
    console.warn(`${name} failed`, error);
  }
}
