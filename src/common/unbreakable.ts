// A telephone number read as one word: a line may end before or after it, never inside it.

const NO_BREAK_SPACE = '\u00A0';
// Zero-width and unseen; a line never breaks beside it, whatever the font has.
const WORD_JOINER = '\u2060';

/** "+998 71 200-00-00" with its spaces and hyphens kept from ending a line. */
export function unbreakable(text: string): string {
  return text.replace(/ /g, NO_BREAK_SPACE).replace(/-/g, `${WORD_JOINER}-${WORD_JOINER}`);
}
