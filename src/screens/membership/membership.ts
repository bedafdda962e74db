/** The membership plans, the screen's state record and the rule that marks one plan. */
import type { PaletteKey } from '../../theme/palette';

export type PlanValue = 'BRONZE' | 'SILVER' | 'GOLDEN';
export type PlanField = 'isBronze' | 'isSilver' | 'isGolden';

/** A plan's field is 0 (the position of its one radio button) while marked, null otherwise. */
export type MembershipState = Readonly<Record<PlanField, number | null>>;

export const initialMembershipState: MembershipState = {
  isBronze: 0,
  isSilver: null,
  isGolden: null,
};

export type MembershipPlan = {
  title: string;
  head: PaletteKey;
  base: PaletteKey;
  price: string;
  period: string;
  contacts: string;
  value: PlanValue;
  field: PlanField;
};

/** Top to bottom; prices in Indian rupees. The first price ends with a blank. */
export const membershipPlans: readonly MembershipPlan[] = [
  {
    title: 'PLATINUM',
    head: 'BRONZE_HEAD',
    base: 'BRONZE_BASE',
    price: '₹ 5500 ',
    period: 'Subscription Period : 365 Days',
    contacts: 'Allowed Contacts/Address : 300',
    value: 'BRONZE',
    field: 'isBronze',
  },
  {
    title: 'DIAMOND',
    head: 'SILVER_HEAD',
    base: 'SILVER_BASE',
    price: '₹ 3150',
    period: 'Subscription Period : 180 Days',
    contacts: 'Allowed Contacts/Address : 140',
    value: 'SILVER',
    field: 'isSilver',
  },
  {
    title: 'GOLDEN',
    head: 'GOLD_HEAD',
    base: 'GOLD_BASE',
    price: '₹ 2150',
    period: 'Subscription Period : 90 Days',
    contacts: 'Allowed Contacts/Address : 70',
    value: 'GOLDEN',
    field: 'isGolden',
  },
];

export function isMarked(state: MembershipState, plan: MembershipPlan): boolean {
  return state[plan.field] === 0;
}

/**
 * A touch on a plan's radio button at `position` (always 0: one button per plan): that
 * plan's field takes the position and the other two become null. An unknown value changes
 * nothing, so exactly one plan stays marked.
 */
export function onSelect(state: MembershipState, position: number, value: string): MembershipState {
  const plan = membershipPlans.find((p) => p.value === value);
  if (!plan) return state;
  return {
    isBronze: null,
    isSilver: null,
    isGolden: null,
    [plan.field]: position,
  };
}

/** Heights of the screen's bands, from the window height read at start. */
export function membershipBands(windowHeight: number): {
  header: number;
  plan: number;
  continueBar: number;
} {
  const h = windowHeight - 18;
  return { header: h * 0.075, plan: h * 0.25, continueBar: h * 0.075 };
}
