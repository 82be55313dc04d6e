/*
 * Installs npm dependencies if needed, then runs the demo's TypeScript entry.
 */
import { runTypeScript } from './lib/bootstrap.mjs';

runTypeScript('scripts/demo.ts');
