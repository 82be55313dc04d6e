/** A piece of the agreement line: plain text, or the text of one of its two links. */
export type AgreementPiece = { text: string; link?: 'terms' | 'policy' };

const TAGGED = /<(terms|policy)>(.*?)<\/\1>/g;

/**
 * Splits the translated agreement line ("… <terms>…</terms> … <policy>…</policy> …") into its
 * plain pieces and its links. An unpaired tag stays as text.
 */
export function agreementPieces(template: string): AgreementPiece[] {
  const pieces: AgreementPiece[] = [];
  let at = 0;
  for (const match of template.matchAll(TAGGED)) {
    if (match.index > at) pieces.push({ text: template.slice(at, match.index) });
    pieces.push({ text: match[2]!, link: match[1] as 'terms' | 'policy' });
    at = match.index + match[0].length;
  }
  if (at < template.length) pieces.push({ text: template.slice(at) });
  return pieces;
}
