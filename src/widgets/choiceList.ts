/**
 * The rule of the lists where any number of rows may be chosen (check-box lists, multiple-choice
 * lists): the chosen texts are kept in the order they were chosen.
 */

/** Whether `entry` is among the chosen texts. */
export function isTicked(chosen: readonly string[], entry: string): boolean {
  return chosen.includes(entry);
}

/**
 * The chosen texts after touching the row `entry`: removed when it was chosen (every copy of
 * it), added at the end otherwise. Texts that no row offers stay where they are.
 */
export function toggleChoice(chosen: readonly string[], entry: string): string[] {
  return isTicked(chosen, entry) ? chosen.filter((e) => e !== entry) : [...chosen, entry];
}
