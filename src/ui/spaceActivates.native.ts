/**
 * An empty hook, so callers can run it without a platform check.
 */
export function useSpaceActivates(): void {}
