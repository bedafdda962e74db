/**
 * A stand-in for the web service in component tests: answers `fetch` by action name with a
 * JSON envelope, a body that is not JSON, a network error or no reply at all.
 */
import { act } from '@testing-library/react-native';

export type Answer =
  | { json: unknown; httpStatus?: number }
  | { text: string; httpStatus?: number }
  | { networkError: string }
  /** Never answers (until the caller gives up). */
  | { hang: true };

export type RecordedCall = {
  action: string;
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The parsed JSON body, or the raw body when it is not JSON. */
  body: unknown;
};

type Handler = (call: RecordedCall) => Answer | Promise<Answer>;

const handlers = new Map<string, Handler>();
export const calls: RecordedCall[] = [];
/** Each answer given, with the promise of the reply fetch made of it (settled or failed). */
const given: { answer: Answer; reply: Promise<unknown> }[] = [];

export const ok = (data: unknown, message = 'Success'): Answer => ({
  json: { status: 200, message, data },
});
export const refused = (message: string): Answer => ({
  json: { status: 404, message, data: null },
});

/** Answers `action` with `answer` (or a handler computing it) from now on. */
export function on(action: string, answer: Answer | Handler): void {
  handlers.set(action, typeof answer === 'function' ? answer : () => answer);
}

export function callsOf(action: string): RecordedCall[] {
  return calls.filter((c) => c.action === action);
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const given = init?.headers;
  if (!given) return out;
  if (Array.isArray(given)) for (const [k, v] of given) out[k] = v;
  else if (typeof (given as Headers).forEach === 'function')
    (given as Headers).forEach((v, k) => {
      out[k] = v;
    });
  else Object.assign(out, given);
  return out;
}

function bodyOf(init: RequestInit | undefined): unknown {
  if (typeof init?.body !== 'string') return init?.body ?? undefined;
  try {
    return JSON.parse(init.body);
  } catch {
    return init.body;
  }
}

function response(status: number, text: string): Response {
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => text,
  } as unknown as Response;
}

/**
 * The reply made of the latest call answered with `answer` (the very object), once that call
 * has come; it settles when fetch has answered the app (or failed, or been given up).
 */
export function replyOf(answer: Answer): Promise<unknown> | undefined {
  return given.findLast((g) => g.answer === answer)?.reply;
}

/**
 * Waits until every call made so far, and each call their replies set going, has been
 * answered and its reply has reached the app. For calls that get an answer (none that hangs).
 */
export async function untilAllReplied(): Promise<void> {
  let seen = -1;
  while (seen !== calls.length || given.length < calls.length) {
    seen = calls.length;
    await act(async () => {
      await Promise.all(given.map((g) => g.reply));
    });
  }
}

async function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  let answered: (answer: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => (answered = resolve));
  const reply = replyFrom(input, init, answered);
  void answer.then((a) => given.push({ answer: a, reply: reply.catch(() => undefined) }));
  return reply;
}

async function replyFrom(
  input: RequestInfo | URL,
  init: RequestInit | undefined,
  answered: (answer: Answer) => void,
): Promise<Response> {
  const url = String(input);
  const action = new URL(url).searchParams.get('action') ?? new URL(url).pathname;
  const call: RecordedCall = {
    action,
    url,
    method: init?.method ?? 'GET',
    headers: headersOf(init),
    body: bodyOf(init),
  };
  calls.push(call);
  const handler = handlers.get(action);
  const answer: Answer = handler
    ? await handler(call)
    : { json: { status: 404, message: 'Unknown action', data: null } };
  answered(answer);
  if ('networkError' in answer) throw new TypeError(answer.networkError);
  if ('hang' in answer) {
    return new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
    });
  }
  if ('json' in answer) return response(answer.httpStatus ?? 200, JSON.stringify(answer.json));
  return response(answer.httpStatus ?? 200, answer.text);
}

export function installFetchDouble(): void {
  handlers.clear();
  calls.length = 0;
  given.length = 0;
  globalThis.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
}
