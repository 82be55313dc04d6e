/*
 * Runs the fuzz entry with the caller's arguments, such as --runs=500.
 */
import { runTypeScript } from './lib/bootstrap.mjs';

runTypeScript('scripts/fuzz.ts', process.argv.slice(2));
