/** Makes Text and TextInput ignore the phone's font-size setting unless a caller opts in. */
export function fixTextScale(): void;
