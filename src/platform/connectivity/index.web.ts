/**
 * Connectivity in the browser: NetInfo's web module reads `navigator.onLine` and follows the
 * browser's connection events, so taking the browser offline (also from a test driver) shows
 * the banner. Its reachability probe (a HEAD request to the site every minute, every few
 * seconds while unreachable) is switched off: the app only needs the online flag.
 */
import NetInfo from '@react-native-community/netinfo';
import { createConnectivity } from './core';
import { netInfoSource } from './netinfo';
import type { Connectivity } from './types';

export type { Connectivity } from './types';

NetInfo.configure({ reachabilityShouldRun: () => false });

export const connectivity: Connectivity = createConnectivity(netInfoSource);
