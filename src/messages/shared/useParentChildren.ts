import type { Child } from '../../data/models/child';
import { useChildren } from '../../children/queries';

/**
 * The parent's children for a page's child selector; until they arrive, and when the request
 * fails, only the page's own child.
 */
export function useParentChildren(child: Child): readonly Child[] {
  const { data } = useChildren();
  return data && data.length > 0 ? data : [child];
}
