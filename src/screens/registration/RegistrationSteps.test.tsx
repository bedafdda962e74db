import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../app/navigation';
import { alertDouble } from '../../platform/alert/double';
import { connectivityDouble } from '../../platform/connectivity/double';
import { focusDouble } from '../../platform/focus/double';
import {
  chooseCity,
  chooseDate,
  pickerLabels,
  pickerShown,
  pickOption,
  yearsOffered,
} from '../../test/controls';
import { callsOf, installFetchDouble, ok, on, refused, type Answer } from '../../test/fetchDouble';
import { openStepWith } from '../../test/registration';
import { currentRoute, renderApp, screen, setOnline, stackRoutes } from '../../test/renderApp';
import { registrationDraft, type RegistrationRecord } from './record';
import { expectedAddUserBody, profileText, recordOfSteps1to3 } from './testRecord';

const lookups = {
  religions: [
    { id: '1', name: 'Hindu' },
    { id: '3', name: 'Christian' },
  ],
  countrycodes: [
    { code: '91', value: '+91' },
    { code: '971', value: '+971' },
  ],
};

beforeEach(() => {
  installFetchDouble();
  on('getLookups', ok(lookups));
  on('validateEmailMobile', ok(null));
  on(
    'getCaste',
    ok([
      { id: '5', name: 'Nair' },
      { id: '6', name: 'Menon' },
    ]),
  );
  on('getCountryList', ok([{ country: 'India' }, { country: 'United Arab Emirates' }]));
  on('getStateListByCountry', (call) =>
    ok(
      (call.body as { countryId: string }).countryId === 'India'
        ? [{ statename: 'Kerala' }, { statename: 'Goa' }]
        : [{ statename: 'Dubai' }],
    ),
  );
  on('getCityListByCountryState', {
    json: {
      status: 200,
      message: 'Cities',
      data: [],
      results: [{ city: 'Kochi' }, { city: 'Kottayam' }],
    },
  });
  on('/ip', { text: '203.0.113.9' });
  on('addUser', ok({ KelvoID: 'VM100301', token: 'tok-301' }));
});

const text = (label: string) => screen.getByLabelText(label).props.value as string;
/** The registration record as the steps hand it on. */
const record = () => registrationDraft.read();
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
const back = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));
const errorTexts = (texts: readonly string[]) =>
  texts.filter((t) => screen.queryByText(t) !== null);

/** What each step shows once it is drawn (step 2 after its caste list). */
const stepShows = {
  Register: 'Name *',
  Registerdetail: 'Caste *',
  RegisterProfessional: 'Education *',
  RegisterContact: 'Address *',
} as const;
/**
 * Each step's last row: a form draws the rows below the window a moment after the others, so a
 * step is drawn whole once its last row is there.
 */
const stepEnds = {
  Register: 'I agree to terms & conditions ',
  Registerdetail: 'Reference by',
  RegisterProfessional: 'Employed In',
  RegisterContact: 'Profile *',
} as const;
/** Waits until the form of `route` is drawn down to its last row. */
const drawnWhole = (route: keyof typeof stepEnds) => screen.findByLabelText(stepEnds[route]);

async function open(
  route: 'Registerdetail' | 'RegisterProfessional' | 'RegisterContact',
  record: RegistrationRecord,
  shows: string = stepShows[route],
) {
  await renderApp();
  act(() => openStepWith(route, record));
  await screen.findByLabelText(shows);
  if (shows === stepShows[route]) await drawnWhole(route);
}

async function openStep1(): Promise<void> {
  await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'SIGN UP FREE' }));
  await screen.findByLabelText('Name *');
  await drawnWhole('Register');
}

/** Waits until no list is loading under the busy overlay. */
const untilIdle = () => waitFor(() => expect(screen.queryByLabelText('Please wait')).toBeNull());

