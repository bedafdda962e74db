/*
 * Draws one portrait, decodes it, prints its dimensions and byte count, and saves it.
 */
import { decode } from 'jpeg-js';
import { drawPortrait } from './portrait';
import { writeFileSync } from 'fs';
const j = drawPortrait({ seed: 3, gender: 'Female' });
const img = decode(j);
console.log(img.width, img.height, j.length);
writeFileSync('/tmp/p3.jpg', j);
