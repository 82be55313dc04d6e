// Phones reload the card by pulling it down.
export function CardRefresh(): null {
  return null;
}
