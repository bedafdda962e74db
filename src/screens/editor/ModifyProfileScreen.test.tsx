import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { openRoute } from '../../app/navigation';
import { alertDouble } from '../../platform/alert/double';
import { backButtonDouble } from '../../platform/backButton/double';
import { focusDouble } from '../../platform/focus/double';
import { keyValueStoreDouble } from '../../platform/keyValueStore/double';
import { chooseDate, yearsOffered } from '../../test/controls';
import {
  callsOf,
  calls,
  installFetchDouble,
  ok,
  on,
  refused,
  type Answer,
  type RecordedCall,
  untilAllReplied,
} from '../../test/fetchDouble';
import { currentRoute, demoSession, renderApp, screen, setOnline } from '../../test/renderApp';
import { fullRecord, fullRecordBodies, recordWithout } from './testRecord';

const religions = [
  { id: '1', name: 'Hindu' },
  { id: '2', name: 'Christian' },
  { id: '3', name: 'Muslim' },
];
const castes: Record<string, { id: string; name: string }[]> = {
  '1': [
    { id: '4', name: 'Pillai' },
    { id: '5', name: 'Nair' },
  ],
  '2': [{ id: '8', name: 'Syrian Catholic' }],
  '3': [{ id: '9', name: 'Sunni' }],
};
const states: Record<string, string[]> = {
  India: ['Kerala', 'Tamil Nadu'],
  Canada: ['Ontario'],
};
const cities: Record<string, string[]> = {
  Kerala: ['Kochi', 'Kollam', 'Kozhikode'],
  'Tamil Nadu': ['Chennai', 'Madurai'],
  Ontario: ['Toronto'],
};

function bodyOf(call: RecordedCall): Record<string, string> {
  return call.body as Record<string, string>;
}

const lookupAnswers: Record<string, (call: RecordedCall) => Answer> = {
  getProfileDetail: () => ok(fullRecord),
  getLookups: () =>
    ok({
      religions,
      countrycodes: [
        { code: '91', value: '+91' },
        { code: '1', value: '+1' },
      ],
    }),
  getCaste: (call) => ok(castes[bodyOf(call).religion ?? ''] ?? []),
  getCountryList: () => ok([{ country: 'India' }, { country: 'Canada' }]),
  getStateListByCountry: (call) =>
    ok((states[bodyOf(call).countryId ?? ''] ?? []).map((statename) => ({ statename }))),
  getCityListByCountryState: (call) => ({
    json: {
      status: 200,
      message: 'Cities',
      data: null,
      results: (cities[bodyOf(call).stateId ?? ''] ?? []).map((city) => ({ city })),
    },
  }),
};

function serveLookups(): void {
  for (const [action, answer] of Object.entries(lookupAnswers)) on(action, answer);
}

/** The editor opened over the dashboard, its load finished. */
async function openEditor(): Promise<void> {
  await openDashboard();
  fireEvent.press(screen.getByRole('button', { name: 'Modify My Profile' }));
  await screen.findByRole('tab', { name: 'Basic Information' });
  await untilNotBusy();
  // The record's form is drawn in the render after its answer.
  await screen.findByRole('combobox', { name: 'Date Of Birth *' });
}

/** The dashboard drawn over the stored session, its button to the editor shown. */
async function openDashboard(): Promise<void> {
  await renderApp(demoSession);
  await screen.findByRole('button', { name: 'Modify My Profile' });
}

async function untilNotBusy(): Promise<void> {
  await waitFor(() => expect(screen.queryByLabelText('Please wait')).toBeNull());
}

function tab(title: string): void {
  fireEvent.press(screen.getByRole('tab', { name: title }));
}

type PickerItemProps = { label: string };

/** Picks the choice shown as `choice` in the picker named `label`. */
function pick(label: string, choice: string): void {
  const picker = screen.getByLabelText(label);
  const items = picker.props.items as PickerItemProps[];
  const index = items.findIndex((item) => item.label === choice);
  if (index < 0) throw new Error(`${label} offers no "${choice}"`);
  fireEvent(picker, 'valueChange', choice, index);
}

/** The choice a picker shows. */
function shownChoice(label: string): string | undefined {
  const picker = screen.getByLabelText(label);
  return (picker.props.items as PickerItemProps[])[picker.props.selected as number]?.label;
}

