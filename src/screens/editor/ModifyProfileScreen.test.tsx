import { fireEvent, within } from '@testing-library/react-native';
import { alertDouble } from '../../platform/alert.double';
import { backButtonDouble } from '../../platform/backButton.double';
import { connectivityDouble } from '../../platform/connectivity.double';
import {
  callsOf,
  calls,
  installFetchDouble,
  ok,
  on,
  refused,
  type Answer,
  type RecordedCall,
} from '../../test/fetchDouble';
import { demoSession, renderApp, screen, setOnline, settle } from '../../test/renderApp';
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

function serveLookups(): void {
  on('getProfileDetail', ok(fullRecord));
  on('getLookups', ok({ religions, countrycodes: [{ code: '91', value: '+91' }, { code: '1', value: '+1' }] }));
  on('getCaste', (call) => ok(castes[bodyOf(call).religion] ?? []));
  on('getCountryList', ok([{ country: 'India' }, { country: 'Canada' }]));
  on('getStateListByCountry', (call) =>
    ok((states[bodyOf(call).countryId] ?? []).map((statename) => ({ statename }))),
  );
  on('getCityListByCountryState', (call) => ({
    json: {
      status: 200,
      message: 'Cities',
      data: null,
      results: (cities[bodyOf(call).stateId] ?? []).map((city) => ({ city })),
    },
  }));
}

/** The editor opened over the dashboard, its load finished. */
async function openEditor(): Promise<void> {
  await renderApp(demoSession);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Modify My Profile' }));
  await settle();
}

function tab(title: string): void {
  fireEvent.press(screen.getByRole('tab', { name: title }));
}

function pick(label: string, value: string): void {
  const picker = screen.getByLabelText(label);
  const index = (picker.props.items as { value: string }[] | undefined)?.findIndex(
    (item) => item.value === value,
  );
  fireEvent(picker, 'valueChange', value, index);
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
