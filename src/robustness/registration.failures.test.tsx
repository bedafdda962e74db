/**
 * Bad replies along the registration: the lookups of steps 1, 2 and 4, the address and
 * number check, the account creation, the mobile verification and the photo upload.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { openRoute } from '../app/navigation';
import { alertDouble } from '../platform/alert/double';
import { imagePickerDouble } from '../platform/imagePicker/double';
import type { RegistrationRecord } from '../screens/registration/record';
import { pickerLabels, pickOption } from '../test/controls';
import {
  expectNoCrash,
  quietFailureLog,
  REFUSAL_TEXT,
  replyFaults,
  statusFaults,
  messageOf,
  withFault,
} from '../test/faults';
import { callsOf, installFetchDouble, on } from '../test/fetchDouble';
import { openStepWith } from '../test/registration';
import {
  currentRoute,
  pressBack,
  renderApp,
  screen,
  setOnline,
  stackRoutes,
} from '../test/renderApp';
import {
  castesOf,
  countries,
  countrycodes,
  newMember,
  registrationRecord,
  religions,
  serveEverything,
  serverAnswers,
  statesOf,
  step4Record,
} from '../test/serverAnswers';

const failureLog = quietFailureLog();

beforeEach(() => {
  installFetchDouble();
  serveEverything();
});

const lookupFaults = replyFaults({ record: { religions, countrycodes } });
/** Opens a new step 1, and over it step 2 or alone step 4 with a record, over the start screen. */
async function openStep(
  route: 'Register' | 'Registerdetail' | 'RegisterContact',
  record: RegistrationRecord = registrationRecord,
): Promise<void> {
  await renderApp();
  if (route !== 'RegisterContact') act(() => openRoute('Register'));
  if (route !== 'Register') act(() => openStepWith(route, record));
  await waitFor(() => expect(currentRoute()).toBe(route));
}

const labelsOf =
  (label: string, ...labels: string[]) =>
  () =>
    expect(pickerLabels(label)).toEqual(labels);
const countriesShown = labelsOf('Country *', 'Select Country', 'India', 'United Arab Emirates');
const askedOnce = (action: string) => () => expect(callsOf(action)).toHaveLength(1);

describe('step 1', () => {
  test.each(lookupFaults)('getLookups: $name', async (fault) => {
    on('getLookups', fault.answer);
    await withFault(fault, () => openStep('Register'));
    expectNoCrash();
    // The form shows with the leading entries alone, and nothing is said.
    expect(pickerLabels('Religion *')).toEqual(['Select Your Religion']);
    expect(pickerLabels('Mobile country code')).toEqual(['Select']);
    expect(alertDouble.shown).toEqual([]);
    // A reconnection asks again.
    on('getLookups', serverAnswers.getLookups!);
    await setOnline(false);
    await setOnline(true);
    expect(pickerLabels('Religion *')).toEqual(['Select Your Religion', 'Hindu', 'Christian']);
  });

  test.each(statusFaults)('validateEmailMobile: $name', async (fault) => {
    on('validateEmailMobile', fault.answer);
    // Back from step 2: the form holds the record's values.
    await renderApp();
    act(() => openStepWith('Register', registrationRecord));
    await waitFor(() => expect(screen.getByLabelText('Mobile *')).toHaveDisplayValue('9876543210'));
    await withFault(fault, async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      await waitFor(askedOnce('validateEmailMobile'));
    });
    expectNoCrash();
    // The visitor stays on step 1 with every value in place; a refusal says why.
    expect(stackRoutes()).toEqual(['Home', 'Register']);
    expect(screen.getByLabelText('Name *')).toHaveDisplayValue('Meera Pillai');
    expect(screen.getByLabelText('Email *')).toHaveDisplayValue('meera@example.com');
    expect(screen.getByLabelText('Mobile *')).toHaveDisplayValue('9876543210');
    expect(alertDouble.shown.map((a) => a.title)).toEqual(
      fault.kind === 'refused' ? [REFUSAL_TEXT] : [],
    );
    on('validateEmailMobile', serverAnswers.validateEmailMobile!);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(currentRoute()).toBe('Registerdetail'));
    expect(currentRoute()).toBe('Registerdetail');
  });
});

describe('step 2', () => {
  test.each([
    ...lookupFaults.map((fault) => ({ action: 'getLookups', fault })),
    ...replyFaults({ list: castesOf['1']! }).map((fault) => ({ action: 'getCaste', fault })),
  ])('$action: $fault.name', async ({ action, fault }) => {
    on(action, fault.answer);
    await withFault(fault, () => openStep('Registerdetail'));
    expectNoCrash();
    // The spinner stays until the castes are in; a reconnection tries again.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(alertDouble.shown).toEqual([]);
    on(action, serverAnswers[action]!);
    await setOnline(false);
    await setOnline(true);
    expect(pickerLabels('Caste *')).toEqual(['Select Your Caste', 'Pillai', 'Nair']);
    // The hardware back button leaves the step.
    pressBack();
    expect(currentRoute()).toBe('Register');
  });
});

