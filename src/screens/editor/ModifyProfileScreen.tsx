/**
 * "Modify My Profile": the member's own profile as nine section forms under a tab strip, each
 * saved by its own request. It loads the profile record, then the lists that depend on it and
 * the lookups; the state record and its rules live in editorState.ts, the requests in
 * sections.ts.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ChoiceValue } from '../../app/choiceChain';
import { MemberFrame } from '../../app/MemberFrame';
import type { ScreenProps } from '../../app/routes';
import {
  BusyOverlay,
  LoadingPage,
  showNetworkAlert,
  showRefusalAlert,
  useScreenScaffold,
} from '../../app/scaffold';
import { useChoiceChain } from '../../app/useChoiceChain';
import { useMemberScreen } from '../../app/useMemberScreen';
import { useRequests } from '../../app/useRequests';
import { SECTION_TITLES } from '../../contract/choices';
import { alert } from '../../platform/alert';
import { getCountryList, getLookups } from '../../reference/lookups';
import { fetchProfileRecord } from '../../reference/profileRequest';
import { logFailure } from '../../service/client';
import { getSession, updateSession } from '../../service/session';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/sizes';
import { afterPaint, TabStrip } from '../../widgets';
import { BasicInformationSection, SocioReligiousSection } from './BasicSections';
import { ContactDetailsSection, ProfileSection } from './ContactSections';
import {
  applyCountries,
  applyLookups,
  casteChain,
  partnerCasteChain,
  placeChain,
} from './dependentLists';
import { applyProfileRecord, initialEditorState, type EditorState } from './editorState';
import { FamilyDetailsSection } from './FamilySection';
import { HobbiesInterestsSection, PartnerPreferenceSection } from './PartnerSections';
import type { EditorActions } from './sectionParts';
import type { SectionSave, SessionChange } from './sections';
import { EducationOccupationSection, PhysicalAttributesSection } from './WorkSections';

/**
 * Whether a save changed what the session holds of the member: every screen that shows the
 * member's name or photo (the dashboard beneath the editor, the drawer) draws again when the
 * session does, so a save that changed none of it leaves the session as it is.
 */
function changesSession(saved: SessionChange): boolean {
  const held = getSession().session;
  return (Object.keys(saved) as (keyof SessionChange)[]).some((key) => saved[key] !== held[key]);
}

/** Runs each step in a task of its own, in order; answers what cancels the steps not yet run. */
function inTurn(steps: readonly (() => void)[]): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (index: number): void => {
    const step = steps[index];
    if (step === undefined) return;
    timer = setTimeout(() => {
      step();
      next(index + 1);
    }, 0);
  };
  next(0);
  return () => clearTimeout(timer);
}

