/*
 * Runs scripts/servers.ts through the TypeScript bootstrap, without passing on any arguments.
 */
import { runTypeScript } from './lib/bootstrap.mjs';

runTypeScript('scripts/servers.ts');
