import { useState } from 'react';

import { appQueryClient } from '../query/client';
import { childrenQuery } from './queries';

/** The server's children list; undefined when the request failed. */
export type ChildrenAnswer = readonly unknown[] | undefined;

/** The list the page already has (or the request under way), else a fresh one; undefined on failure. */
function pageAnswer(): Promise<ChildrenAnswer> {
  return appQueryClient()
    .fetchQuery({ ...childrenQuery, staleTime: Infinity })
    .catch(() => undefined);
}

/** The parent's children list of one page, shared by every part of it through the query layer. */
export class PageChildren {
  constructor(private readonly ask: () => Promise<ChildrenAnswer> = pageAnswer) {}

  get(): Promise<ChildrenAnswer> {
    return this.ask();
  }
}

export function usePageChildren(): PageChildren {
  const [own] = useState(() => new PageChildren());
  return own;
}
