/** The about page's state record and how a `getAboutusContent` reply applies to it. */
import { asAboutContent, type AboutContent } from '../../contract/replies';
import { isStatus, logFailure, type ActionResult } from '../../service/client';

export type AboutState = {
  /** True until the content has arrived. */
  isLoading: boolean;
  aboutContent: AboutContent | null;
};

export const initialAboutState: AboutState = { isLoading: true, aboutContent: null };

/**
 * The state after a reply. Only status 200 with content changes it; anything else leaves it
 * as it was (a spinner that shows stays). A failed request was logged when it failed.
 */
export function applyAboutReply(state: AboutState, result: ActionResult): AboutState {
  if (!isStatus(result, 200)) return state;
  const aboutContent = asAboutContent(result.data);
  if (aboutContent === null) {
    logFailure('getAboutusContent', 'the reply carries no page content');
    return state;
  }
  return { isLoading: false, aboutContent };
}
