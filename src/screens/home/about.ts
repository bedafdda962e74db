/** The about page's state record and how a `getAboutusContent` reply applies to it. */
import type { AboutContent } from '../../contract/replies';
import type { Outcome } from '../../service/request';

export type AboutState = {
  /** True until the content has arrived. */
  isLoading: boolean;
  aboutContent: AboutContent | null;
};

export const initialAboutState: AboutState = { isLoading: true, aboutContent: null };

/**
 * The state after a reply. Only status 200 with content changes it; anything else leaves it
 * as it was (a spinner that shows stays). A failed request (a reply without the page's HTML
 * text included) was logged when it failed.
 */
export function applyAboutReply(state: AboutState, outcome: Outcome<AboutContent>): AboutState {
  return outcome.kind === 'ok' ? { isLoading: false, aboutContent: outcome.data } : state;
}
