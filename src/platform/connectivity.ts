/** Connectivity on Android: NetInfo's connected flag. */
import { createConnectivity } from './connectivity.core';
import { netInfoSource } from './connectivity.netinfo';
import type { Connectivity } from './connectivity.types';

export type { Connectivity } from './connectivity.types';

export const connectivity: Connectivity = createConnectivity(netInfoSource);
