/**
 * The app's one way to send an action and read its reply:
 *
 *     const outcome = await request('getCaste', { religion });
 *     if (outcome.kind === 'ok') use(outcome.data);            // the decoded reply
 *     else if (outcome.kind === 'refused') show(outcome.message); // status is not 200
 *     else ...                                                  // failed: logged already
 *
 * The body's type is the body the service's contract takes for that action; GET actions take
 * none, member actions take the session token (sent unchanged in `Authorization`, the only
 * place it goes). The reply is decoded with the contract's description of that action's reply
 * (`appReplies`), so a screen never reads an envelope itself. Never throws.
 */
import * as v from 'valibot';

import { config } from '../config';
import type { ActionName } from '../contract/actions';
import type { ACTION_BODIES, BodyIn } from '../contract/bodies';
import { appReplies, type ReplyData } from '../contract/replies';
import { callAction, logFailure, sendForm, type ActionResult } from './client';
import { statusValue, type Outcome } from './outcome';

export * from './outcome';

/** The body schema of every action that sends JSON. */
type BodySchemas = typeof ACTION_BODIES;

/** Actions sent as a GET, without a body. */
export type GetAction = 'getLookups' | 'getReligions' | 'getCountryList' | 'getAboutusContent';
/** Actions the session token authorises. */
export type MemberAction =
  'getProfileDetail' | 'verifyMobile' | Extract<ActionName, `modify${string}`>;
/** The JSON actions: everything but the photo upload (see `requestUpload`). */
export type JsonAction = GetAction | keyof BodySchemas;

/** The body the contract takes for `action`. */
export type RequestBody<A extends keyof BodySchemas> = BodyIn<BodySchemas[A]>;

export type RequestOptions = {
  /** The session token, for member actions. */
  token?: string;
  timeoutMs?: number;
};

type RequestArgs<A extends JsonAction> = A extends GetAction
  ? [options?: Omit<RequestOptions, 'token'>]
  : A extends keyof BodySchemas
    ? A extends MemberAction
      ? [body: RequestBody<A>, options: RequestOptions & { token: string }]
      : [body: RequestBody<A>, options?: Omit<RequestOptions, 'token'>]
    : never;

/** A transport answer as an outcome, decoding a success with `schema`. */
function outcomeOf<T>(
  action: string,
  result: ActionResult,
  schema: v.GenericSchema<unknown, T>,
): Outcome<T> {
  if (result.kind === 'failed') return result;
  const status = statusValue(result.status);
  if (status !== 200) {
    return { kind: 'refused', status, message: result.message, httpStatus: result.httpStatus };
  }
  const decoded = v.safeParse(schema, result.raw);
  if (!decoded.success) {
    const error = 'the reply is not of the expected shape';
    logFailure(action, error);
    return { kind: 'failed', reason: 'shape', error };
  }
  return { kind: 'ok', data: decoded.output, message: result.message };
}

const GET_ACTIONS: ReadonlySet<string> = new Set<GetAction>([
  'getLookups',
  'getReligions',
  'getCountryList',
  'getAboutusContent',
]);

/** Sends `action` (with its body, where it takes one) and decodes the reply. */
export async function request<A extends JsonAction>(
  action: A,
  ...args: RequestArgs<A>
): Promise<Outcome<ReplyData[A]>> {
  const get = GET_ACTIONS.has(action);
  const [first, second] = args as [unknown, unknown];
  const body = get ? undefined : (first as Record<string, unknown>);
  const options = (get ? first : second) as RequestOptions | undefined;
  const result = await callAction(action, {
    body,
    token: options?.token,
    timeoutMs: options?.timeoutMs ?? config.REQUEST_TIMEOUT_MS,
  });
  return outcomeOf(action, result, appReplies[action]);
}

/**
 * POSTs the multipart form of the photo upload, with its own headers (the upload's fixed
 * `Authorization`), and decodes the reply like `request`.
 */
export async function requestUpload(
  form: FormData,
  headers: Record<string, string>,
): Promise<Outcome<ReplyData['uploadPhoto']>> {
  const result = await sendForm('uploadPhoto', form, { headers });
  return outcomeOf('uploadPhoto', result, appReplies.uploadPhoto);
}
