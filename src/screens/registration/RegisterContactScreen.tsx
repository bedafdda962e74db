/**
 * Registration step 4: address, country, state, city and the profile text; its next arrow
 * creates the account (addUser) and opens the mobile verification.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { choose } from '../../app/choiceChain';
import { openInPlaceOf } from '../../app/navigation';
import { BusyOverlay, LoadingPage, showNetworkAlert, useScreenScaffold } from '../../app/scaffold';
import { useChoiceChain } from '../../app/useChoiceChain';
import { useRequests } from '../../app/useRequests';
import { PROFILE_MAX } from '../../contract/fields';
import { residencestatuslist } from '../../contract/options';
import { alert } from '../../platform/alert';
import { countryItems, getCountryList, leadingEntries, stateItems } from '../../reference/lookups';
import { fetchPublicAddress } from '../../service/publicAddress';
import { isRefusal, request, type RequestBody } from '../../service/request';
import { palette } from '../../theme/palette';
import { fontSizes, spacing } from '../../theme/sizes';
import {
  ArrowRow,
  FieldTable,
  heldAt,
  textItems,
  useFormFocus,
  type FieldRow,
} from '../../widgets';
import { FormPage, headerRow, moveToStep } from './formParts';
import { holds, REGISTRATION_STEPS, registrationDraft } from './record';
import {
  addUserBody,
  initialRegisterContactState,
  placeChain,
  PROFILE_HINT,
  recordFromContact,
  restoreRegisterContact,
  typeCity,
  validate,
  type RegisterContactState,
} from './registerContact';

const residenceItems = textItems(residencestatuslist);

type S = RegisterContactState;
const field = heldAt<S>();

/**
 * Step 4, top to bottom. Typing only stores: the error texts change with the form check. The
 * country and the state go through `choosePlace`, which empties what depends on them.
 */
function contactFields(choosePlace: (level: 0 | 1, name: string) => void): readonly FieldRow<S>[] {
  return [
    headerRow('Contact Details'),
    {
      control: 'text',
      label: 'Address *',
      placeholder: 'Address',
      lines: 4,
      ...field('address'),
      error: (s) => s.addrError,
    },
    {
      control: 'picker',
      label: 'Country *',
      items: (s) => countryItems(s.countrylist, leadingEntries.country),
      ...field('country'),
      choose: (name) => choosePlace(0, String(name)),
      error: (s) => s.countryError,
    },
    {
      control: 'picker',
      label: 'State *',
      items: (s) => stateItems(s.statelist, leadingEntries.state),
      ...field('state'),
      choose: (name) => choosePlace(1, String(name)),
      error: (s) => s.stateError,
    },
    {
      control: 'city',
      label: 'City *',
      placeholder: 'Enter your City',
      query: (s) => s.query,
      films: (s) => s.films,
      change: typeCity,
      chooseCity: typeCity,
      error: (s) => s.cityError,
    },
    {
      control: 'text',
      label: 'Postal / Zipcode',
      placeholder: 'Enter Your Postal / Zipcode',
      ...field('postalcode'),
    },
    {
      control: 'text',
      label: 'Phone',
      placeholder: 'Enter Your Phone Number',
      keyboardType: 'numeric',
      ...field('phoneno'),
    },
    {
      control: 'picker',
      label: 'Residence Status',
      items: residenceItems,
      ...field('residentstatus'),
    },
    headerRow('Profile Details'),
    {
      control: 'text',
      label: 'Profile *',
      placeholder: 'About Yourself',
      lines: 4,
      maxLength: PROFILE_MAX,
      ...field('profile'),
      error: (s) => s.profileError,
      after: <Text style={contact.hint}>{PROFILE_HINT}</Text>,
    },
  ];
}

export function RegisterContactScreen(): React.ReactElement {
  const [received] = useState(registrationDraft.read);
  const [state, setState] = useState<RegisterContactState>(initialRegisterContactState);
  const places = useChoiceChain(placeChain, setState);

  /**
   * A country or a state chosen (`getState`, `getCity`): what depends on it is emptied and its
   * list asked for. Offline the choice is taken all the same, with the network alert.
   */
  const choosePlace = (level: 0 | 1, name: string): void => {
    if (isConnected) places.choose(state, level, name);
    else {
      setState((s) => choose(placeChain, s, level, name).state);
      showNetworkAlert();
    }
  };

  // The first load, and on each reconnection the parts of it that have not yet succeeded.
  const load = (): void => {
    requests.untilDone('countries', (done) => {
      void requests.run(
        getCountryList,
        (result) => {
          if (result.kind !== 'ok') return;
          done();
          setState((s) => ({ ...s, countrylist: result.data }));
        },
        { lane: 'countries' },
      );
    });
    requests.untilDone('restore', (done) => {
      done();
      const restored = validate(restoreRegisterContact(state, received));
      setState(restored);
      if (holds(received, 'country')) places.load(restored, 1);
      if (holds(received, 'state')) places.load(restored, 2);
    });
    requests.untilDone('address', (done) => {
      void requests.run(
        fetchPublicAddress,
        (address) => {
          if (address === null) return;
          done();
          setState((s) => ({ ...s, ipaddress: address }));
        },
        { lane: 'address' },
      );
    });
  };
  const requests = useRequests({ onReconnect: load });
  const { offlineBanner, isConnected, guard } = useScreenScaffold('RegisterContact', {
    firstLoad: load,
  });
  const form = useFormFocus();

  const gotoList = (): void =>
    guard(() => {
      const checked = validate(state);
      setState(checked);
      if (!checked.isValidForm) return form.focusFirstError();
      setState((s) => ({ ...s, isLoading: true }));
      const body = addUserBody(registrationDraft.read(), checked);
      void requests.run(
        // Every key is the contract's; one the steps left empty stays out (see AddUserDraft).
        () => request('addUser', body as RequestBody<'addUser'>),
        (outcome) => {
          setState((s) => ({ ...s, isLoading: false }));
          if (outcome.kind === 'ok') {
            // The account exists: the steps and what was typed in them go.
            registrationDraft.end();
            openInPlaceOf(REGISTRATION_STEPS, 'MobileVerify', {
              profileID: outcome.data.KelvoID,
              token: outcome.data.token,
            });
          } else if (isRefusal(outcome)) {
            alert.alert(outcome.message, undefined, [{ text: 'OK' }]);
          }
        },
        { lane: 'save' },
      );
    });
  const goBack = (): void =>
    guard(() => {
      moveToStep('RegisterProfessional', (held) => recordFromContact(state, held));
    });

  if (state.isLoading) return <LoadingPage>{offlineBanner}</LoadingPage>;

  return (
    <>
      <BusyOverlay visible={places.busy} />
      <FormPage form={form} offlineBanner={offlineBanner} offlineShift={30}>
        <FieldTable fields={contactFields(choosePlace)} state={state} update={setState} />
        <ArrowRow onBack={goBack} onNext={gotoList} />
      </FormPage>
    </>
  );
}

const contact = StyleSheet.create({
  hint: {
    width: spacing.formWidth,
    maxWidth: '100%',
    fontSize: fontSizes.tiny,
    color: palette.midFont,
    marginTop: 4,
  },
});
