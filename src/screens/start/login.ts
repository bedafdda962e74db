/** The sign-in screen's state record and rules. */
import type { SessionKey } from '../../service/session';

export type LoginState = {
  username: string;
  password: string;
  /** True while the "SIGN IN" button is disabled. */
  validForm: boolean;
  isLoading: boolean;
  /** The member's full record from the last sign-in; kept, not shown. */
  alldetails: unknown;
};

export const initialLoginState: LoginState = {
  username: '',
  password: '',
  validForm: true,
  isLoading: false,
  alldetails: null,
};

/** The button is enabled only while both fields hold text. */
export function setUserName(state: LoginState, username: string): LoginState {
  return { ...state, username, validForm: !(username !== '' && state.password !== '') };
}

export function setPassword(state: LoginState, password: string): LoginState {
  return { ...state, password, validForm: !(state.username !== '' && password !== '') };
}

export function loginBody(state: LoginState): { username: string; password: string } {
  return { username: state.username, password: state.password };
}

export type SignedIn = {
  entries: Array<[SessionKey, string]>;
  alldetails: unknown;
};

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The session entries of a successful `login` reply, in the order they are written, or null
 * when the reply does not carry a member and a token.
 */
export function sessionFromLogin(data: unknown): SignedIn | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const reply = data as Record<string, unknown>;
  const detail = reply.userdetail;
  if (detail === null || typeof detail !== 'object' || Array.isArray(detail)) return null;
  const member = detail as Record<string, unknown>;
  const token = text(reply.token);
  const KelvoID = text(member.KelvoID);
  if (!token || !KelvoID) return null;
  return {
    entries: [
      ['name', text(member.Name) ?? ''],
      ['id', text(member.ID) ?? ''],
      ['profilepic', text(member.Photo1) ?? ''],
      ['gender', text(member.Gender) ?? ''],
      ['KelvoID', KelvoID],
      ['token', token],
    ],
    alldetails: reply.alldetails ?? null,
  };
}