/** Waits until `route` is the screen on top, drawn. */
async function reached(route: keyof typeof stepShows | 'MobileVerify'): Promise<void> {
  await waitFor(() => expect(currentRoute()).toBe(route));
  if (route === 'MobileVerify') return;
  await screen.findByLabelText(stepShows[route]);
  await drawnWhole(route);
}

function fillStep1(): void {
  fireEvent.changeText(screen.getByLabelText('Name *'), 'Meera Pillai');
  pickOption('Gender *', 'Female');
  chooseDate('Date Of Birth *', '14-02-1995');
  pickOption('Mother Tongue *', 'Malayalam');
  pickOption('Religion *', 'Hindu');
  fireEvent.changeText(screen.getByLabelText('Email *'), 'meera@example.com');
  fireEvent.changeText(screen.getByLabelText('Password *'), 'meera2024');
  pickOption('Mobile country code', '+91');
  fireEvent.changeText(screen.getByLabelText('Mobile *'), '9876543210');
}

/** Step 1 filled from the start screen, then step 2 with the caste Nair chosen. */
async function onStep2WithNair(): Promise<void> {
  await openStep1();
  fillStep1();
  next();
  await reached('Registerdetail');
  pickOption('Caste *', 'Nair');
}

const step1Errors = [
  'Please enter your name',
  'Please select your mother tongue',
  'Please select your religion',
  'Please enter your email',
  'Please enter your password',
  'Please enter your mobile',
];

