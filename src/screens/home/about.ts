/** The about page's state record and how a `getAboutusContent` reply applies to it. */
import { displayText } from '../../reference/profile';
import { isStatus, logFailure, type ActionResult } from '../../service/client';

export type AboutContent = {
  /** The page heading. */
  title: string;
  /** The page body: an HTML document or fragment. */
  content: string;
};

export type AboutState = {
  /** True until the content has arrived. */
  isLoading: boolean;
  aboutContent: AboutContent | null;
};

export const initialAboutState: AboutState = { isLoading: true, aboutContent: null };

/** The reply's `data` as the page's content, or null when it carries no HTML text. */
export function asAboutContent(data: unknown): AboutContent | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { title, content } = data as Record<string, unknown>;
  if (typeof content !== 'string') return null;
  return { title: displayText(title), content };
}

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
