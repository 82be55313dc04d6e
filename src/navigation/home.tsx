import { createContext, useContext, type ReactNode } from 'react';

/** What the root knows besides the session state when it chooses the home page. */
export interface HomeView {
  /** The answer of the children request; absent while it runs and when it failed. */
  readonly children: readonly unknown[] | undefined;
  /** True once the first children request of this app build has ended, whatever its answer. */
  readonly childrenLoaded: boolean;
  /**
   * Whether the PIN lock stands before the home. Settled the first time this app build is
   * signed in (a PIN set later in the same session does not lock it); the right PIN or a
   * recovery opens it.
   */
  readonly pinLocked: boolean | undefined;
  /** Grows with every reloaded answer, so the home's page is made afresh. */
  readonly generation: number;
  /** When the request the home was last chosen by was sent. */
  readonly askedAt: number | undefined;
}

/** What pages may ask of the root; the root alone decides what the home shows. */
export interface HomeControl {
  /**
   * Fetches the children again and has the root choose the home afresh (a child was linked
   * or removed); settles once the new choice is shown.
   */
  reload(): Promise<void>;
  /** The parent proved to know the PIN (or recovered it): the home shows past the lock. */
  unlock(): void;
  /**
   * The children answer the home was last chosen by, so the page it shows need not ask again;
   * undefined before it has arrived and for a page drawn on its own.
   */
  knownChildren(): { readonly answer: readonly unknown[] | undefined } | undefined;
  /**
   * When the children request the home was chosen by was sent: the home's pages take the list
   * received since as fresh. Undefined for a page drawn on its own.
   */
  choiceAskedAt(): number | undefined;
}

/** The home's facts of one app build; a restart makes a new one. */
export class HomeState implements HomeControl {
  private view: HomeView = {
    children: undefined,
    childrenLoaded: false,
    pinLocked: undefined,
    generation: 0,
    askedAt: undefined,
  };
  private readonly listeners = new Set<() => void>();
  private started = false;
  private closed = false;
  private pending: Promise<void> | undefined;

  constructor(private readonly getChildren: () => Promise<readonly unknown[] | undefined>) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): HomeView => this.view;

  private update(changes: Partial<HomeView>): void {
    if (this.closed) return;
    this.view = { ...this.view, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  /** The first children request of this build, with whatever token is stored now; once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetch(false);
  }

  reload(): Promise<void> {
    // One request at a time; a second reload waits for the one under way.
    this.pending ??= this.fetch(true).finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async fetch(fresh: boolean): Promise<void> {
    const askedAt = Date.now();
    const answer = await this.getChildren().catch(() => undefined);
    this.update({
      children: answer,
      childrenLoaded: true,
      generation: this.view.generation + (fresh ? 1 : 0),
      askedAt,
    });
  }

  /** Decides the lock when the session is first known to be signed in; later calls change nothing. */
  settleLock(locked: boolean): void {
    if (this.view.pinLocked === undefined) this.update({ pinLocked: locked });
  }

  unlock(): void {
    if (this.view.pinLocked !== false) this.update({ pinLocked: false });
  }

  knownChildren(): { readonly answer: readonly unknown[] | undefined } | undefined {
    return this.view.childrenLoaded ? { answer: this.view.children } : undefined;
  }

  choiceAskedAt(): number | undefined {
    return this.view.askedAt;
  }

  /** The build is gone: late answers change nothing. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

// A page drawn without the app around it (a screen test) has no root to ask.
const DETACHED: HomeControl = {
  reload: () => Promise.resolve(),
  unlock: () => undefined,
  knownChildren: () => undefined,
  choiceAskedAt: () => undefined,
};

const HomeContext = createContext<HomeState | undefined>(undefined);

export function HomeProvider({ home, children }: { home: HomeState; children: ReactNode }) {
  return <HomeContext.Provider value={home}>{children}</HomeContext.Provider>;
}

/** The root's home of this app build, for the root itself. */
export function useHomeState(): HomeState {
  const home = useContext(HomeContext);
  if (!home) throw new Error('useHomeState needs a HomeProvider above it');
  return home;
}

/** What a page may ask of the root (nothing happens for a page drawn on its own). */
export function useHome(): HomeControl {
  return useContext(HomeContext) ?? DETACHED;
}