function lastBody(action: string): [string, unknown][] {
  const call = callsOf(action).at(-1);
  if (!call) throw new Error(`no ${action} was sent`);
  return Object.entries(call.body as Record<string, unknown>);
}

/** The unchanged body of `action` with some values replaced, in place. */
function bodyWith(action: string, changes: Record<string, unknown>): [string, unknown][] {
  const body = fullRecordBodies('7')[action] ?? [];
  return body.map(([key, value]) => [key, key in changes ? changes[key] : value]);
}

function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Presses "Submit" and waits until the save of `action` has been sent and answered. */
async function submit(action: string): Promise<void> {
  const before = callsOf(action).length;
  pressSubmit();
  await waitFor(() => expect(callsOf(action)).toHaveLength(before + 1));
  await untilNotBusy();
}

/** Presses "Submit" where the form sends nothing (its checks run on the press). */
function pressSubmit(): void {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
}

beforeEach(() => {
  installFetchDouble();
  serveLookups();
});

describe('loading', () => {
  test('loads the record with the member id, then the dependent lists and the lookups', async () => {
    await openEditor();
    const [load] = callsOf('getProfileDetail').slice(-1);
    expect(load?.body).toEqual({ userId: '7' });
    expect(load?.headers.Authorization).toBe('token-1');
    expect(callsOf('getStateListByCountry').map((c) => c.body)).toEqual([{ countryId: 'India' }]);
    expect(callsOf('getCityListByCountryState').map((c) => c.body)).toEqual([
      { countryId: 'India', stateId: 'Kerala' },
    ]);
    expect(callsOf('getCaste').map((c) => c.body)).toEqual([{ religion: '1' }, { religion: '2' }]);
    expect(callsOf('getCountryList')).toHaveLength(1);
    expect(callsOf('getLookups')).toHaveLength(1);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Basic Information',
      'Socio Religious Attributes',
      'Education and Occupation',
      'Physical Attributes',
      'Contact Details',
      'Profile',
      'Family Details',
      'Partner Preference',
      'Hobbies and Interest',
    ]);
    expect(screen.getByLabelText('Name *')).toHaveDisplayValue('Meera Pillai');
    expect(screen.getByText('Modify My Profile')).toBeOnTheScreen();
  });
});

