import { AppInit } from '../../storage/app_init';
import { Child } from '../../data/models/child';
import type { JsonObject } from '../../data/models/json';
import { locationPort, type DevicePosition } from '../../platform/location';
import { mapChoiceKey } from '../../storage/dbService';
import { determinePosition } from '../geo';
import type { MapController } from '../map/types';
import { locationPass, type PassHost } from './locationPass';
import type { LastLocation } from './lastLocations';
import { PageLife, type Turn } from './pageLife';
import { requestChildren, requestLastLocations, type ChildrenAnswer } from './requests';

/** What a page about one child shows: the child, the chooser's children and the child's records. */
export interface ChildPageView {
  readonly child: Child;
  /** The parent's children, offered by the chooser in the bar. */
  readonly children: readonly Child[];
  /** The child's records as received; absent until the server has answered, and after a failure. */
  readonly locations: readonly JsonObject[] | undefined;
}

export interface MapPageOptions {
  /** Where the page's children list comes from (a page that shares one list hands it in). */
  children?: () => Promise<ChildrenAnswer>;
}

/** What a location pass asks of its page. */
export interface PassSteps {
  /** The request of one child's newest records; the last-location request by default. */
  fetchLast?: PassHost['fetchLast'];
  /** Each answer, in the children's order, while the pass is the newest. */
  onLocations?(locations: JsonObject[] | undefined): void;
  /** Draws the child's marker; `turn` tells whether the pass is still the newest. */
  placeMarker(child: Child, last: LastLocation, turn: Turn): Promise<void>;
  /** The camera is about to be framed on the children found. */
  onFrame?(): void;
}

/** Camera commands of a pass that a newer one has replaced go nowhere. */
const idleController: MapController = {
  animateCamera: async () => undefined,
  animateTo: async () => undefined,
  moveToBounds: async () => undefined,
  getZoomLevel: async () => 0,
  getCamera: async () => ({ target: { latitude: 0, longitude: 0 }, zoom: 0 }),
  layout: async () => ({ width: 0, height: 0, markerDensity: 1 }),
};

/**
 * What the map pages share: the page's life (start, stop, and which answers still count), its
 * map controller, the parent's children and the children chosen to be shown together, the
 * location pass, and the parent's own position. Each page's state holds one and keeps only its
 * own logic.
 */
export class MapPageCore {
  private readonly life = new PageLife();
  private resolveController!: (controller: MapController) => void;
  /** Settles once the map view can take camera commands. */
  readonly controller: Promise<MapController>;
  private controllerNow: MapController | undefined;
  private unwatch: (() => void) | undefined;

  constructor(private readonly options: MapPageOptions = {}) {
    this.controller = new Promise((resolve) => {
      this.resolveController = resolve;
    });
  }

  get shown(): boolean {
    return this.life.shown;
  }

  /** Marks the page shown; `first` (the page's own start) runs on the first start only. */
  start(first: () => void): void {
    this.life.start(first);
  }

  /** From now on no answer changes the page, and the parent's position is no longer followed. */
  stop(): void {
    this.life.stop();
  }

  /** `stop` runs at every stop of the page, `resume` at every start after one. */
  whileShown(hooks: { stop: () => void; resume?: () => void }): void {
    this.life.whileShown(hooks);
  }

  /** Begins a request of `kind`; its answer counts only while `current`. */
  turn(kind: string): Turn {
    return this.life.turn(kind);
  }

  /** The newest request of `kind`. */
  latest(kind: string): Turn {
    return this.life.latest(kind);
  }

  mapCreated(controller: MapController): void {
    this.controllerNow = controller;
    this.resolveController(controller);
  }

  /** The controller when the map is there, for commands that need not wait for it. */
  get map(): MapController | undefined {
    return this.controllerNow;
  }

  /**
   * The parent's children (none, and `failed`, when the request failed); `apply` runs only for
   * the newest request while the page is shown.
   */
  async loadChildren(apply: (children: Child[], failed: boolean) => void): Promise<void> {
    const turn = this.life.turn('children');
    const answer = await (this.options.children ?? requestChildren)().catch(() => undefined);
    if (turn.current) apply(Child.listFrom(answer), answer === undefined);
  }

  /**
   * Loads the children list after a zero delay, and shows `child` with the children the parent
   * chose to see with it: at once when no choice is stored, else once the list has come (those
   * of the list that were chosen). Without the list the page still shows `child` itself: it
   * has never asked for nothing. Answers the stored choice.
   */
  startChoice(
    child: Child,
    page: { children(children: Child[], failed: boolean): void; show(selected: Child[]): void },
  ): readonly Child[] {
    const stored = storedChoice(child);
    setTimeout(() => {
      void this.loadChildren((children, failed) => {
        page.children(children, failed);
        if (stored.length === 0) return;
        const ids = new Set(stored.map((c) => c.childId));
        page.show(failed ? [child] : children.filter((c) => ids.has(c.childId)));
      });
    }, 0);
    if (stored.length === 0) page.show([child]);
    return stored;
  }

  /**
   * The location pass over `children` as the newest of its kind: each child's newest position
   * marked, then the camera framed on them. A superseded or stopped pass tells nothing more
   * and leaves the camera alone.
   */
  async passOver(children: readonly Child[], steps: PassSteps): Promise<Turn> {
    const turn = this.life.turn('pass');
    await locationPass(children, {
      fetchLast: steps.fetchLast ?? requestLastLocations,
      onLocations: (locations) => {
        if (turn.current) steps.onLocations?.(locations);
      },
      placeMarker: (child, last) => steps.placeMarker(child, last, turn),
      controller: () => {
        if (!turn.current) return Promise.resolve(idleController);
        steps.onFrame?.();
        return this.controller;
      },
    });
    return turn;
  }

  /**
   * The parent phone's own position, handed to `onPosition` while the page is shown; with
   * `followM`, again after every `followM` metres, until the page stops (a restart takes that
   * up again). Without the service or the permission there is none.
   */
  async trackParent(onPosition: (position: DevicePosition) => void, followM?: number): Promise<void> {
    const turn = this.life.turn('parent');
    let position: DevicePosition;
    try {
      position = await determinePosition();
    } catch {
      return;
    }
    if (!turn.current) return;
    onPosition(position);
    if (followM === undefined) return;
    const follow = () => void this.watchParent(onPosition, followM);
    this.life.whileShown({
      stop: () => {
        this.unwatch?.();
        this.unwatch = undefined;
      },
      resume: follow,
    });
    follow();
  }

  private async watchParent(onPosition: (position: DevicePosition) => void, followM: number): Promise<void> {
    const turn = this.life.turn('watch');
    let unwatch: () => void;
    try {
      unwatch = await locationPort.get().watchPosition(followM, (position) => {
        if (this.life.shown) onPosition(position);
      });
    } catch {
      // No reports: the position taken first stays.
      return;
    }
    if (turn.current) this.unwatch = unwatch;
    else unwatch();
  }
}

/** The stored map choice for a child; a damaged one counts as none. */
function storedChoice(child: Child): Child[] {
  try {
    return AppInit.dbService.childLocations(mapChoiceKey(child.childId));
  } catch {
    return [];
  }
}
