/**
 * The results screen's state record and its paging rules. Each results screen keeps its own
 * paging position, so two results screens on the stack never page from each other's place.
 */
import type { SearchListParams } from '../../app/routes';
import type { DecodedPage, MemberSummary } from '../../contract/replies';
import { isRefusal, isTooMany, type Outcome } from '../../service/request';
import { summaryText } from './memberSummary';

export type PageOutcome = Outcome<DecodedPage>;

/** 404: the server has no (more) rows; a refusal for too many searches says nothing of them. */
const noRows = (outcome: PageOutcome): boolean => isRefusal(outcome) && !isTooMany(outcome);

/** Rows asked for per page. */
export const PAGE_LIMIT = 20;

export type SearchListState = {
  /** True until the first page has been answered. */
  isLoading: boolean;
  /** The rows shown, in the order received. */
  dataList: readonly MemberSummary[];
  /** A later page is on its way, or failed and waits to be asked for again (footer spinner). */
  isLoadMore: boolean;
  /** Row offset of the next page to ask for. */
  nextStart: number;
  /** The server has said there are no more rows. */
  noMoreRows: boolean;
  /** The offset of the later page being fetched right now; null while none is. */
  fetchingStart: number | null;
};

export const initialSearchListState: SearchListState = {
  isLoading: true,
  dataList: [],
  isLoadMore: false,
  nextStart: 0,
  noMoreRows: false,
  fetchingStart: null,
};

/**
 * The searchUsers body, keys in the protocol's order. A visitor (no stored id) sends `id`
 * null; the photo switch travels as `photooption`.
 */
export function searchUsersBody(
  memberId: string | null | undefined,
  start: number,
  criteria: SearchListParams,
) {
  return {
    id: memberId === undefined || memberId === null || memberId === '' ? null : memberId,
    start,
    limit: PAGE_LIMIT,
    gender: criteria.gender,
    minage: criteria.minage,
    maxage: criteria.maxage,
    religion: criteria.religion,
    caste: criteria.caste,
    days: criteria.days,
    photooption: criteria.profileoption,
  };
}

/**
 * The first page's answer. 200: its rows replace the list and the next page starts after them.
 * 404: no rows ("No Data Found"). Anything else leaves the spinner up, a refusal for too many
 * searches included: it says nothing about the rows (the screen shows its message).
 */
export function applyFirstPage(state: SearchListState, result: PageOutcome): SearchListState {
  if (result.kind === 'ok') {
    const page = result.data;
    return {
      ...state,
      isLoading: false,
      dataList: page.rows,
      nextStart: page.received,
      noMoreRows: false,
    };
  }
  if (noRows(result)) return { ...state, isLoading: false };
  return state;
}

/**
 * Whether the end of the list asks for another page: not before the first page has rows, not
 * once the server has run out, and not while a page is on its way (asking twice for the same
 * offset would show its rows twice). Answers the state to show and the offset to ask for.
 */
export function beginLaterPage(
  state: SearchListState,
): { state: SearchListState; start: number } | null {
  if (state.isLoading || state.dataList.length === 0) return null;
  if (state.noMoreRows || state.fetchingStart !== null) return null;
  const start = state.nextStart;
  return { state: { ...state, isLoadMore: true, fetchingStart: start }, start };
}

/**
 * A later page's answer. 200: its rows are appended and the offset moves on by the rows the
 * server sent (an empty page changes nothing). 404: paging ends. Anything else keeps the
 * footer spinner, and the next end of the list asks for the same page again; so does a
 * refusal for too many searches.
 */
export function applyLaterPage(
  state: SearchListState,
  start: number,
  result: PageOutcome,
): SearchListState {
  // Only the answer to the page being fetched counts.
  if (state.fetchingStart !== start) return state;
  if (result.kind === 'ok') {
    const page = result.data;
    return {
      ...state,
      dataList: page.rows.length > 0 ? [...state.dataList, ...page.rows] : state.dataList,
      nextStart: state.nextStart + page.received,
      isLoadMore: false,
      fetchingStart: null,
    };
  }
  if (noRows(result)) {
    return { ...state, noMoreRows: true, isLoadMore: false, fetchingStart: null };
  }
  return { ...state, fetchingStart: null };
}

/** The row's three text lines under the member code. */
export function memberRowLines(member: MemberSummary): {
  code: string;
  name: string;
  genderAge: string;
  occupation: string;
} {
  return {
    code: summaryText(member, 'KelvoID'),
    name: summaryText(member, 'Name'),
    genderAge: `${summaryText(member, 'Gender')}/${summaryText(member, 'Age')} yrs`,
    occupation: summaryText(member, 'Occupation'),
  };
}