describe('step 4', () => {
  test.each(replyFaults({ list: countries }))('getCountryList: $name', async (fault) => {
    on('getCountryList', fault.answer);
    await withFault(fault, () => openStep('RegisterContact'));
    expectNoCrash();
    expect(pickerLabels('Country *')).toEqual(['Select Country']);
    expect(alertDouble.shown).toEqual([]);
    on('getCountryList', serverAnswers.getCountryList!);
    await setOnline(false);
    await setOnline(true);
    expect(pickerLabels('Country *')).toEqual(['Select Country', 'India', 'United Arab Emirates']);
  });

  test.each(replyFaults({ list: statesOf.India! }))(
    'getStateListByCountry: $name',
    async (fault) => {
      on('getStateListByCountry', fault.answer);
      await openStep('RegisterContact');
      await waitFor(countriesShown);
      await withFault(fault, async () => {
        pickOption('Country *', 'India');
        await waitFor(askedOnce('getStateListByCountry'));
      });
      expectNoCrash();
      // The overlay goes; the state picker keeps what it had.
      expect(screen.queryByLabelText('Please wait')).toBeNull();
      expect(pickerLabels('State *')).toEqual(['Select State']);
      expect(alertDouble.shown).toEqual([]);
    },
  );

  test.each(replyFaults({ list: [{ city: 'Kochi' }] }))(
    'getCityListByCountryState: $name',
    async (fault) => {
      await openStep('RegisterContact');
      await waitFor(countriesShown);
      pickOption('Country *', 'India');
      await waitFor(() => expect(pickerLabels('State *')).toContain('Kerala'));
      on('getCityListByCountryState', fault.answer);
      await withFault(fault, async () => {
        pickOption('State *', 'Kerala');
        await waitFor(askedOnce('getCityListByCountryState'));
      });
      expectNoCrash();
      expect(screen.queryByLabelText('Please wait')).toBeNull();
      fireEvent.changeText(screen.getByLabelText('City *'), 'Ko');
      expect(screen.queryByRole('option', { name: 'Kochi' })).toBeNull();
      expect(alertDouble.shown).toEqual([]);
    },
  );

  test.each(statusFaults.filter((fault) => fault.kind === 'failed' && !('text' in fault.answer)))(
    'the public address lookup: $name',
    async (fault) => {
      on('/ip', fault.answer);
      await withFault(fault, () => openStep('RegisterContact', step4Record));
      expectNoCrash();
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      await waitFor(() => expect(currentRoute()).toBe('MobileVerify'));
      // The account is still created, with no address.
      expect((callsOf('addUser')[0]?.body as { ip: string }).ip).toBe('');
      expect(currentRoute()).toBe('MobileVerify');
    },
  );

  test.each(replyFaults({ record: { KelvoID: 'VM100301', token: 'tok-301' } }))(
    'addUser: $name',
    async (fault) => {
      on('addUser', fault.answer);
      await openStep('RegisterContact', step4Record);
      await withFault(fault, async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Next' }));
        await waitFor(askedOnce('addUser'));
      });
      expectNoCrash();
      // The visitor stays on step 4 with every value in place; a refusal says why.
      expect(currentRoute()).toBe('RegisterContact');
      expect(screen.getByLabelText('Address *')).toHaveDisplayValue('12, MG Road');
      expect(screen.getByLabelText('City *')).toHaveDisplayValue('Kochi');
      expect(alertDouble.shown.map((a) => a.title)).toEqual(
        fault.kind === 'refused' ? [REFUSAL_TEXT] : [],
      );
      if (fault.kind === 'shape') expect(failureLog.logged('addUser')).toBe(true);
      on('addUser', serverAnswers.addUser!);
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      await waitFor(() => expect(currentRoute()).toBe('MobileVerify'));
      expect(currentRoute()).toBe('MobileVerify');
    },
  );
});

describe('mobile verification', () => {
  test.each(statusFaults)('verifyMobile: $name', async (fault) => {
    on('verifyMobile', fault.answer);
    await renderApp();
    act(() => openRoute('MobileVerify', newMember));
    await screen.findByLabelText('Enter Mobile Verification Code');
    fireEvent.changeText(screen.getByLabelText('Enter Mobile Verification Code'), '482913');
    await withFault(fault, async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(askedOnce('verifyMobile'));
    });
    expectNoCrash();
    // The screen shows again with the code as typed; a reply's message is shown.
    expect(currentRoute()).toBe('MobileVerify');
    expect(screen.getByLabelText('Enter Mobile Verification Code')).toHaveDisplayValue('482913');
    expect(alertDouble.shown.map((a) => a.title)).toEqual(
      fault.kind === 'failed' ? [] : [messageOf(fault)],
    );
    on('verifyMobile', serverAnswers.verifyMobile!);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(currentRoute()).toBe('PhotoUpload'));
  });
});

describe('photo upload', () => {
  test.each(statusFaults)('uploadPhoto: $name', async (fault) => {
    on('uploadPhoto', fault.answer);
    await renderApp();
    act(() => openRoute('PhotoUpload', newMember));
    await screen.findByRole('button', { name: 'SELECT PHOTO' });
    imagePickerDouble.answerNext({
      kind: 'picked',
      image: {
        uri: 'file:///photo.jpg',
        fileName: 'photo.jpg',
        mimeType: 'image/jpeg',
        file: null,
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'SELECT PHOTO' }));
    await screen.findByLabelText('Chosen photo');
    await withFault(fault, async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
      await waitFor(askedOnce('uploadPhoto'));
    });
    expectNoCrash();
    // The member stays with the picture chosen, and may retry or skip.
    expect(currentRoute()).toBe('PhotoUpload');
    expect(screen.getByLabelText('Chosen photo')).toBeOnTheScreen();
    expect(alertDouble.shown.map((a) => a.title)).toEqual(
      fault.kind === 'failed' ? [] : [messageOf(fault)],
    );
    on('uploadPhoto', serverAnswers.uploadPhoto!);
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await waitFor(() =>
      expect(alertDouble.latest()).toMatchObject({
        title: 'Success',
        message: 'Photo Uploaded Successfully',
      }),
    );
  });
});
