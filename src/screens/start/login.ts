/** The sign-in screen's state record and rules. */
import type { SignInReply } from '../../contract/replies';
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

/** The session entries of a successful `login` reply, in the order they are written. */
export function sessionFromLogin(reply: SignInReply): SignedIn {
  const member = reply.userdetail;
  return {
    entries: [
      ['name', member.Name ?? ''],
      ['id', member.ID ?? ''],
      ['profilepic', member.Photo1 ?? ''],
      ['gender', member.Gender ?? ''],
      ['KelvoID', member.KelvoID],
      ['token', reply.token],
    ],
    alldetails: reply.alldetails,
  };
}