describe('step 1', () => {
  test('a new form: defaults, no error; the first keystroke shows what is missing', async () => {
    await openStep1();
    expect(currentRoute()).toBe('Register');
    expect(pickerShown('Gender *')).toBe('Male');
    expect(pickerShown('Profile Created By')).toBe('Self');
    expect(screen.getByRole('combobox', { name: 'Date Of Birth *' })).toHaveTextContent(
      '31-12-1999',
    );
    // The lists come with their replies, drawn a moment after the form.
    await waitFor(() =>
      expect(pickerLabels('Religion *')).toEqual(['Select Your Religion', 'Hindu', 'Christian']),
    );
    expect(pickerLabels('Mobile country code')).toEqual(['Select', '+91', '+971']);
    expect(errorTexts(step1Errors)).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Name *'), 'M');
    expect(errorTexts(step1Errors)).toEqual(step1Errors.slice(1));
  });

  test('the date of birth: from 1900 to 18 years back today; a visitor of 19 goes on', async () => {
    const adultYear = new Date().getUTCFullYear() - 18;
    await openStep1();
    const years = yearsOffered('Date Of Birth *');
    expect([years[0], years.at(-1), years.length]).toEqual([
      '1900',
      String(adultYear),
      adultYear - 1899,
    ]);
    fillStep1();
    chooseDate('Date Of Birth *', `01-01-${adultYear - 1}`);
    next();
    await reached('Registerdetail');
    expect(record().date).toBe(`01-01-${adultYear - 1}`);
  });

  test('filled in, the next arrow has the service check the address and number, then opens step 2 with the record', async () => {
    await openStep1();
    fillStep1();
    next();
    await reached('Registerdetail');
    expect(callsOf('validateEmailMobile').map((c) => c.body)).toEqual([
      { email: 'meera@example.com', mobile: '9876543210' },
    ]);
    expect(callsOf('validateEmailMobile')[0]?.headers.Authorization).toBeUndefined();
    expect(stackRoutes()).toEqual(['Home', 'Register', 'Registerdetail']);
    expect(record()).toEqual({
      name: 'Meera Pillai',
      gender: 'Female',
      language: 'Malayalam',
      profilefor: 'Self',
      email: 'meera@example.com',
      password: 'meera2024',
      mobilecode: '91',
      mobile: '9876543210',
      religion: '1',
      switchValue: true,
      date: '14-02-1995',
    });
  });

  test.each([
    ['nine digits', '987654321', 'Please enter at least 10 characters'],
    ['no country code', '9876543210', 'Please select mobile country code'],
  ])('a mobile with %s does not go on', async (_what, mobile, error) => {
    await openStep1();
    fillStep1();
    if (mobile.length === 10) pickOption('Mobile country code', 'Select');
    fireEvent.changeText(screen.getByLabelText('Mobile *'), mobile);
    next();
    expect(await screen.findByText(error)).toBeOnTheScreen();
    expect(callsOf('validateEmailMobile')).toHaveLength(0);
  });

  test('a refused next arrow focuses the first field in error', async () => {
    await openStep1();
    fillStep1();
    fireEvent.changeText(screen.getByLabelText('Email *'), 'meera@');
    fireEvent.changeText(screen.getByLabelText('Mobile *'), '98765');
    next();
    expect(await screen.findByText('Please enter valid email')).toBeOnTheScreen();
    await waitFor(() => expect(focusDouble.latestName()).toBe('Email *'));
    expect(screen.getByLabelText('Email *').props.accessibilityHint).toBe(
      'Please enter valid email',
    );
    expect(callsOf('validateEmailMobile')).toHaveLength(0);
  });

  test('the terms switch off: the next arrow refuses with its text', async () => {
    await openStep1();
    fillStep1();
    fireEvent(screen.getByLabelText('I agree to terms & conditions '), 'valueChange', false);
    next();
    expect(await screen.findByText('Please accept the terms & conditions')).toBeOnTheScreen();
    expect(callsOf('validateEmailMobile')).toHaveLength(0);
    await waitFor(() => expect(focusDouble.latestName()).toBe('I agree to terms & conditions '));
  });

  test('a refusal shows the service text as the alert title and keeps every value', async () => {
    on('validateEmailMobile', refused('This email address is already registered.'));
    await openStep1();
    fillStep1();
    next();
    await waitFor(() => expect(alertDouble.shown).toHaveLength(1));
    expect(alertDouble.latest()).toMatchObject({
      title: 'This email address is already registered.',
      message: undefined,
    });
    expect(currentRoute()).toBe('Register');
    expect([text('Name *'), text('Email *'), text('Mobile *')]).toEqual([
      'Meera Pillai',
      'meera@example.com',
      '9876543210',
    ]);
    expect(pickerShown('Mother Tongue *')).toBe('Malayalam');
  });

  test('offline when opened: the network alert, then the lookups once the connection is back', async () => {
    connectivityDouble.setConnected(false);
    await openStep1();
    expect(alertDouble.latest()).toMatchObject({
      title: 'NetWork Error',
      message: 'Please check your internet Connection',
    });
    expect(pickerLabels('Religion *')).toEqual(['Select Your Religion']);
    fireEvent.changeText(screen.getByLabelText('Name *'), 'Meera');
    next();
    expect(alertDouble.shown).toHaveLength(2);
    await setOnline(true);
    expect(pickerLabels('Religion *')).toEqual(['Select Your Religion', 'Hindu', 'Christian']);
    expect(text('Name *')).toBe('Meera');
  });
});

