/** One step of start-up; each waits for the one before. */
export interface StartupStep {
  readonly name: string;
  run(): void | Promise<void>;
}

/** Brings the app up: the steps strictly one after another; a failing step ends start-up. */
export async function main(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) await step.run();
}
