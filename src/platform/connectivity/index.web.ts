/**
 * Connectivity in the browser: the page's `navigator.onLine` and its `online` / `offline`
 * events, so taking the browser offline (also from a test driver) shows the banner.
 */
import { browserSource } from './browser';
import { createConnectivity } from './core';
import type { Connectivity } from './types';

export type { Connectivity } from './types';

export const connectivity: Connectivity = createConnectivity(browserSource(window));
