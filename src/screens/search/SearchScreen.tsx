/**
 * The search form: gender, ages, religion and caste, how recently posted, photo only. "SEARCH"
 * opens the results with the criteria; the form itself only loads its religions and castes.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePreparedScreens } from '../../app/lazyScreens';
import { openRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import {
  BusyOverlay,
  LoadingPage,
  showNetworkAlert,
  showRefusalAlert,
  useScreenScaffold,
} from '../../app/scaffold';
import { useChoiceChain } from '../../app/useChoiceChain';
import { useRequests } from '../../app/useRequests';
import { useSession } from '../../app/useSession';
import { type LookupId } from '../../contract/replies';
import { getReligions } from '../../reference/lookups';
import { fetchProfileRecord } from '../../reference/profileRequest';
import { getSession, sessionLoaded } from '../../service/session';
import { palette } from '../../theme/palette';
import { fontSizes, spacing } from '../../theme/sizes';
import { styles } from '../../theme/styles';
import {
  ErrorLine,
  PickerField,
  SwitchRow,
  useArrowChoice,
  WideButton,
  type ArrowChoiceProps,
} from '../../widgets';
import {
  ageItems,
  applyReligions,
  casteItems,
  chooseGender,
  casteChain,
  genderChoices,
  initialSearchState,
  postedItems,
  RELIGIONS_FAILED_TEXT,
  religionItems,
  searchedGender,
  searchParams,
  withPartnerPreference,
  withStoredGender,
  type SearchGender,
  type SearchState,
} from './search';

export function SearchScreen(_props: ScreenProps<'Search'>): React.ReactElement {
  usePreparedScreens('SearchList');
  // A member searches for the other gender: the stored one decides what is offered.
  const [state, setState] = useState<SearchState>(() => {
    const { loaded, session } = getSession();
    return loaded ? withStoredGender(initialSearchState, session.gender ?? '') : initialSearchState;
  });
  const requests = useRequests();
  const castes = useChoiceChain(casteChain, setState);

  useEffect(() => {
    // Opened before the record was read at start-up: its gender applies once it has been.
    if (getSession().loaded) return;
    void requests.run(
      sessionLoaded,
      ({ gender }) => setState((s) => withStoredGender(s, gender ?? '')),
      { lane: 'session' },
    );
  }, [requests]);

  // The first load, and again on every reconnection; the choices made stay.
  const getReligionList = useCallback(() => {
    setState((s) => ({ ...s, isLoading: true }));
    void requests.run(getReligions, (result) => setState((s) => applyReligions(s, result)), {
      lane: 'religions',
    });
  }, [requests]);

  const { offlineBanner, guard } = useScreenScaffold('Search', { firstLoad: getReligionList });

  const onReligionChange = (religion: LookupId) => guard(() => castes.choose(state, 0, religion));

  const handleSearch = () => guard(() => openRoute('SearchList', searchParams(state)));

  // A signed-in member may fill the form from their own partner preference; until then the
  // form keeps its defaults.
  const { session } = useSession();
  const member = session.id !== null && session.token !== null ? session : null;
  const usePreference = () =>
    guard(() => {
      if (!member?.id || !member.token) return;
      const { id, token } = member;
      void requests.run(
        () => fetchProfileRecord(id, token),
        (fetched) => {
          if (fetched.kind === 'refused') {
            showRefusalAlert(fetched.message);
            return;
          }
          if (fetched.kind === 'failed') {
            showNetworkAlert();
            return;
          }
          // The choices come from the record; the rest of the form is the state as it is now.
          const filled = withPartnerPreference(state, fetched.data);
          setState((s) => withPartnerPreference(s, fetched.data).state);
          if (filled.askCastes) castes.load(filled.state, 1);
        },
        { lane: 'preference', busy: true },
      );
    });

  const searched = searchedGender(state);
  const genders = genderChoices(state.gender);
  const arrows = useArrowChoice({
    count: genders.length,
    selectedIndex: genders.indexOf(searched),
    onChoose: (index) => {
      const gender = genders[index];
      if (gender) setState((s) => chooseGender(s, gender));
    },
  });

  if (state.isLoading) return <LoadingPage>{offlineBanner}</LoadingPage>;

  return (
    <View style={form.screen}>
      <ScrollView contentContainerStyle={form.content} keyboardShouldPersistTaps="handled">
        <View style={form.genderRow} accessibilityRole="radiogroup" accessibilityLabel="Search for">
          {genders.map((gender, index) => (
            <GenderChoice
              key={gender}
              gender={gender}
              selected={gender === searched}
              onPress={() => setState((s) => chooseGender(s, gender))}
              arrowKeys={arrows(index)}
            />
          ))}
        </View>

        <View style={form.ages}>
          <PickerField
            label="Min Age"
            width={140}
            items={ageItems}
            selectedValue={state.minAge}
            onValueChange={(minAge) => setState((s) => ({ ...s, minAge }))}
          />
          <PickerField
            label="Max Age"
            width={140}
            items={ageItems}
            selectedValue={state.maxAge}
            onValueChange={(maxAge) => setState((s) => ({ ...s, maxAge }))}
          />
        </View>

        <View style={form.field}>
          <PickerField
            label="Religion"
            mode="dialog"
            items={religionItems(state)}
            selectedValue={state.religion}
            onValueChange={onReligionChange}
          />
          <ErrorLine text={state.religionsFailed ? RELIGIONS_FAILED_TEXT : ''} />
        </View>
        <View style={form.field}>
          <PickerField
            label="Caste"
            mode="dialog"
            items={casteItems(state)}
            selectedValue={state.caste}
            onValueChange={(caste) => setState((s) => ({ ...s, caste }))}
          />
        </View>
        <View style={form.field}>
          <PickerField
            label="Profile Posted"
            mode="dialog"
            items={postedItems}
            selectedValue={state.profileposted}
            onValueChange={(profileposted) => setState((s) => ({ ...s, profileposted }))}
          />
        </View>
        <View style={form.field}>
          <SwitchRow
            label="Profiles with Photo"
            value={state.switchValue}
            onValueChange={(switchValue) => setState((s) => ({ ...s, switchValue }))}
          />
        </View>
        <View style={form.button}>
          <WideButton label="SEARCH" color={palette.searchBtn} onPress={handleSearch} />
          {member ? (
            <WideButton
              label="Use my partner preference"
              color={palette.headerBG}
              onPress={usePreference}
            />
          ) : null}
        </View>
      </ScrollView>
      <BusyOverlay visible={requests.busy} />
      {offlineBanner}
    </View>
  );
}

function GenderChoice(props: {
  gender: SearchGender;
  selected: boolean;
  onPress: () => void;
  arrowKeys: ArrowChoiceProps;
}): React.ReactElement {
  const { gender, selected } = props;
  return (
    <Pressable
      {...props.arrowKeys}
      onPress={props.onPress}
      accessibilityRole="radio"
      accessibilityLabel={gender}
      accessibilityState={{ checked: selected }}
      // The browser build reads the checked state from here only.
      aria-checked={selected}
      style={[selected ? styles.buttonPress : styles.button, form.genderButton]}
    >
      <Text style={[selected ? styles.textHigh : styles.textLow, form.genderText]}>{gender}</Text>
    </Pressable>
  );
}

const form = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { alignItems: 'center', paddingTop: 40, paddingBottom: 30 },
  genderRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 10 },
  genderButton: { width: 120, alignItems: 'center' },
  genderText: { fontSize: fontSizes.large },
  ages: {
    width: spacing.formWidth,
    maxWidth: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  field: { width: spacing.formWidth, maxWidth: '100%', marginTop: 14 },
  button: { width: spacing.formWidth, maxWidth: '100%', marginTop: 24 },
});
