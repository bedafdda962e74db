/**
 * "Modify My Profile": the member's own profile as nine section forms under a tab strip, each
 * saved by its own request. It loads the profile record, then the lists that depend on it and
 * the lookups; the state record and its rules live in editorState.ts, the requests in
 * sections.ts.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { addressSlug } from '../../app/addresses';
import { MemberFrame } from '../../app/MemberFrame';
import type { ScreenProps } from '../../app/routes';
import { BusyOverlay, LoadingPage, useScreenScaffold } from '../../app/scaffold';
import { useChoiceChain } from '../../app/useChoiceChain';
import { useLive } from '../../app/useLive';
import { useMemberScreen } from '../../app/useMemberScreen';
import { SECTION_TITLES } from '../../contract/choices';
import { alert } from '../../platform/alert';
import { getCountryList, getLookups } from '../../reference/lookups';
import { fetchProfileRecord } from '../../reference/profileRequest';
import { callAction, isStatus, logFailure } from '../../service/client';
import { palette } from '../../theme/palette';
import { TabStrip } from '../../widgets';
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
import type { SectionSave } from './sections';
import { EducationOccupationSection, PhysicalAttributesSection } from './WorkSections';

export function ModifyProfileScreen({
  navigation,
  route,
}: ScreenProps<'ModifyProfile'>): React.ReactElement {
  const member = useMemberScreen('ModifyProfile');
  const { session, ready } = member;
  const [state, setState] = useState<EditorState>(initialEditorState);
  // The state as last drawn: what the member sees when pressing "Submit".
  const shownState = useRef(state);
  const sessionRef = useRef(session);
  useLayoutEffect(() => {
    shownState.current = state;
    sessionRef.current = session;
  });
  const live = useLive();

  const update = useCallback(
    (rule: (s: EditorState) => EditorState) => {
      if (live.current) setState(rule);
    },
    [live],
  );

  // The choices that narrow one another, each asking for the list below it.
  const places = useChoiceChain(placeChain, setState);
  const castes = useChoiceChain(casteChain, setState);
  const partnerCastes = useChoiceChain(partnerCasteChain, setState);

  const onInitLoad = useCallback(() => {
    const { id, token } = sessionRef.current;
    update((s) => ({ ...s, id, token, isLoading: true }));
    void fetchProfileRecord(id, token).then((fetched) => {
      if (!live.current) return;
      if (fetched.kind === 'refused') {
        alert.alert('Error', fetched.message, [{ text: 'OK' }]);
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
      const loaded = applyProfileRecord(shownState.current, record);
      update((s) => applyProfileRecord(s, record));
      places.load(loaded, 1);
      places.load(loaded, 2);
      castes.load(loaded, 1);
      partnerCastes.load(loaded, 1);
      void getCountryList().then((result) => update((s) => applyCountries(s, result)));
      void getLookups().then((result) => update((s) => applyLookups(s, result)));
    });
  }, [update, places, castes, partnerCastes, live]);

  const { isConnected, guard, offlineBanner } = useScreenScaffold('ModifyProfile', {
    firstLoad: onInitLoad,
    ready,
  });

  const submit = useCallback(
    (section: SectionSave) =>
      guard(() => {
        const { send, state: checked } = section.gate(shownState.current);
        update((s) => section.gate(s).state);
        if (!send) return;
        update((s) => ({ ...s, modalVisible: true }));
        void callAction(section.action, { body: section.body(checked), token: checked.token }).then(
          (result) => {
            if (!live.current) return;
            update((s) => ({ ...s, modalVisible: false }));
            // A failed request is logged by the client; there is no reply to show.
            if (result.kind === 'failed') return;
            alert.alert(isStatus(result, 200) ? 'Success' : 'Error', result.message, [
              { text: 'OK' },
            ]);
          },
        );
      }),
    [guard, update, live],
  );

  const actions: EditorActions = useMemo(
    () => ({
      update,
      submit,
      chooseCountry: (country) => guard(() => places.choose(shownState.current, 0, country)),
      chooseState: (stateName) => guard(() => places.choose(shownState.current, 1, stateName)),
      chooseReligion: (religion, owner) =>
        guard(() =>
          (owner === 'member' ? castes : partnerCastes).choose(shownState.current, 0, religion),
        ),
    }),
    [update, submit, guard, places, castes, partnerCastes],
  );

  // The open tab is part of the screen's address.
  const tabSlugs = useMemo(() => SECTION_TITLES.map(addressSlug), []);
  const initialTab = Math.max(0, tabSlugs.indexOf(route.params?.tab ?? ''));
  const onTabChange = useCallback(
    (index: number) => navigation.setParams({ tab: tabSlugs[index] }),
    [navigation, tabSlugs],
  );

  const sectionProps = { state, actions };
  const [basic, socio, education, physical, contact, profile, family, partner, hobbies] =
    SECTION_TITLES;

  return (
    <MemberFrame screen={member} isConnected={isConnected}>
      {state.isLoading ? (
        <LoadingPage>{offlineBanner}</LoadingPage>
      ) : (
        <View style={editor.form}>
          <BusyOverlay
            visible={state.modalVisible || places.busy || castes.busy || partnerCastes.busy}
          />
          {offlineBanner}
          <TabStrip initialTab={initialTab} onTabChange={onTabChange}>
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
});
