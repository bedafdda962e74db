/** The three membership plans, one of them marked, and "Continue" to the ways to pay. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MemberFrame } from '../../app/MemberFrame';
import { openRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useScreenScaffold } from '../../app/scaffold';
import { useMemberScreen } from '../../app/useMemberScreen';
import { useWindowSize } from '../../platform/windowSize';
import { palette } from '../../theme/palette';
import { fontSizes, spacing } from '../../theme/sizes';
import { useArrowChoice, type ArrowChoiceProps } from '../../widgets';
import {
  initialMembershipState,
  isMarked,
  membershipBands,
  membershipPlans,
  onSelect,
  type MembershipPlan,
  type MembershipState,
} from './membership';

/**
 * Shared by the page and the blocks around the cards, so the gaps between cards blend into the
 * page.
 */
const PAGE_BG = 'rgba(245,252,255,1)';
/**
 * The plans share the window's height in fixed bands: their texts follow the system's font
 * scale only this far, beyond which they would run out of their cards.
 */
const PLAN_TEXT_SCALE = 1.3;

/**
 * Holds the marked plan in local state and sends every choice, by touch or by arrow key, through
 * `choose` and the `onSelect` rule of the membership module. The choice stays on this page:
 * "Continue" opens the payment options without passing the plan on.
 */
export function MembershipScreen(_props: ScreenProps<'Membership'>): React.ReactElement {
  // Starts with `isBronze` at 0, which marks the card titled PLATINUM; the field names and the
  // titles shown differ for the first two plans.
  const [state, setState] = useState<MembershipState>(initialMembershipState);
  const member = useMemberScreen('Membership');
  // The connection matters only to the drawer's "Logout"; the page shows no banner.
  const { isConnected } = useScreenScaffold('Membership');
  // The bands are shares of the height less 18. A window of 818 gives 800: a header of 60, three
  // plans of 200 and a "Continue" bar of 60, together 720, so a tenth of the 800 stays free. A
  // larger share for one band has to fit into that rest.
  const { height } = useWindowSize();
  const bands = membershipBands(height);
  // Each plan is a group of one button in the record; for the keyboard and screen readers the
  // three are one group: one Tab stop, the arrows move between the plans.
  const choose = (plan: MembershipPlan) => setState((s) => onSelect(s, 0, plan.value));
  // The selected position is worked out from the state on each render instead of being stored
  // beside it, so the two cannot drift apart: with `isGolden` at 0 it is 2. `findIndex` would give
  // -1 with no plan marked, but the initial state marks one and `onSelect` at position 0 keeps
  // exactly one.
  const arrows = useArrowChoice({
    count: membershipPlans.length,
    selectedIndex: membershipPlans.findIndex((plan) => isMarked(state, plan)),
    // Indexing past the list gives undefined, and such a position is ignored. A valid one takes
    // the same path as a touch, so both follow the rule of one mark.
    onChoose: (index) => {
      const plan = membershipPlans[index];
      if (plan) choose(plan);
    },
  });

  // The header's height comes from the same bands as the page below it, so the two have to be
  // changed together. "Continue" stands outside the radio group, which keeps it from being
  // announced as one of the choices.
  return (
    <MemberFrame screen={member} isConnected={isConnected} headerHeight={bands.header}>
      <View style={page.screen}>
        <View accessibilityRole="radiogroup" accessibilityLabel="Membership plan">
          {membershipPlans.map((plan, index) => (
            <View key={plan.value} style={[page.block, { height: bands.plan }]}>
              <PlanCard
                plan={plan}
                marked={isMarked(state, plan)}
                onSelect={() => choose(plan)}
                arrowKeys={arrows(index)}
              />
            </View>
          ))}
        </View>
        <Pressable
          onPress={() => openRoute('PaymentOptions')}
          accessibilityRole="button"
          accessibilityLabel="Continue"
          style={({ pressed }) => [
            page.continueBar,
            { height: bands.continueBar },
            pressed && page.pressed,
          ]}
        >
          <Text style={page.continueText} maxFontSizeMultiplier={PLAN_TEXT_SCALE}>
            Continue
          </Text>
        </Pressable>
      </View>
    </MemberFrame>
  );
}

/**
 * Draws one plan and keeps no state: the mark comes from the parent and a touch goes back to it.
 * The prop is renamed to `select` because `onSelect` is already the imported rule in this module.
 */
function PlanCard({
  plan,
  marked,
  onSelect: select,
  arrowKeys,
}: {
  plan: MembershipPlan;
  /**
   * Drives the dot and both accessibility flags, so what is seen and what is announced agree.
   */
  marked: boolean;
  /**
   * Takes no argument, as the parent has already bound it to this card's plan.
   */
  onSelect: () => void;
  /**
   * Made by `useArrowChoice` for this card's position in the list.
   */
  arrowKeys: ArrowChoiceProps;
}): React.ReactElement {
  // The arrow props are spread first, so the press handler, role, label and checked state written
  // after them win if a name occurs in both. Just the ring reacts to touch, not the whole card: it
  // is 22 wide, and a `hitSlop` of 12 on each side asks for a target of 46. It contains no text,
  // so the plan's title serves as its label.
  return (
    <View style={page.card}>
      <View style={[page.cardHead, { backgroundColor: palette[plan.head] }]}>
        <Text style={page.planTitle} maxFontSizeMultiplier={PLAN_TEXT_SCALE}>
          {plan.title}
        </Text>
      </View>
      <View style={[page.cardBody, { backgroundColor: palette[plan.base] }]}>
        <View style={page.facts}>
          <Text style={page.price} maxFontSizeMultiplier={PLAN_TEXT_SCALE}>
            {plan.price}
          </Text>
          <Text style={page.fact} maxFontSizeMultiplier={PLAN_TEXT_SCALE}>
            {plan.period}
          </Text>
          <Text style={page.fact} maxFontSizeMultiplier={PLAN_TEXT_SCALE}>
            {plan.contacts}
          </Text>
        </View>
        <View style={page.group}>
          <Pressable
            {...arrowKeys}
            onPress={select}
            accessibilityRole="radio"
            accessibilityLabel={plan.title}
            accessibilityState={{ checked: marked }}
            aria-checked={marked}
            hitSlop={12}
            style={page.radio}
          >
            {marked ? <View style={page.radioDot} /> : null}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Card sizes are percentages of the plan's band: in a band of 200 the card is 184 high and its
 * head about 40. The head's minimum of 20 takes over once a card is lower than about 91.
 * `overflow: 'hidden'` clips the coloured head and body to the rounded corners. The radii of ring
 * and dot are half their widths, which makes them circles; change each pair together.
 */
const page = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BG },
  block: { backgroundColor: PAGE_BG, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: spacing.formWidth,
    maxWidth: '100%',
    height: '92%',
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: palette.white,
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardHead: { height: '22%', minHeight: 20, alignItems: 'center', justifyContent: 'center' },
  planTitle: {
    fontWeight: 'bold',
    fontSize: fontSizes.text,
    letterSpacing: 3,
    color: palette.headerBlock,
  },
  cardBody: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 2 },
  facts: { alignItems: 'center' },
  price: { fontSize: fontSizes.display, fontWeight: 'bold', color: palette.headerBlock },
  fact: { fontSize: fontSizes.small, color: palette.headerBlock },
  group: { alignItems: 'center' },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 11, height: 11, borderRadius: 5.5, backgroundColor: palette.black },
  continueBar: {
    alignSelf: 'stretch',
    backgroundColor: palette.redButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  continueText: { color: palette.white, fontSize: fontSizes.emphasis, fontWeight: 'bold' },
});
