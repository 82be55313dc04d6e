import { useEffect, useState } from 'react';

import { AuthService } from '../../api/authService';
import { Child } from '../../data/models/child';

/**
 * The parent's children for a page's child selector, fetched once when the page is first
 * shown; until they arrive, and when the request fails, only the page's own child.
 */
export function useParentChildren(child: Child): readonly Child[] {
  const [children, setChildren] = useState<readonly Child[]>([child]);
  useEffect(() => {
    let shown = true;
    void new AuthService().getChildren().then((answer) => {
      if (!shown || !answer) return;
      setChildren(Child.listFrom(answer));
    });
    return () => {
      shown = false;
    };
  }, [child]);
  return children;
}