describe('step 2', () => {
  const step1 = { name: 'Meera', religion: '1', switchValue: true, profilefor: 'Parents' };

  test('the first visit: castes of the step-1 religion, children disabled, two texts at once', async () => {
    await open('Registerdetail', step1);
    expect(callsOf('getCaste').map((c) => c.body)).toEqual([{ religion: '1' }]);
    expect(pickerLabels('Caste *')).toEqual(['Select Your Caste', 'Nair', 'Menon']);
    expect(errorTexts(['Please select caste', 'Please select marital status'])).toHaveLength(2);
    expect(screen.getByLabelText('No. of Children').props.enabled).toBe(false);
    for (const radio of screen.getAllByRole('radio')) expect(radio).toBeDisabled();
    expect(pickerShown('Reference by')).toBe('Advertisements');

    pickOption('Marital Status *', 'Widowed');
    expect(screen.getByLabelText('No. of Children').props.enabled).toBe(true);
    expect(screen.getByText('Please select the children count')).toBeOnTheScreen();
    pickOption('Caste *', 'Nair');
    pickOption('No. of Children', '2');
    next();
    expect(screen.getByText('Please select children living status')).toBeOnTheScreen();
    expect(currentRoute()).toBe('Registerdetail');
    pickOption('No. of Children', 'None');
    for (const radio of screen.getAllByRole('radio')) expect(radio).toBeDisabled();
    next();
    await reached('RegisterProfessional');
    expect(record()).toMatchObject({
      ...step1,
      caste: '5',
      maritalstatus: 'Widowed',
      childrencount: '0',
    });
  });

  test('a living choice comes back after step 3 and back again; back to step 1 restores it', async () => {
    await open('Registerdetail', step1);
    pickOption('Caste *', 'Menon');
    pickOption('Marital Status *', 'Divorced');
    pickOption('No. of Children', '1');
    fireEvent.press(screen.getByRole('radio', { name: 'Living with me' }));
    next();
    await reached('RegisterProfessional');
    back();
    await reached('Registerdetail');
    expect(stackRoutes()).toEqual([
      'Home',
      'Registerdetail',
      'RegisterProfessional',
      'Registerdetail',
    ]);
    expect(screen.getByRole('radio', { name: 'Living with me' })).toBeChecked();
    expect(pickerShown('Caste *')).toBe('Menon');
    back();
    await reached('Register');
    expect(pickerShown('Profile Created By')).toBe('Parents');
    expect(record()).toMatchObject({
      childrenStatus: 0,
      livingstatus: 'Yes',
      childrencount: 'One',
    });
  });

  test('another religion on step 1 takes the caste chosen under the old one away', async () => {
    await onStep2WithNair();
    back();
    await reached('Register');
    pickOption('Religion *', 'Christian');
    next();
    await reached('Registerdetail');
    await waitFor(() => expect(callsOf('getCaste').at(-1)?.body).toEqual({ religion: '3' }));
    expect(pickerShown('Caste *')).toBe('Select Your Caste');
    expect(record()).not.toHaveProperty('caste');
  });

  test('offline when opened: "Network Error", the spinner; the form once the connection is back', async () => {
    connectivityDouble.setConnected(false);
    await open('Registerdetail', step1, 'Loading');
    expect(alertDouble.latest()).toMatchObject({
      title: 'Network Error',
      message: 'Please check your internet Connection',
    });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(callsOf('getCaste')).toHaveLength(0);
    await setOnline(true);
    expect(pickerLabels('Caste *')).toEqual(['Select Your Caste', 'Nair', 'Menon']);
    await setOnline(false);
    next();
    expect(alertDouble.latest()?.title).toBe('Network Error');
  });
});

describe('step 3', () => {
  const occupationTexts = [
    'Please select your education',
    'Please select your occupation',
    'Please enter your occupation detail',
    'Please enter your annual income',
  ];

  test('four texts at once; "Not working" needs neither details nor income', async () => {
    await open('RegisterProfessional', { name: 'Meera' });
    expect(errorTexts(occupationTexts)).toEqual(occupationTexts);
    pickOption('Occupation *', 'Not working');
    expect(errorTexts(occupationTexts)).toEqual(occupationTexts.slice(0, 2));
    pickOption('Education *', 'PhD');
    next();
    await reached('RegisterContact');
    expect(record()).toMatchObject({
      education: 'PhD',
      occupation: 'Not working',
      occupationDetail: '',
    });
  });

  test('another occupation asks for details and income; typed values travel', async () => {
    await open('RegisterProfessional', { name: 'Meera' });
    pickOption('Occupation *', 'Teacher');
    pickOption('Education *', 'PhD');
    fireEvent.changeText(screen.getByLabelText('Occupation Details *'), 'Lecturer');
    // Typing only stores: the text under the field stays until the next arrow checks.
    expect(screen.getByText('Please enter your occupation detail')).toBeOnTheScreen();
    next();
    expect(errorTexts(occupationTexts)).toEqual(['Please enter your annual income']);
    fireEvent.changeText(screen.getByLabelText('Annual income *'), 'about nine lakhs');
    next();
    await reached('RegisterContact');
    expect(record()).toMatchObject({
      occupationDetail: 'Lecturer',
      annualIncome: 'about nine lakhs',
    });
  });
});

