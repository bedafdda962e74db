/** Writes the brotli and gzip forms of every text file under `folder`; answers how many. */
export function precompress(folder: string): number;
