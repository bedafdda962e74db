/**
 * Registration step 4: address, country, state, city and the profile text; its next arrow
 * creates the account (addUser) and opens the mobile verification.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { choose } from '../../app/choiceChain';
import { openInPlaceOf } from '../../app/navigation';
import { BusyOverlay, LoadingPage, showNetworkAlert, useScreenScaffold } from '../../app/scaffold';
import { useChoiceChain } from '../../app/useChoiceChain';
import { useLatestRequest } from '../../app/useLatestRequest';
import { useLive } from '../../app/useLive';
import { PROFILE_MAX } from '../../contract/fields';
import { residencestatuslist } from '../../contract/options';
import { accountFromReply } from '../../contract/replies';
import { alert } from '../../platform/alert';
import { countryItems, getCountryList, leadingEntries, stateItems } from '../../reference/lookups';
import { callAction, isStatus, logFailure } from '../../service/client';
import { fetchPublicAddress } from '../../service/publicAddress';
import { palette } from '../../theme/palette';
import { fontSizes, spacing } from '../../theme/sizes';
import { ArrowRow, CityAutocomplete, LabelledInput, PickerField, textItems } from '../../widgets';
import { FormHeader, FormPage, FormRow, useRetryOnReconnect, moveToStep } from './formParts';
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

export function RegisterContactScreen(): React.ReactElement {
  const [received] = useState(registrationDraft.read);
  const [state, setState] = useState<RegisterContactState>(initialRegisterContactState);
  // The state as last drawn, for handlers that run outside a render (the mount step).
  const current = useRef(state);
  useLayoutEffect(() => {
    current.current = state;
  });
  const places = useChoiceChain(placeChain, setState);
  const countries = useLatestRequest();
  const live = useLive();
  const connected = useRef(true);

  /**
   * A country or a state chosen (`getState`, `getCity`): what depends on it is emptied and its
   * list asked for. Offline the choice is taken all the same, with the network alert.
   */
  const choosePlace = (level: 0 | 1, name: string): void => {
    if (connected.current) places.choose(current.current, level, name);
    else {
      setState((s) => choose(placeChain, s, level, name).state);
      showNetworkAlert();
    }
  };

  // What the first load could not do yet; a reconnection does the rest.
  const pending = useRef({ countries: true, restore: true, address: true });

  const load = (): void => {
    if (pending.current.countries) {
      void countries.run(getCountryList, (result) => {
        if (result.kind !== 'ok') return;
        pending.current.countries = false;
        setState((s) => ({ ...s, countrylist: result.data }));
      });
    }
    if (pending.current.restore) {
      pending.current.restore = false;
      const restored = validate(restoreRegisterContact(current.current, received));
      setState(restored);
      current.current = restored;
      if (holds(received, 'country')) places.load(restored, 1);
      if (holds(received, 'state')) places.load(restored, 2);
    }
    if (pending.current.address) {
      void fetchPublicAddress().then((address) => {
        if (address === null || !live.current) return;
        pending.current.address = false;
        setState((s) => ({ ...s, ipaddress: address }));
      });
    }
  };
  const { offlineBanner, isConnected, guard } = useScreenScaffold('RegisterContact', {
    firstLoad: load,
  });
  useLayoutEffect(() => {
    connected.current = isConnected;
  }, [isConnected]);
  useRetryOnReconnect(isConnected, () => {
    const { countries: c, restore, address } = pending.current;
    if (c || restore || address) load();
  });

  const type = (key: 'address' | 'postalcode' | 'phoneno' | 'profile') => (text: string) =>
    setState((s) => ({ ...s, [key]: text }));

  const gotoList = (): void =>
    guard(() => {
      const checked = validate(current.current);
      setState(checked);
      if (!checked.isValidForm) return;
      setState((s) => ({ ...s, isLoading: true }));
      const body = addUserBody(registrationDraft.read(), checked);
      void callAction('addUser', { body }).then((result) => {
        if (!live.current) return;
        setState((s) => ({ ...s, isLoading: false }));
        if (isStatus(result, 200)) {
          const account = accountFromReply(result.data);
          if (account) {
            // The account exists: the steps and what was typed in them go.
            registrationDraft.end();
            openInPlaceOf(REGISTRATION_STEPS, 'MobileVerify', {
              profileID: account.KelvoID,
              token: account.token,
            });
          } else logFailure('addUser', 'the reply carries no member code and token');
        } else if (isStatus(result, 404)) {
          alert.alert(result.message, undefined, [{ text: 'OK' }]);
        }
      });
    });
  const goBack = (): void =>
    guard(() => {
      moveToStep('RegisterProfessional', (held) => recordFromContact(current.current, held));
    });

  if (state.isLoading) return <LoadingPage>{offlineBanner}</LoadingPage>;

  return (
    <>
      <BusyOverlay visible={places.busy} />
      <FormPage offlineBanner={offlineBanner} offlineShift={30}>
        <FormHeader text="Contact Details" />
        <FormRow>
          <LabelledInput
            label="Address *"
            value={state.address}
            onChangeText={type('address')}
            placeholder="Address"
            lines={4}
            error={state.addrError}
          />
        </FormRow>
        <FormRow>
          <PickerField
            label="Country *"
            items={countryItems(state.countrylist, leadingEntries.country)}
            selectedValue={state.country}
            onValueChange={(name) => choosePlace(0, name)}
            error={state.countryError}
          />
        </FormRow>
        <FormRow>
          <PickerField
            label="State *"
            items={stateItems(state.statelist, leadingEntries.state)}
            selectedValue={state.state}
            onValueChange={(name) => choosePlace(1, name)}
            error={state.stateError}
          />
        </FormRow>
        <FormRow>
          <CityAutocomplete
            label="City *"
            query={state.query}
            films={state.films}
            onChangeText={(text) => setState((s) => typeCity(s, text))}
            placeholder="Enter your City"
            error={state.cityError}
          />
        </FormRow>
        <FormRow>
          <LabelledInput
            label="Postal / Zipcode"
            value={state.postalcode}
            onChangeText={type('postalcode')}
            placeholder="Enter Your Postal / Zipcode"
          />
        </FormRow>
        <FormRow>
          <LabelledInput
            label="Phone"
            value={state.phoneno}
            onChangeText={type('phoneno')}
            placeholder="Enter Your Phone Number"
            keyboardType="numeric"
          />
        </FormRow>
        <FormRow>
          <PickerField
            label="Residence Status"
            items={residenceItems}
            selectedValue={state.residentstatus}
            onValueChange={(residentstatus) => setState((s) => ({ ...s, residentstatus }))}
          />
        </FormRow>
        <FormHeader text="Profile Details" />
        <FormRow>
          <LabelledInput
            label="Profile *"
            value={state.profile}
            onChangeText={type('profile')}
            placeholder="About Yourself"
            lines={4}
            maxLength={PROFILE_MAX}
            error={state.profileError}
          />
          <Text style={contact.hint}>{PROFILE_HINT}</Text>
        </FormRow>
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
