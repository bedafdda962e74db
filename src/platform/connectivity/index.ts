/** Connectivity on Android: NetInfo's connected flag. */
import { createConnectivity } from './core';
import { netInfoSource } from './netinfo';
import type { Connectivity } from './types';

export type { Connectivity } from './types';

export const connectivity: Connectivity = createConnectivity(netInfoSource);