describe('saving each section on its own', () => {
  test('the date of birth offers 1900 to 18 years back today, and a member of 20 saves', async () => {
    on('modifyBasicInformation', ok(null, 'Saved'));
    const adultYear = new Date().getUTCFullYear() - 18;
    await openEditor();
    const years = yearsOffered('Date Of Birth *');
    expect([years[0], years.at(-1)]).toEqual(['1900', String(adultYear)]);
    chooseDate('Date Of Birth *', `15-01-${adultYear - 2}`);
    await submit('modifyBasicInformation');
    expect(Object.fromEntries(lastBody('modifyBasicInformation'))).toMatchObject({
      dob: `15-01-${adultYear - 2}`,
    });
  });

  const edits: [string, string, () => void | Promise<void>, Record<string, unknown>][] = [
    [
      'Basic Information',
      'modifyBasicInformation',
      () => pick('Gender *', 'Male'),
      { gender: 'Male' },
    ],
    [
      'Socio Religious Attributes',
      'modifySocioReligiousAttributes',
      () => pick('Manglik', 'Yes'),
      { manglik: 'Yes' },
    ],
    [
      'Education and Occupation',
      'modifyEducationOccupation',
      () => pick('Education *', 'Management – BBA/MBA/Others'),
      { education: 'Management Degree' },
    ],
    [
      'Physical Attributes',
      'modifyPhysicalAttributes',
      () => pick('Height', '7ft ( 213cm )'),
      { height: 36 },
    ],
    [
      'Contact Details',
      'modifyContactDetails',
      () => type('Mobile *', '919876543210'),
      { mobile: '919876543210' },
    ],
    [
      'Profile',
      'modifyProfile',
      () => type('Profile *', 'x'.repeat(50)),
      { profile: 'x'.repeat(50) },
    ],
    [
      'Family Details',
      'modifyFamilyDetails',
      () => {
        pick('Younger sisters', '2');
        fireEvent.press(
          within(screen.getByLabelText('Mother Living Status')).getByRole('radio', {
            name: 'Alive',
          }),
        );
      },
      { noyusisters: '2', mliving: 'Alive' },
    ],
    [
      'Partner Preference',
      'modifyPartnerDetails',
      () => {
        fireEvent.press(screen.getByRole('checkbox', { name: 'Never Married' }));
        fireEvent.press(screen.getByRole('checkbox', { name: 'Widowed' }));
        pick('Age From', '40 Years');
        pick('Age To', '25 Years');
      },
      { lookingfor: 'Divorced,Widowed', PEAgeFrom: 40, PEAgeTo: 25 },
    ],
    [
      'Hobbies and Interest',
      'modifyHobbiesInterests',
      () => {
        fireEvent.press(screen.getByRole('checkbox', { name: 'Cooking' }));
        fireEvent.press(screen.getByRole('checkbox', { name: 'Acting' }));
      },
      { hobbies: 'Kite flying,Painting,Acting' },
    ],
  ];

  test.each(edits.map(([title, action, edit, changes]) => ({ title, action, edit, changes })))(
    '$title sends $action alone and shows the server’s answer',
    async ({ title, action, edit, changes }) => {
      on(action, ok(null, `${title} saved`));
      await openEditor();
      tab(title);
      await edit();
      const before = calls.length;
      await submit(action);
      expect(calls.slice(before).map((c) => c.action)).toEqual([action]);
      const sent = callsOf(action)[0];
      expect(sent?.method).toBe('POST');
      expect(sent?.headers.Authorization).toBe('token-1');
      expect(lastBody(action)).toEqual(bodyWith(action, changes));
      expect(alertDouble.latest()).toMatchObject({ title: 'Success', message: `${title} saved` });
      // Nothing reloads: the form keeps what the member left, on the same tab.
      expect(screen.getByRole('tab', { name: title })).toBeSelected();
      expect(screen.queryByLabelText('Please wait')).toBeNull();
    },
  );

  test('a refusal shows "Error" with the server’s message; the form keeps its values', async () => {
    on('modifyBasicInformation', refused('That e-mail address is taken'));
    await openEditor();
    type('Name *', 'Meera K Pillai');
    await submit('modifyBasicInformation');
    expect(alertDouble.latest()).toMatchObject({
      title: 'Error',
      message: 'That e-mail address is taken',
    });
    expect(screen.getByLabelText('Name *')).toHaveDisplayValue('Meera K Pillai');
  });

  test('the busy overlay covers the form while a save is out, and a failed save takes it down', async () => {
    let answer: (a: Answer) => void = () => {};
    on('modifyProfile', () => new Promise<Answer>((resolve) => (answer = resolve)));
    await openEditor();
    tab('Profile');
    pressSubmit();
    await waitFor(() => expect(callsOf('modifyProfile')).toHaveLength(1));
    expect(await screen.findByLabelText('Please wait')).toBeOnTheScreen();
    // The back button leaves it up.
    backButtonDouble.press();
    expect(screen.getByLabelText('Please wait')).toBeOnTheScreen();
    answer({ networkError: 'offline' });
    await untilNotBusy();
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    expect(alertDouble.shown.map((a) => [a.title, a.message])).toEqual([
      ['NetWork Error', 'Please check your internet Connection'],
    ]);
  });

  test('a save when the connection drops shows the network alert and keeps what was typed', async () => {
    on('modifyBasicInformation', { networkError: 'offline' });
    await openEditor();
    const storedName = keyValueStoreDouble.snapshot().name;
    type('Name *', 'Meera K Pillai');
    await submit('modifyBasicInformation');
    expect(alertDouble.shown.map((a) => [a.title, a.message])).toEqual([
      ['NetWork Error', 'Please check your internet Connection'],
    ]);
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    expect(screen.getByLabelText('Name *')).toHaveDisplayValue('Meera K Pillai');
    // Nothing was saved: the stored name stays.
    expect(keyValueStoreDouble.snapshot().name).toBe(storedName);
  });

  test('a saved new name greets the member in the drawer and on a newly opened dashboard', async () => {
    on('modifyBasicInformation', ok(null, 'Saved'));
    await openEditor();
    const stored = keyValueStoreDouble.snapshot();
    type('Name *', '  Meera K Pillai ');
    await submit('modifyBasicInformation');
    await waitFor(() =>
      expect(keyValueStoreDouble.snapshot()).toMatchObject({
        ...stored,
        name: 'Meera K Pillai',
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await act(async () => {});
    expect(screen.getByText('Hello Meera K Pillai')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Dashboard' }));
    expect(await screen.findByText('Welcome Meera K Pillai')).toBeOnTheScreen();
    // The dashboard beneath the editor greets the new name too.
    expect(
      screen.queryByText(`Welcome ${demoSession.name}`, { includeHiddenElements: true }),
    ).toBeNull();
  });

  test('offline, "Submit" shows the network alert and sends nothing', async () => {
    await openEditor();
    await setOnline(false);
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    const before = calls.length;
    for (const [i, title] of [
      'Basic Information',
      'Family Details',
      'Hobbies and Interest',
    ].entries()) {
      tab(title);
      pressSubmit();
      await waitFor(() => expect(alertDouble.shown).toHaveLength(i + 1));
    }
    expect(calls.length).toBe(before);
    expect(alertDouble.shown.map((a) => [a.title, a.message])).toEqual(
      Array(3).fill(['NetWork Error', 'Please check your internet Connection']),
    );
  });
});

describe('gates', () => {
  // The section, the text shown, what shows it, and the field then focused (a picker's box
  // has no name of its own).
  const closed: [string, string, () => void, string | null][] = [
    ['Basic Information', 'Please enter your name', () => type('Name *', ''), 'Name *'],
    ['Basic Information', 'Please enter valid email', () => type('Email *', 'meera@'), 'Email *'],
    [
      'Basic Information',
      'Please select the children count',
      () => {
        pick('Marital Status *', 'Never Married');
        pick('Marital Status *', 'Widowed');
      },
      null,
    ],
    [
      'Education and Occupation',
      'Please enter your occupation detail',
      () => type('Occupation Details *', ''),
      'Occupation Details *',
    ],
    ['Contact Details', 'Please enter your address', () => type('Address *', ''), 'Address *'],
    ['Contact Details', 'Please enter your city', () => type('City *', ''), 'City *'],
    [
      'Contact Details',
      'Please enter at least 10 characters',
      () => type('Mobile *', '987654321'),
      'Mobile *',
    ],
    [
      'Profile',
      'Please enter at least 50 characters',
      () => type('Profile *', 'x'.repeat(49)),
      'Profile *',
    ],
  ];
  test.each(closed.map(([title, error, edit, field]) => ({ title, error, edit, field })))(
    '$title: "$error" shows, nothing is sent, and its field is focused',
    async ({ title, error, edit, field }) => {
      await openEditor();
      tab(title);
      edit();
      expect(screen.getByText(error)).toBeOnTheScreen();
      const before = calls.length;
      pressSubmit();
      if (field !== null) await waitFor(() => expect(focusDouble.latestName()).toBe(field));
      expect(calls.length).toBe(before);
      expect(alertDouble.shown).toHaveLength(0);
      if (field !== null) expect(focusDouble.latestName()).toBe(field);
    },
  );

  test('nothing ticked under "Looking For": the text shows on "Submit" and stays until the next one', async () => {
    on('modifyPartnerDetails', ok(null, 'Saved'));
    await openEditor();
    tab('Partner Preference');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Never Married' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Divorced' }));
    expect(screen.queryByText('Please select Looking For')).toBeNull();
    pressSubmit();
    expect(await screen.findByText('Please select Looking For')).toBeOnTheScreen();
    expect(callsOf('modifyPartnerDetails')).toHaveLength(0);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Seperated' }));
    expect(screen.getByText('Please select Looking For')).toBeOnTheScreen();
    await submit('modifyPartnerDetails');
    expect(screen.queryByText('Please select Looking For')).toBeNull();
    expect(Object.fromEntries(lastBody('modifyPartnerDetails')).lookingfor).toBe('Seperated');
  });
});

describe('marital status and children on the form', () => {
  test('"Divorced" with one child not living with the member, then "Never Married"', async () => {
    await openEditor();
    expect(shownChoice('No. of Children')).toBe('1');
    expect(screen.getByRole('radio', { name: 'Not living with me' })).toBeChecked();
    pick('Marital Status *', 'Never Married');
    expect(shownChoice('No. of Children')).toBe('- Select -');
    expect(screen.getByLabelText('No. of Children').props.enabled).toBe(false);
    expect(screen.getByRole('radio', { name: 'Living with me' })).toBeDisabled();
    on('modifyBasicInformation', ok(null, 'Saved'));
    await submit('modifyBasicInformation');
    expect(Object.fromEntries(lastBody('modifyBasicInformation'))).toMatchObject({
      maritalstatus: 'Unmarried',
      childrendata: ' ',
    });
  });
});

describe('country, state, city and caste', () => {
  /** Holds the answers of `action` until `release` is called. */
  function holdAnswers(action: string): { release: () => Promise<void> } {
    const held: (() => void)[] = [];
    on(action, (call) => {
      const answer = lookupAnswers[action]!(call);
      return new Promise<Answer>((resolve) => held.push(() => resolve(answer)));
    });
    return {
      release: async () => {
        await act(async () => held.splice(0).forEach((go) => go()));
      },
    };
  }

  test('a new country empties the state and the city and asks for its states; Submit waits for a city', async () => {
    on('modifyContactDetails', ok(null, 'Saved'));
    await openEditor();
    tab('Contact Details');
    const states = holdAnswers('getStateListByCountry');
    pick('Country *', 'Canada');
    await waitFor(() =>
      expect(callsOf('getStateListByCountry').at(-1)?.body).toEqual({ countryId: 'Canada' }),
    );
    expect(await screen.findByLabelText('Please wait')).toBeOnTheScreen();
    expect(screen.getByLabelText('City *')).toHaveDisplayValue('');
    expect(shownChoice('State *')).toBe('Select State');
    await states.release();
    await untilNotBusy();
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    expect(callsOf('getStateListByCountry').at(-1)?.body).toEqual({ countryId: 'Canada' });
    expect(
      screen.getByLabelText('State *').props.items.map((i: PickerItemProps) => i.label),
    ).toEqual(['Select State', 'Ontario']);
    expect(screen.getByText('Please enter your city')).toBeOnTheScreen();
    pressSubmit();
    expect(callsOf('modifyContactDetails')).toHaveLength(0);
    pick('State *', 'Ontario');
    await waitFor(() =>
      expect(callsOf('getCityListByCountryState').at(-1)?.body).toEqual({
        countryId: 'Canada',
        stateId: 'Ontario',
      }),
    );
    await untilNotBusy();
    type('City *', 'Toronto');
    await submit('modifyContactDetails');
    expect(Object.fromEntries(lastBody('modifyContactDetails'))).toMatchObject({
      country: 'Canada',
      state: 'Ontario',
      city: 'Toronto',
    });
  });

  test('a new state: its cities are suggested, and a suggestion touched is the city saved', async () => {
    on('modifyContactDetails', ok(null, 'Saved'));
    await openEditor();
    tab('Contact Details');
    pick('State *', 'Tamil Nadu');
    await waitFor(() =>
      expect(callsOf('getCityListByCountryState').at(-1)?.body).toEqual({
        countryId: 'India',
        stateId: 'Tamil Nadu',
      }),
    );
    await untilNotBusy();
    expect(screen.getByLabelText('City *')).toHaveDisplayValue('');
    type('City *', 'ma');
    fireEvent.press(screen.getByRole('option', { name: 'Madurai' }));
    expect(screen.getByLabelText('City *')).toHaveDisplayValue('Madurai');
    await submit('modifyContactDetails');
    expect(Object.fromEntries(lastBody('modifyContactDetails'))).toMatchObject({
      state: 'Tamil Nadu',
      city: 'Madurai',
    });
  });

  test.each([
    ['a refusal', refused('No cities')],
    ['a failed request', { networkError: 'offline' } as Answer],
  ])(
    'a city list answered by %s takes the overlay down and suggests no city of the earlier state',
    async (_how, answer) => {
      await openEditor();
      tab('Contact Details');
      pick('State *', 'Tamil Nadu');
      await waitFor(() =>
        expect(callsOf('getCityListByCountryState').at(-1)?.body).toMatchObject({
          stateId: 'Tamil Nadu',
        }),
      );
      await untilNotBusy();
      on('getCityListByCountryState', answer);
      pick('State *', 'Kerala');
      await waitFor(() =>
        expect(callsOf('getCityListByCountryState').at(-1)?.body).toMatchObject({
          stateId: 'Kerala',
        }),
      );
      await untilNotBusy();
      expect(screen.queryByLabelText('Please wait')).toBeNull();
      type('City *', 'a');
      for (const city of ['Chennai', 'Madurai', 'Kollam']) {
        expect(screen.queryByRole('option', { name: city })).toBeNull();
      }
    },
  );

  test('a caste reply for an earlier religion is dropped; the partner castes lead with "Does not matter"', async () => {
    const castesHeld = holdAnswers('getCaste');
    await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Modify My Profile' }));
    await screen.findByLabelText('Religion *');
    await waitFor(() => expect(callsOf('getCaste').length).toBeGreaterThan(0));
    // The load's caste replies are still out; the member picks another religion meanwhile.
    serveLookups();
    const casteAsks = callsOf('getCaste').length;
    pick('Religion *', 'Muslim');
    await waitFor(() => expect(callsOf('getCaste')).toHaveLength(casteAsks + 1));
    await castesHeld.release();
    await waitFor(() =>
      expect(
        screen.getByLabelText('Caste *').props.items.map((i: PickerItemProps) => i.label),
      ).toEqual(['Select Your Caste', 'Sunni']),
    );
    // The caste of the earlier religion is no longer held.
    expect(shownChoice('Caste *')).toBe('Select Your Caste');
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    tab('Partner Preference');
    expect(
      screen.getByLabelText('Caste *').props.items.map((i: PickerItemProps) => i.label),
    ).toEqual(['Does not matter', 'Syrian Catholic']);
    pick('Religion *', 'Hindu');
    await waitFor(() => expect(callsOf('getCaste').at(-1)?.body).toEqual({ religion: '1' }));
    await waitFor(() =>
      expect(
        screen.getByLabelText('Caste *').props.items.map((i: PickerItemProps) => i.label),
      ).toEqual(['Does not matter', 'Pillai', 'Nair']),
    );
    expect(shownChoice('Caste *')).toBe('Does not matter');
  });

  test('offline, a country choice is not taken and nothing is sent', async () => {
    await openEditor();
    tab('Contact Details');
    await setOnline(false);
    const before = calls.length;
    pick('Country *', 'Canada');
    await waitFor(() => expect(alertDouble.latest()).toMatchObject({ title: 'NetWork Error' }));
    expect(calls.length).toBe(before);
    expect(alertDouble.latest()).toMatchObject({ title: 'NetWork Error' });
    expect(shownChoice('Country *')).toBe('India');
  });
});

describe('when the load does not complete', () => {
  test.each<[string, () => void]>([
    ['the profile is refused', () => on('getProfileDetail', refused('Please sign in again'))],
    [
      'the record lacks childrenlivingstatus',
      () => on('getProfileDetail', ok(recordWithout('childrenlivingstatus'))),
    ],
    ['the lookups are refused', () => on('getLookups', refused('No lookups'))],
  ])('the loading view stays when %s', async (_how, serve) => {
    await openDashboard();
    serve();
    fireEvent.press(screen.getByRole('button', { name: 'Modify My Profile' }));
    await waitFor(() => expect(currentRoute()).toBe('ModifyProfile'));
    // The editor's own load (by record id) has been asked, and every reply has been let in.
    await waitFor(() =>
      expect(callsOf('getProfileDetail').some((c) => bodyOf(c).userId === '7')).toBe(true),
    );
    await untilAllReplied();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  test('a refused profile shows the server’s message and asks for no lists', async () => {
    await openDashboard();
    on('getProfileDetail', refused('Please sign in again'));
    const before = calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Modify My Profile' }));
    await waitFor(() =>
      expect(alertDouble.latest()).toMatchObject({
        title: 'Error',
        message: 'Please sign in again',
      }),
    );
    expect(calls.slice(before).map((c) => c.action)).toEqual(['getProfileDetail']);
    expect(alertDouble.latest()).toMatchObject({ title: 'Error', message: 'Please sign in again' });
  });

  test('offline at opening: the network alert, the loading view, and no load on reconnection', async () => {
    await openDashboard();
    await setOnline(false);
    const before = calls.length;
    await act(async () => openRoute('ModifyProfile'));
    await waitFor(() => expect(alertDouble.latest()).toMatchObject({ title: 'NetWork Error' }));
    expect(alertDouble.latest()).toMatchObject({
      title: 'NetWork Error',
      message: 'Please check your internet Connection',
    });
    expect(screen.getAllByText('No Internet Connection').length).toBeGreaterThan(0);
    await setOnline(true);
    // The dashboard beneath reloads itself by member code; the editor asked for nothing.
    const editorCalls = calls
      .slice(before)
      .filter((c) => c.action !== 'getProfileDetail' || bodyOf(c).userId === '7');
    expect(editorCalls).toEqual([]);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});