async function fillStep4(): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Address *'), '12 Lake Road');
  pickOption('Country *', 'India');
  await waitFor(() => expect(pickerLabels('State *')).toContain('Kerala'));
  pickOption('State *', 'Kerala');
  await untilIdle();
  chooseCity('City *', 'Kochi', 'ko');
  fireEvent.changeText(screen.getByLabelText('Postal / Zipcode'), '682001');
  fireEvent.changeText(screen.getByLabelText('Phone'), '0484 2345678');
  fireEvent.changeText(screen.getByLabelText('Profile *'), profileText);
}

describe('step 4', () => {
  test('the account request carries every value in order, then the mobile verification opens', async () => {
    await open('RegisterContact', recordOfSteps1to3);
    expect(
      errorTexts([
        'Please enter your address',
        'Please select your country',
        'Please select your state',
        'Please enter your city',
        'Please enter about yourself',
      ]),
    ).toHaveLength(5);
    await fillStep4();
    expect(callsOf('getStateListByCountry').map((c) => c.body)).toEqual([{ countryId: 'India' }]);
    expect(callsOf('getCityListByCountryState').map((c) => c.body)).toEqual([
      { countryId: 'India', stateId: 'Kerala' },
    ]);
    next();
    await reached('MobileVerify');
    const [sent] = callsOf('addUser');
    expect(sent?.headers.Authorization).toBeUndefined();
    expect(Object.entries(sent?.body as object)).toEqual(expectedAddUserBody);
    expect(currentRoute()).toBe('MobileVerify');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      profileID: 'VM100301',
      token: 'tok-301',
    });
  });

  test('a refusal keeps the visitor on step 4 with every value', async () => {
    on('addUser', refused('This mobile number is already registered.'));
    await open('RegisterContact', recordOfSteps1to3);
    await fillStep4();
    next();
    await waitFor(() =>
      expect(alertDouble.latest()?.title).toBe('This mobile number is already registered.'),
    );
    expect(currentRoute()).toBe('RegisterContact');
    // The form is drawn again after the loading page, its rows below the window a moment later.
    await waitFor(() =>
      expect([text('Address *'), text('City *'), text('Profile *')]).toEqual([
        '12 Lake Road',
        'Kochi',
        profileText,
      ]),
    );
  });

  test('back and forward again restores the fields and reloads the state and city lists', async () => {
    await open('RegisterContact', recordOfSteps1to3);
    await fillStep4();
    back();
    await reached('RegisterProfessional');
    next();
    await reached('RegisterContact');
    await waitFor(() => expect(callsOf('getCityListByCountryState')).toHaveLength(2));
    await untilIdle();
    expect(stackRoutes().slice(-3)).toEqual([
      'RegisterContact',
      'RegisterProfessional',
      'RegisterContact',
    ]);
    expect([
      text('Address *'),
      text('City *'),
      pickerShown('Country *'),
      pickerShown('State *'),
    ]).toEqual(['12 Lake Road', 'Kochi', 'India', 'Kerala']);
    expect(callsOf('getStateListByCountry')).toHaveLength(2);
    expect(callsOf('getCityListByCountryState')).toHaveLength(2);
  });

  test('a new country empties the state and the city; a new state the city', async () => {
    await open('RegisterContact', recordOfSteps1to3);
    await fillStep4();
    pickOption('Country *', 'United Arab Emirates');
    await waitFor(() => expect(pickerLabels('State *')).toEqual(['Select State', 'Dubai']));
    expect([pickerShown('State *'), text('City *')]).toEqual(['Select State', '']);
    next();
    expect(await screen.findByText('Please select your state')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your city')).toBeOnTheScreen();
    expect(callsOf('addUser')).toHaveLength(0);

    pickOption('Country *', 'India');
    await waitFor(() => expect(pickerLabels('State *')).toContain('Goa'));
    pickOption('State *', 'Kerala');
    await untilIdle();
    chooseCity('City *', 'Kochi', 'ko');
    pickOption('State *', 'Goa');
    await untilIdle();
    expect(text('City *')).toBe('');
    expect(callsOf('getCityListByCountryState').at(-1)?.body).toEqual({
      countryId: 'India',
      stateId: 'Goa',
    });
    chooseCity('City *', 'Kottayam', 'kot');
    next();
    await reached('MobileVerify');
    expect(callsOf('addUser')[0]?.body).toMatchObject({
      country: 'India',
      state: 'Goa',
      city: 'Kottayam',
    });
  });

  test('a state list that answers after another country was chosen is dropped', async () => {
    let answerIndia: (answer: Answer) => void = () => undefined;
    on('getStateListByCountry', (call) =>
      (call.body as { countryId: string }).countryId === 'India'
        ? new Promise<Answer>((resolve) => {
            answerIndia = resolve;
          })
        : ok([{ statename: 'Dubai' }]),
    );
    await open('RegisterContact', recordOfSteps1to3);
    await waitFor(() => expect(pickerLabels('Country *')).toContain('India'));
    pickOption('Country *', 'India');
    await waitFor(() => expect(callsOf('getStateListByCountry')).toHaveLength(1));
    pickOption('Country *', 'United Arab Emirates');
    await waitFor(() => expect(pickerLabels('State *')).toEqual(['Select State', 'Dubai']));
    await act(async () => answerIndia(ok([{ statename: 'Kerala' }])));
    expect(pickerLabels('State *')).toEqual(['Select State', 'Dubai']);
    expect(screen.queryByLabelText('Please wait')).toBeNull();
  });

  test('offline when opened: the alert; once the connection is back, countries, values and address', async () => {
    connectivityDouble.setConnected(false);
    await open('RegisterContact', {
      ...recordOfSteps1to3,
      address: 'Old Road',
      country: 'India',
      state: 'Kerala',
      city: 'Kochi',
    });
    expect(alertDouble.latest()?.title).toBe('NetWork Error');
    expect(callsOf('getCountryList')).toHaveLength(0);
    expect(text('Address *')).toBe('');
    await setOnline(true);
    expect(pickerLabels('Country *')).toEqual(['Select Country', 'India', 'United Arab Emirates']);
    expect([text('Address *'), pickerShown('State *'), text('City *')]).toEqual([
      'Old Road',
      'Kerala',
      'Kochi',
    ]);
    expect(callsOf('/ip')).toHaveLength(1);
  });
});

describe('the registration record', () => {
  test('what was typed never enters navigation state, and the steps are gone once the account exists', async () => {
    await onStep2WithNair();
    pickOption('Marital Status *', 'Never Married');
    next();
    await reached('RegisterProfessional');
    pickOption('Education *', 'PhD');
    pickOption('Occupation *', 'Not working');
    next();
    await reached('RegisterContact');
    await fillStep4();
    const navigationState = JSON.stringify(navigationRef.getRootState());
    expect(navigationState).not.toContain('meera2024');
    expect(navigationState).not.toContain('meera@example.com');
    next();
    await reached('MobileVerify');
    expect(callsOf('addUser')[0]?.body).toMatchObject({ password: 'meera2024', city: 'Kochi' });
    expect(stackRoutes()).toEqual(['Home', 'MobileVerify']);
    expect(screen.queryByDisplayValue('meera2024', { includeHiddenElements: true })).toBeNull();
    expect(record()).toEqual({});
  });
});
