/**
 * Where the pages of a search end: for each search's criteria, the member that ended each page
 * made lately (their place in the results, their registration time and id). The next page of
 * the same criteria starts its walk of the index right after the nearest mark before it,
 * instead of stepping over every row before it: without marks a page from row 2,000 reads some
 * hundred times the entries of the first page, with one it reads about as many.
 *
 * A mark holds only where a member stands in the order (registration time, then id, newest
 * first), which nothing but a change to the members moves; all marks are dropped once
 * `search_generation` moved on (see `recentPages.ts`). What a page holds is always read anew.
 */

/** The member at row `at` (from 0) of a search's results. */
export interface PageMark {
  readonly at: number;
  readonly regdate: string;
  readonly id: number;
}

/** Criteria whose marks each process keeps, the least recently used dropped first. */
const CRITERIA_KEPT = 512;
/** Marks kept per criteria: a member paging fifty pages down leaves fifty. */
const MARKS_KEPT = 128;

export class PageMarks {
  private generation = -1;
  /** Each criteria's marks by their row, least recently used criteria first. */
  private readonly byCriteria = new Map<string, PageMark[]>();

  constructor(
    private readonly criteriaKept = CRITERIA_KEPT,
    private readonly marksKept = MARKS_KEPT,
  ) {}

  /** Forgets every mark made before `generation`. */
  private at(generation: number): void {
    if (generation === this.generation) return;
    this.byCriteria.clear();
    this.generation = generation;
  }

  /**
   * The mark nearest before row `start` of `criteria` at `generation`. The criteria leave out
   * when a `days` window opens: a window that opens later or earlier cuts or adds rows at the
   * end of the order only, so a marked member the window holds keeps their place, and after
   * one it does not hold there is no row.
   */
  before(generation: number, criteria: string, start: number): PageMark | undefined {
    this.at(generation);
    const marks = this.byCriteria.get(criteria);
    if (marks === undefined) return undefined;
    this.byCriteria.delete(criteria);
    this.byCriteria.set(criteria, marks);
    // The last mark before `start` (marks are in row order).
    let low = 0;
    let high = marks.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((marks[middle] as PageMark).at < start) low = middle + 1;
      else high = middle;
    }
    return marks[low - 1];
  }

  /** Keeps `mark` for `criteria` at `generation`. */
  note(generation: number, criteria: string, mark: PageMark): void {
    this.at(generation);
    let marks = this.byCriteria.get(criteria);
    if (marks === undefined) {
      marks = [];
      if (this.byCriteria.size >= this.criteriaKept) {
        this.byCriteria.delete(this.byCriteria.keys().next().value as string);
      }
      this.byCriteria.set(criteria, marks);
    }
    let i = marks.length;
    while (i > 0 && (marks[i - 1] as PageMark).at > mark.at) i -= 1;
    if (marks[i - 1]?.at === mark.at) return;
    marks.splice(i, 0, mark);
    // The lowest go first: paging goes down.
    if (marks.length > this.marksKept) marks.shift();
  }
}
