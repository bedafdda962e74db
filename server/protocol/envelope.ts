/** The reply every action answers with. */
export interface Envelope {
  status: 200 | 404;
  message: string;
  data: unknown;
}

export function success(message: string, data: unknown): Envelope {
  return { status: 200, message, data };
}

export function refusal(message: string): Envelope {
  return { status: 404, message, data: null };
}

/**
 * Thrown by an action to refuse the call: the member sees `message`. `httpStatus` is for logs
 * and tools only; the app reads the envelope.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly httpStatus: 400 | 401 | 403 | 404 | 405 | 409 | 413 | 415 | 422 | 429 | 503 = 400,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}
