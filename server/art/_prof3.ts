/*
 * Draws sixty portraits, alternating gender by seed, and discards the results.
 */
import { drawPortrait } from './portrait';
for (let i = 0; i < 60; i++) drawPortrait({ seed: i, gender: i % 2 ? 'Male' : 'Female' });
