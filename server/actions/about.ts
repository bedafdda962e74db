/*
 * Answers a GET with the title and content of the `about_page` row whose id is 1, read afresh on
 * each request.
 */
import { preparedFor } from '../db/database';
import {
  action,
  type ActionContext,
  type ActionResult,
  type ActionTable,
} from '../protocol/actions';
import { Refusal } from '../protocol/envelope';
import { noBody } from '../protocol/validate';

const queries = preparedFor((db) => ({
  page: db.prepare<[], { title: string; content: string }>(
    'SELECT title, content FROM about_page WHERE id = 1',
  ),
}));

/** The about page: its title and HTML body, open to visitors. */
function getAboutusContent({ db }: ActionContext<Record<string, never>>): ActionResult {
  const page = queries(db).page.get();
  // `get()` gives undefined when no row matches; without this check the next line would fail on
  // `page.title` instead of answering 404.
  if (page === undefined) throw new Refusal('The about page is not available at present.', 404);
  return { message: 'About us', data: { title: page.title, content: page.content } };
}

export const aboutActions: ActionTable = {
  getAboutusContent: action({ methods: ['GET'], body: noBody, handle: getAboutusContent }),
};
