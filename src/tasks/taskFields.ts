// Text forms of the task and prize multipart fields, as the server reads them.

import type { ParentPrize } from './parentPrize';
import type { Task } from './task';

/** Shortest decimal form with at least one fractional digit (5 → "5.0"); "0" when absent. */
export function priceText(price: number | undefined): string {
  if (price === undefined) return '0';
  const text = String(price);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** An identifier in decimal, or "null" when absent. */
export function idOrNull(id: number | undefined): string {
  return id === undefined ? 'null' : String(id);
}

export function taskFields(task: Task): Record<string, string> {
  return {
    text: task.text ?? '',
    price: priceText(task.price),
    child: idOrNull(task.child),
    parent: idOrNull(task.parent),
    icon: task.icon ?? 'null',
  };
}

export function prizeFields(prize: ParentPrize): Record<string, string> {
  return {
    title: prize.title ?? '',
    price: priceText(prize.price),
    child: idOrNull(prize.child),
    parent: idOrNull(prize.parent),
  };
}
