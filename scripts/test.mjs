/*
 * Runs scripts/test.ts through the TypeScript bootstrap with the command line's own arguments.
 */
import { runTypeScript } from './lib/bootstrap.mjs';

runTypeScript('scripts/test.ts', process.argv.slice(2));
