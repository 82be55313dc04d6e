import { createContext, useContext, useState, type ReactNode } from 'react';

import { AuthService } from '../api/authService';

/** The server's children list; undefined when the request failed. */
export type ChildrenAnswer = readonly unknown[] | undefined;

type Listener = (answer: ChildrenAnswer) => void;

/**
 * The parent's children list of one page, asked once and shared by every part of the page (a
 * child's page: its location card and its tiles). Nothing is kept between pages: each page
 * asks afresh when it opens, and asks again when something changed.
 */
export class PageChildren {
  private request: Promise<ChildrenAnswer> | undefined;
  private readonly listeners = new Set<Listener>();

  /**
   * `known` is an answer the page already has (the one the home was chosen by); without it the
   * first `get` asks the server.
   */
  constructor(
    private readonly ask: () => Promise<ChildrenAnswer> = () => new AuthService().getChildren(),
    known?: { answer: ChildrenAnswer },
  ) {
    if (known) this.request = Promise.resolve(known.answer);
  }

  /** The page's list: the request under way or its answer; the first call asks the server. */
  get(): Promise<ChildrenAnswer> {
    return (this.request ??= this.fetch());
  }

  /** Asks the server again (a child was linked, renamed or removed); later `get`s answer this. */
  refresh(): Promise<ChildrenAnswer> {
    return (this.request = this.fetch());
  }

  /** Told of every newer answer that arrives (the one a part was waiting for included). */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private fetch(): Promise<ChildrenAnswer> {
    const request = this.ask().catch(() => undefined);
    void request.then((answer) => {
      if (this.request !== request) return;
      for (const listener of [...this.listeners]) listener(answer);
    });
    return request;
  }
}

const PageChildrenContext = createContext<PageChildren | undefined>(undefined);

export function PageChildrenProvider({ value, children }: { value: PageChildren; children: ReactNode }) {
  return <PageChildrenContext.Provider value={value}>{children}</PageChildrenContext.Provider>;
}

/** The page's shared list; a part drawn on its own (outside a page) gets a list of its own. */
export function usePageChildren(): PageChildren {
  const shared = useContext(PageChildrenContext);
  const [own] = useState(() => shared ?? new PageChildren());
  return shared ?? own;
}
