/**
 * "Modify My Profile": the member's own profile as nine section forms under a tab strip, each
 * saved by its own request. It loads the profile record, then the lists that depend on it and
 * the lookups; the state record and its rules live in editorState.ts, the requests in
 * sections.ts.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MemberFrame } from '../../app/MemberFrame';
import type { ScreenProps } from '../../app/routes';
import { BusyOverlay, LoadingPage, useScreenScaffold } from '../../app/scaffold';
import { useLatestRequest } from '../../app/useLatestRequest';
import { useLive } from '../../app/useLive';
import { useMemberScreen } from '../../app/useMemberScreen';
import { SECTION_TITLES } from '../../contract/choices';
import { type LookupId } from '../../contract/replies';
import { alert } from '../../platform/alert';
import type { Latest } from '../../reference/latest';
import {
  getCaste,
  getCityListByCountryState,
  getCountryList,
  getLookups,
  getStateListByCountry,
  isChosen,
} from '../../reference/lookups';
import { partnerReligion } from '../../reference/profile';
import { fetchProfileRecord } from '../../reference/profileRequest';
import { callAction, isStatus, logFailure } from '../../service/client';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/sizes';
import { TabStrip } from '../../widgets';
import { BasicInformationSection, SocioReligiousSection } from './BasicSections';
import { ContactDetailsSection, ProfileSection } from './ContactSections';
import {
  applyCastes,
  applyCities,
  applyCountries,
  applyLookups,
  applyStaleReply,
  applyStates,
  chooseCountry,
  chooseReligion,
  chooseState,
  type CasteOwner,
} from './dependentLists';
import { applyProfileRecord, initialEditorState, type EditorState, type Held } from './editorState';
import { FamilyDetailsSection } from './FamilySection';
import { HobbiesInterestsSection, PartnerPreferenceSection } from './PartnerSections';
import type { EditorActions } from './sectionParts';
import type { SectionSave } from './sections';
import { EducationOccupationSection, PhysicalAttributesSection } from './WorkSections';

export function ModifyProfileScreen(_props: ScreenProps<'ModifyProfile'>): React.ReactElement {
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

  // One "latest request wins" turn per dependent list.
  const stateTurns = useLatestRequest();
  const cityTurns = useLatestRequest();
  const casteTurns = useLatestRequest();
  const partnerCasteTurns = useLatestRequest();

  const update = useCallback(
    (rule: (s: EditorState) => EditorState) => {
      if (live.current) setState(rule);
    },
    [live],
  );

  // A dependent list asked for as the newest turn of its picker; a reply to an earlier choice
  // only lowers the spinner.
  const requestList = useCallback(
    <R,>(
      turns: Latest,
      request: () => Promise<R>,
      apply: (s: EditorState, result: R) => EditorState,
    ) => {
      const current = turns.begin();
      void request().then((result) =>
        update((s) => (current() ? apply(s, result) : applyStaleReply(s))),
      );
    },
    [update],
  );

  const requestStates = useCallback(
    (country: Held<string>, clearCity: boolean) => {
      update((s) => chooseCountry(s, country).state);
      if (!isChosen(country)) return stateTurns.cancel();
      requestList(
        stateTurns,
        () => getStateListByCountry(country),
        (s, result) => applyStates(s, result, clearCity),
      );
    },
    [update, requestList, stateTurns],
  );

  const requestCities = useCallback(
    (country: Held<string>, stateName: Held<string>, clearCity: boolean) => {
      update((s) => chooseState(s, stateName).state);
      if (!isChosen(stateName)) return cityTurns.cancel();
      requestList(
        cityTurns,
        () => getCityListByCountryState(country ?? '', stateName),
        (s, result) => applyCities(s, result, clearCity),
      );
    },
    [update, requestList, cityTurns],
  );

  const requestCastes = useCallback(
    (religion: Held<LookupId>, owner: CasteOwner) => {
      const turns = owner === 'member' ? casteTurns : partnerCasteTurns;
      update((s) => chooseReligion(s, religion, owner).state);
      if (!isChosen(religion)) return turns.cancel();
      requestList(
        turns,
        () => getCaste(religion),
        (s, result) => applyCastes(s, result, owner),
      );
    },
    [update, requestList, casteTurns, partnerCasteTurns],
  );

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
      update((s) => applyProfileRecord(s, record));
      requestStates(record.Country, false);
      requestCities(record.Country, record.State, false);
      requestCastes(record.Religion, 'member');
      requestCastes(partnerReligion(record), 'partner');
      void getCountryList().then((result) => update((s) => applyCountries(s, result)));
      void getLookups().then((result) => update((s) => applyLookups(s, result)));
    });
  }, [update, requestStates, requestCities, requestCastes, live]);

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
      chooseCountry: (country) => guard(() => requestStates(country, true)),
      chooseState: (stateName) =>
        guard(() => requestCities(shownState.current.contactDetails.country, stateName, true)),
      chooseReligion: (religion, owner) => guard(() => requestCastes(religion, owner)),
    }),
    [update, submit, guard, requestStates, requestCities, requestCastes],
  );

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
          <BusyOverlay visible={state.modalVisible} />
          {offlineBanner}
          <TabStrip>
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
