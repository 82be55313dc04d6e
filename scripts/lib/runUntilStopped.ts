// The long-running commands (npm run demo, npm run servers): start, then close on Ctrl-C or a
// stop signal; a failed start is said in one line.

export function runUntilStopped(start: () => Promise<{ close(): Promise<void> }>): void {
  start()
    .then((running) => {
      const stop = async (): Promise<void> => {
        await running.close();
        process.exit(0);
      };
      process.on('SIGINT', () => void stop());
      process.on('SIGTERM', () => void stop());
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
