/*
 * Waits for the packages before the web build starts.
 */
import { buildWeb, ensurePackages } from './lib.mjs';

await ensurePackages();
await buildWeb();
