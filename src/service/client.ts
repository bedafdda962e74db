/**
 * The one way the app talks to the web service: `BASEURL + "controller.php?action=" + action`,
 * GET without a body or POST with a JSON body, the session token in `Authorization` only for
 * the member actions that need it, and a time limit. It never throws: the caller gets either
 * the reply envelope or a failure.
 */
import { config } from '../config';
import type { ActionName } from '../contract/actions';
import { isRecord } from '../contract/guards';

export type ActionReply = {
  kind: 'reply';
  /** As the server sent it: a number or its decimal text (see `statusValue`). */
  status: unknown;
  message: string;
  data: unknown;
  raw: unknown;
  /** The reply's HTTP status, where it came over HTTP. */
  httpStatus?: number;
};
/** Why no usable reply came: no connection, no reply in time, or a reply that is no envelope. */
export type FailureReason = 'network' | 'timeout' | 'shape';
export type ActionFailure = { kind: 'failed'; reason: FailureReason; error: string };
export type ActionResult = ActionReply | ActionFailure;

export type JsonBody = Record<string, unknown>;

export type CallOptions = {
  /** POST this object as JSON; without a body the call is a GET. */
  body?: JsonBody;
  /** The session token, sent unchanged in `Authorization`. */
  token?: string;
  timeoutMs?: number;
};

export function actionUrl(action: ActionName): string {
  return `${config.BASEURL}controller.php?action=${encodeURIComponent(action)}`;
}

/** The reply's message as text, whatever the server put there. */
function messageOf(envelope: Record<string, unknown>): string {
  const message = envelope.message;
  if (typeof message === 'string') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return '';
}

export function logFailure(action: string, error: string): void {
  // Only the action and what went wrong: never bodies, tokens or passwords.
  console.log(`${action} failed: ${error}`);
}

async function readReply(response: Response): Promise<ActionResult> {
  let text: string;
  try {
    text = await response.text();
  } catch (e) {
    return {
      kind: 'failed',
      reason: 'network',
      error: `could not read the reply (${errorText(e)})`,
    };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {
      kind: 'failed',
      reason: 'shape',
      error: `the reply is not JSON (HTTP ${response.status})`,
    };
  }
  if (!isRecord(parsed)) {
    return {
      kind: 'failed',
      reason: 'shape',
      error: `the reply is not an envelope (HTTP ${response.status})`,
    };
  }
  const envelope = parsed;
  return {
    kind: 'reply',
    status: envelope.status,
    message: messageOf(envelope),
    data: envelope.data ?? null,
    raw: parsed,
    httpStatus: response.status,
  };
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/** Sends a request with a time limit; answers the response or a failure text. */
async function sendWithTimeout(
  action: string,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<ActionResult> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<ActionFailure>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve({ kind: 'failed', reason: 'timeout', error: `no reply within ${timeoutMs} ms` });
    }, timeoutMs);
  });
  const exchange = (async (): Promise<ActionResult> => {
    try {
      const response = await fetch(url, { ...init, signal: controller?.signal });
      return await readReply(response);
    } catch (e) {
      return { kind: 'failed', reason: 'network', error: `network error (${errorText(e)})` };
    }
  })();
  const result = await Promise.race([exchange, timeout]);
  if (timer !== undefined) clearTimeout(timer);
  if (result.kind === 'failed') logFailure(action, result.error);
  return result;
}

export async function callAction(
  action: ActionName,
  options: CallOptions = {},
): Promise<ActionResult> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  const init: RequestInit = { method: options.body ? 'POST' : 'GET', headers };
  if (options.body) {
    headers['Content-Type'] = 'application/json';
    // Members whose value is undefined are left out; null stays null.
    init.body = JSON.stringify(options.body);
  }
  if (options.token !== undefined) headers.Authorization = options.token;
  return sendWithTimeout(
    action,
    actionUrl(action),
    init,
    options.timeoutMs ?? config.REQUEST_TIMEOUT_MS,
  );
}

export type FormCallOptions = {
  /** Headers beside the multipart content type, e.g. the upload's fixed `Authorization`. */
  headers?: Record<string, string>;
  timeoutMs?: number;
};

/**
 * POSTs a multipart form to `action` (the photo upload). The platform writes the body and its
 * content type with the boundary, reading file parts from their files as it sends them.
 * Never throws, like `callAction`.
 */
export async function sendForm(
  action: ActionName,
  form: FormData,
  options: FormCallOptions = {},
): Promise<ActionResult> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  return sendWithTimeout(
    action,
    actionUrl(action),
    { method: 'POST', headers, body: form },
    options.timeoutMs ?? config.REQUEST_TIMEOUT_MS,
  );
}
