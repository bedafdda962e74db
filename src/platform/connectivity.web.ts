/**
 * Connectivity in the browser: NetInfo's web module reads `navigator.onLine` and follows the
 * browser's connection events, so taking the browser offline (also from a test driver) shows
 * the banner. Its reachability probe (a HEAD request to the site every minute, every few
 * seconds while unreachable) is switched off: the app only needs the online flag.
 */
import NetInfo from '@react-native-community/netinfo';
import { createConnectivity } from './connectivity.core';
import { netInfoSource } from './connectivity.netinfo';
import type { Connectivity } from './connectivity.types';

export type { Connectivity } from './connectivity.types';

NetInfo.configure({ reachabilityShouldRun: () => false });

export const connectivity: Connectivity = createConnectivity(netInfoSource);