export function ModifyProfileScreen({
  navigation,
  route,
}: ScreenProps<'ModifyProfile'>): React.ReactElement {
  const member = useMemberScreen('ModifyProfile');
  const { session, ready } = member;
  const [state, setState] = useState<EditorState>(initialEditorState);
  const requests = useRequests();
  const update = setState;

  // The choices that narrow one another, each asking for the list below it.
  const places = useChoiceChain(placeChain, setState);
  const castes = useChoiceChain(casteChain, setState);
  const partnerCastes = useChoiceChain(partnerCasteChain, setState);

  // Sending a request costs the page's thread several milliseconds (a slow phone's more): the
  // record is asked for once the screen's first frame is on the screen, and the lists it
  // leads to one to a task, so that no task holds a touch back for all of them.
  const sends = useRef<() => void>(undefined);
  useEffect(() => () => sends.current?.(), []);
  const sendInTurn = (...steps: (() => void)[]): void => {
    sends.current?.();
    sends.current = inTurn(steps);
  };

  const onInitLoad = (): void => {
    const { id, token } = session;
    setState((s) => ({ ...s, id, token, isLoading: true }));
    sends.current?.();
    sends.current = afterPaint(() => loadRecord(id, token));
  };

  const loadRecord = (id: string, token: string): void => {
    void requests.run(
      () => fetchProfileRecord(id, token),
      (fetched) => {
        if (fetched.kind === 'refused') {
          showRefusalAlert(fetched.message);
          return;
        }
        // A failed request is logged already; the loading view stays.
        if (fetched.kind === 'failed') return;
        const record = fetched.data;
        if (record.childrenlivingstatus === undefined) {
          logFailure('getProfileDetail', 'the record carries no childrenlivingstatus');
          return;
        }
        // The record's choices ask for their lists; nothing of the record is cleared.
        const loaded = applyProfileRecord(state, record);
        setState((s) => applyProfileRecord(s, record));
        sendInTurn(
          () => places.load(loaded, 1),
          () => places.load(loaded, 2),
          () => castes.load(loaded, 1),
          () => partnerCastes.load(loaded, 1),
          () =>
            void requests.run(
              getCountryList,
              (result) => setState((s) => applyCountries(s, result)),
              { lane: 'countries' },
            ),
          () =>
            void requests.run(getLookups, (result) => setState((s) => applyLookups(s, result)), {
              lane: 'lookups',
            }),
        );
      },
      { lane: 'record' },
    );
  };

  const { isConnected, guard, offlineBanner } = useScreenScaffold('ModifyProfile', {
    firstLoad: onInitLoad,
    ready,
  });

  // Answers false when the section's check refused the save.
  const submit = (section: SectionSave): boolean => {
    let refused = false;
    guard(() => {
      const { send, state: checked } = section.gate(state);
      update((s) => section.gate(s).state);
      if (!send) {
        refused = true;
        return;
      }
      update((s) => ({ ...s, modalVisible: true }));
      void requests.run(
        () => section.send(checked),
        ({ outcome, saved }) => {
          update((s) => ({ ...s, modalVisible: false }));
          if (outcome.kind === 'failed') {
            // Logged by the client. Without a reply nothing is known to be saved: the member
            // is told, and the form keeps what was typed for another try.
            if (outcome.reason !== 'shape') showNetworkAlert();
            return;
          }
          if (outcome.kind === 'ok' && changesSession(saved)) void updateSession(saved);
          alert.alert(outcome.kind === 'ok' ? 'Success' : 'Error', outcome.message, [
            { text: 'OK' },
          ]);
        },
        { lane: 'save' },
      );
    });
    return !refused;
  };

  // The handlers read the state as drawn: what the member sees when touching. They keep their
  // identity, so that a section draws again only when what it shows changed.
  const latest = { state, submit, guard, places, castes, partnerCastes };
  const drawn = useRef(latest);
  useLayoutEffect(() => {
    drawn.current = latest;
  });
  const [actions] = useState<EditorActions>(() => {
    const choose = (
      chain: 'places' | 'castes' | 'partnerCastes',
      level: number,
      value: ChoiceValue,
    ) => {
      const now = drawn.current;
      now.guard(() => now[chain].choose(now.state, level, value));
    };
    return {
      update,
      submit: (section) => drawn.current.submit(section),
      chooseCountry: (country) => choose('places', 0, country),
      chooseState: (stateName) => choose('places', 1, stateName),
      chooseReligion: (religion, owner) =>
        choose(owner === 'member' ? 'castes' : 'partnerCastes', 0, religion),
    };
  });

  // The open tab is part of the screen's address, shown once the tab's page is drawn: the
  // address bar and the screen drawn again for its new route wait until after that frame.
  const showTab = useRef<() => void>(undefined);
  useEffect(() => () => showTab.current?.(), []);
  const onTabChange = (tab: number): void => {
    showTab.current?.();
    showTab.current = afterPaint(() => navigation.setParams({ tab }));
  };

  const sectionProps = { state, actions };
  const [basic, socio, education, physical, contact, profile, family, partner, hobbies] =
    SECTION_TITLES;

  return (
    <MemberFrame screen={member} isConnected={isConnected}>
      {state.isLoading ? (
        <LoadingPage>{offlineBanner}</LoadingPage>
      ) : (
        // The banner lies over the top of the content: the tab strip starts under it.
        <View style={[editor.form, offlineBanner !== null && editor.underBanner]}>
          <BusyOverlay
            visible={state.modalVisible || places.busy || castes.busy || partnerCastes.busy}
          />
          {offlineBanner}
          <TabStrip initialTab={route.params?.tab} onTabChange={onTabChange}>
            <BasicInformationSection key={basic} title={basic} {...sectionProps} />
            <SocioReligiousSection key={socio} title={socio} {...sectionProps} />
            <EducationOccupationSection key={education} title={education} {...sectionProps} />
            <PhysicalAttributesSection key={physical} title={physical} {...sectionProps} />
            <ContactDetailsSection key={contact} title={contact} {...sectionProps} />
            <ProfileSection key={profile} title={profile} {...sectionProps} />
            <FamilyDetailsSection key={family} title={family} {...sectionProps} />
            <PartnerPreferenceSection key={partner} title={partner} {...sectionProps} />
            <HobbiesInterestsSection key={hobbies} title={hobbies} {...sectionProps} />
          </TabStrip>
        </View>
      )}
    </MemberFrame>
  );
}

const editor = StyleSheet.create({
  form: { flex: 1, backgroundColor: palette.tabBG },
  underBanner: { paddingTop: spacing.offlineBanner },
});
