// Browsers size text themselves; there is no font-scale to switch off.
export function fixTextScale(): void {}
