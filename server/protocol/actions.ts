import type { FastifyRequest } from 'fastify';
import { findMember, sessionMemberId, type MemberAccount } from '../members';
import type { ServiceContext } from '../settings';
import { Refusal } from './envelope';
import { envelopeWriter, type DataShape, type EnvelopeWriter } from './serialize';
import type { Validator } from './validate';

export type HttpMethod = 'GET' | 'POST';

/** What an action is handed. */
export interface ActionContext<B> extends ServiceContext {
  /** The checked body. */
  readonly body: B;
  readonly request: FastifyRequest;
}

/** What a member action is handed: the signed-in member is the one the body names. */
export interface MemberActionContext<B> extends ActionContext<B> {
  readonly member: MemberAccount;
}

/** A successful reply: the envelope's `message` and `data`. Refuse by throwing a `Refusal`. */
export interface ActionResult {
  readonly message: string;
  readonly data: unknown;
  /** Further top-level keys of the envelope, beside (never over) status, message and data. */
  readonly extra?: Readonly<Record<string, unknown>>;
}

type Handler<C> = (context: C) => ActionResult | Promise<ActionResult>;

interface PublicActionSpec<B> {
  readonly methods: readonly HttpMethod[];
  readonly body: Validator<B>;
  /** The JSON Schema of the reply's `data`, where it is always the same shape: written from it. */
  readonly reply?: DataShape;
  readonly handle: Handler<ActionContext<B>>;
}

interface MemberActionSpec<B> {
  readonly methods: readonly HttpMethod[];
  readonly body: Validator<B>;
  readonly reply?: DataShape;
  /**
   * The member the body names (record id or member code). The call needs the `Authorization`
   * header holding a live session token of that very member.
   */
  readonly member: (body: B) => string;
  readonly handle: Handler<MemberActionContext<B>>;
}

/** What the controller needs of the request to run an action. */
export interface ActionInput extends ServiceContext {
  readonly request: FastifyRequest;
  readonly body: unknown;
}

/** One action as the controller sees it. */
export interface ActionDefinition {
  readonly methods: readonly HttpMethod[];
  /** Declared with `member`: the call needs the token of the member its body names. */
  readonly memberOnly: boolean;
  readonly run: (input: ActionInput) => Promise<ActionResult>;
  /** The text of a successful reply's envelope. */
  readonly write: EnvelopeWriter;
}

export type ActionTable = Readonly<Record<string, ActionDefinition>>;

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';
export const NOT_YOUR_SESSION = 'This session belongs to another member. Please sign in again.';

/** Longest `Authorization` value looked at; our tokens are 43 characters. */
const MAX_TOKEN_LENGTH = 256;

function checkedBody<B>(validator: Validator<B>, body: unknown): B {
  const checked = validator(body);
  if (!checked.ok) throw new Refusal(checked.message, 400);
  return checked.value;
}

/** The signed-in member, who must be the member `identifier` names. */
function authorize(input: ActionInput, identifier: string): MemberAccount {
  const token = input.request.headers.authorization;
  if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN_LENGTH) {
    throw new Refusal(SESSION_ENDED, 401);
  }
  const sessionMember = sessionMemberId(input.db, token, input.now());
  if (sessionMember === null) throw new Refusal(SESSION_ENDED, 401);
  const named = findMember(input.db, identifier);
  if (named === null || named.ID !== sessionMember) throw new Refusal(NOT_YOUR_SESSION, 403);
  return named;
}

/**
 * Declares an action: its methods, its body check, and (with `member`) that it needs the
 * member's token. Add it to its area's table:
 *
 *     export const searchActions: ActionTable = {
 *       searchUsers: action({ methods: ['POST'], body: searchBody, handle: searchUsers }),
 *     };
 */
export function action<B>(declared: MemberActionSpec<B>): ActionDefinition;
export function action<B>(declared: PublicActionSpec<B>): ActionDefinition;
export function action<B>(declared: PublicActionSpec<B> | MemberActionSpec<B>): ActionDefinition {
  if ('member' in declared) {
    return {
      methods: declared.methods,
      memberOnly: true,
      write: envelopeWriter(declared.reply),
      run: async (input) => {
        const body = checkedBody(declared.body, input.body);
        const member = authorize(input, declared.member(body));
        return declared.handle({ ...input, body, member });
      },
    };
  }
  return {
    methods: declared.methods,
    memberOnly: false,
    write: envelopeWriter(declared.reply),
    run: async (input) =>
      declared.handle({ ...input, body: checkedBody(declared.body, input.body) }),
  };
}

/** The tables of all areas as one; an action name used twice is a programming error. */
export function combineActions(...tables: ActionTable[]): ReadonlyMap<string, ActionDefinition> {
  const all = new Map<string, ActionDefinition>();
  for (const table of tables) {
    for (const [name, definition] of Object.entries(table)) {
      if (all.has(name)) throw new Error(`The action ${name} is declared twice.`);
      all.set(name, definition);
    }
  }
  return all;
}
