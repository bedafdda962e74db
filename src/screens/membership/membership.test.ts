/*
 * Checks the marking rule without rendering, by feeding plan values to `onSelect` and reading the
 * marked titles back.
 */
import {
  initialMembershipState,
  isMarked,
  membershipPlans,
  onSelect,
  type MembershipState,
} from './membership';

const marked = (state: MembershipState) =>
  membershipPlans.filter((plan) => isMarked(state, plan)).map((plan) => plan.title);

describe('plan marking', () => {
  test('the first plan is marked at the start', () => {
    expect(initialMembershipState).toEqual({ isBronze: 0, isSilver: null, isGolden: null });
    expect(marked(initialMembershipState)).toEqual(['PLATINUM']);
  });

  // Touches are plan values and results are titles, so SILVER leads to DIAMOND. In the last row
  // PLATINUM is a title, not a value, and therefore counts as unknown.
  test.each<[string, string[], string[]]>([
    ['marking the third unmarks the first', ['GOLDEN'], ['GOLDEN']],
    ['then marking the second unmarks the third', ['GOLDEN', 'SILVER'], ['DIAMOND']],
    ['marking the marked plan keeps it marked', ['BRONZE'], ['PLATINUM']],
    ['marking a plan twice keeps it marked', ['SILVER', 'SILVER'], ['DIAMOND']],
    ['back to the first', ['GOLDEN', 'BRONZE'], ['PLATINUM']],
    ['an unknown value changes nothing', ['SILVER', 'PLATINUM'], ['DIAMOND']],
  ])('%s', (_what, touches, expected) => {
    // Each touch acts on the previous result: GOLDEN then SILVER sets `isGolden` to 0, then clears
    // it and sets `isSilver`.
    const state = touches.reduce((s, value) => onSelect(s, 0, value), initialMembershipState);
    expect(marked(state)).toEqual(expected);
  });

  test('the touched plan takes the position and the others become null', () => {
    expect(onSelect(initialMembershipState, 0, 'SILVER')).toEqual({
      isBronze: null,
      isSilver: 0,
      isGolden: null,
    });
  });
});
