/** Reading the rows of the search results (decoded by the contract's `asMemberSummary`). */
import type { MemberSummary, MemberSummaryKey } from '../../contract/replies';
import { displayText } from '../../reference/profile';

/** A summary value as text: text as it is, a number as its decimal text, else "". */
export function summaryText(summary: MemberSummary, key: MemberSummaryKey): string {
  return displayText(summary[key]);
}
