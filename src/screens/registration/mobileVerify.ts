/** Mobile verification (`MobileVerify`): the code typed, and the verifyMobile request. */

export type MobileVerifyState = {
  /** True while verifyMobile is under way: the screen shows only a spinner. */
  isLoading: boolean;
  code: string;
};

export const initialMobileVerifyState: MobileVerifyState = { isLoading: false, code: '' };

/** "Submit" is enabled once something is typed; the code is sent as typed, blanks and all. */
export function maySubmit(state: MobileVerifyState): boolean {
  return state.code !== '';
}

export function verifyMobileBody(profileID: string, code: string): { id: string; code: string } {
  return { id: profileID, code };
}

/**
 * The member code to carry on after a successful verification: the one the reply names,
 * or the one received when the reply names none.
 */
export function verifiedMemberCode(reply: { KelvoID: string | null }, received: string): string {
  return reply.KelvoID ?? received;
}
