import type { StartedBuild } from './services';

// Handed from the web page's first screen to the app's first build, once.
let offered: StartedBuild | undefined;

export function offerStartedBuild(build: StartedBuild | undefined): void {
  offered = build;
}

export function takeStartedBuild(): StartedBuild | undefined {
  const build = offered;
  offered = undefined;
  return build;
}
