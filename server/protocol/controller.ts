import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../settings';
import { isStorageFault } from '../storage';
import type { ActionDefinition, HttpMethod } from './actions';
import { Refusal, refusal } from './envelope';
import { holdsWellFormedText } from './validate';

export const CONTROLLER_PATH = '/appkelvo/matrimony/controller.php';

/** The type Fastify gives the JSON it writes itself (refusals); replies written here match it. */
const JSON_TYPE = 'application/json; charset=utf-8';

export const CANNOT_SAVE =
  'The service cannot save changes just now. Please try again in a moment.';

export const GENERIC_FAILURE =
  'The service could not complete the request. Please try again later.';

/** Messages for the request faults Fastify itself detects, by its error code. */
const REQUEST_FAULTS: Readonly<Record<string, string>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty; a JSON object was expected.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be sent as application/json.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length.',
};

/** Messages for the refusals the file layer makes, by their HTTP status. */
const FILE_REFUSALS: Readonly<Record<number, string>> = {
  412: 'The file has changed since the version asked about.',
  416: 'The range asked for is not in the file.',
};

/** A refusal of the file layer: an HTTP error of a 4xx status it made to be shown. */
interface FileRefusal {
  readonly statusCode: number;
  readonly headers?: Readonly<Record<string, string>>;
}

function isFileRefusal(error: unknown): error is FileRefusal {
  const { statusCode, expose } = (error ?? {}) as { statusCode?: unknown; expose?: unknown };
  return typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500 && expose === true;
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as Partial<FastifyError>).code === 'string';
}

/**
 * Every failure ends as the reply envelope: a refusal with its own message, a request fault
 * Fastify found with a message of ours, anything else with a general message. The error's own
 * text, stack and SQL stay in the service's log.
 */
/**
 * A fault is written to the service's error output even with the request log off (LOG): the
 * method, the address (which holds the action, never a secret) and the error's own message and
 * code. Never the body.
 */
function logFault(error: unknown, request: FastifyRequest, requestLogOn: boolean): void {
  request.log.error({ err: error }, 'action failed');
  if (requestLogOn) return;
  const code = (error as { code?: unknown } | null)?.code;
  const what =
    error instanceof Error
      ? `${error.message}${typeof code === 'string' ? ` (${code})` : ''}`
      : String(error);
  console.error(`fault: ${request.method} ${request.url.slice(0, 200)}: ${what.slice(0, 500)}`);
}

function sendFailure(
  error: unknown,
  request: FastifyRequest,
  reply: FastifyReply,
  requestLogOn: boolean,
): FastifyReply {
  if (error instanceof Refusal) {
    return reply.code(error.httpStatus).send(refusal(error.message));
  }
  const http = isFastifyError(error) ? (error.statusCode ?? 500) : 500;
  if (isFastifyError(error) && http >= 400 && http < 500) {
    request.log.info({ code: error.code }, 'request refused');
    const message = REQUEST_FAULTS[error.code] ?? 'The request could not be read.';
    return reply.code(http).send(refusal(message));
  }
  if (isFileRefusal(error)) {
    // Its headers say what was wrong (the file's length, for a range outside it).
    const range = error.headers?.['Content-Range'];
    if (range !== undefined) reply.header('Content-Range', range);
    const message = FILE_REFUSALS[error.statusCode] ?? 'The request could not be answered.';
    return reply.code(error.statusCode).send(refusal(message));
  }
  logFault(error, request, requestLogOn);
  // The database could not be written: the process is getting a connection that can.
  if (isStorageFault(error)) return reply.code(503).send(refusal(CANNOT_SAVE));
  return reply.code(500).send(refusal(GENERIC_FAILURE));
}

/** Error and not-found handlers, so that no reply ever carries a stack trace or SQL. */
export function installReplyGuards(app: FastifyInstance, requestLogOn = false): void {
  app.setErrorHandler((error, request, reply) => sendFailure(error, request, reply, requestLogOn));
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(refusal('There is nothing at this address.')),
  );
}

/** The one address of the app's calls; `action` in the query names what to do. */
export function registerController(
  app: FastifyInstance,
  actions: ReadonlyMap<string, ActionDefinition>,
  context: ServiceContext,
): void {
  app.route<{ Querystring: Record<string, unknown> }>({
    method: ['GET', 'POST'],
    url: CONTROLLER_PATH,
    handler: async (request, reply) => {
      const name = request.query.action;
      const definition = typeof name === 'string' ? actions.get(name) : undefined;
      if (definition === undefined) {
        throw new Refusal(
          typeof name === 'string' && name !== ''
            ? `Unknown action "${name.slice(0, 64)}".`
            : 'The request names no action.',
          404,
        );
      }
      const method = request.method as HttpMethod;
      if (!definition.methods.includes(method)) {
        throw new Refusal(`${name} must be sent with ${definition.methods.join(' or ')}.`, 405);
      }
      const body: unknown = method === 'GET' ? undefined : request.body;
      if (!holdsWellFormedText(body)) {
        throw new Refusal('The request body holds text that is not valid Unicode.', 400);
      }
      const result = await definition.run({ ...context, request, body });
      return reply.type(JSON_TYPE).send(definition.write(result));
    },
  });
}
