// Started just after the bundle's top-level code rather than inside it: react-native-web sets
// its style sheet up by trying rules the browser rejects, and with developer tools attached an
// exception thrown then (even caught) has the browser place every frame of its stack, which for
// the bundle's top-level code means parsing the whole script again.
export function afterBundle(start: () => void): void {
  queueMicrotask(start);
}
