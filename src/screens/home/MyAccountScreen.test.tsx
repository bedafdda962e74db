import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { openRoute } from '../../app/navigation';
import { alertDouble } from '../../platform/alert/double';
import { imagePickerDouble } from '../../platform/imagePicker/double';
import { keyValueStoreDouble } from '../../platform/keyValueStore/double';
import { callsOf, installFetchDouble, ok, on, refused, type Answer } from '../../test/fetchDouble';
import {
  demoSession,
  pressBack,
  renderApp,
  screen,
  setOnline,
  stackRoutes,
} from '../../test/renderApp';

const record = {
  ID: '41',
  KelvoID: 'VM100041',
  Name: 'Meera Pillai',
  Gender: 'Female',
  Photo1: '',
  Status: 'Active',
  DOB: '12-08-1996',
  Age: 30,
  ReligionName: 'Hindu',
  CasteName: 'Nair',
  Regdate: '2025-02-03 09:15:00',
  Looking: 'Unmarried',
  Lastlogin: '2026-12-20 07:45:10',
};
const stored = { ...demoSession, id: '41', KelvoID: 'VM100041', token: 'tok-41' };

/** Answers the dashboard (member code) and the account page (record id) apart. */
function answerAccount(answer: Answer): void {
  on('getProfileDetail', (call) =>
    (call.body as { userId: string }).userId === record.KelvoID ? ok(record) : answer,
  );
}
const accountCalls = () =>
  callsOf('getProfileDetail').filter((c) => (c.body as { userId: string }).userId !== 'VM100041');

async function openDashboard(): Promise<void> {
  await renderApp(stored);
  await screen.findByRole('button', { name: 'My Account' });
}

/** Opens the account page and waits until it has asked for the record. */
async function openAccount(): Promise<void> {
  await openDashboard();
  fireEvent.press(screen.getByRole('button', { name: 'My Account' }));
  await waitFor(() => expect(accountCalls()).toHaveLength(1));
}

beforeEach(() => {
  installFetchDouble();
  answerAccount(ok(record));
});

describe('my account', () => {
  test('asks with the stored record id and token, read with the session at start-up, then shows the ten lines', async () => {
    await openDashboard();
    const opsBefore = keyValueStoreDouble.operations.length;
    fireEvent.press(screen.getByRole('button', { name: 'My Account' }));
    await waitFor(() => expect(accountCalls()).toHaveLength(1));

    // The screen reads the held session: the store is not asked again.
    expect(keyValueStoreDouble.operations.slice(opsBefore)).toEqual([]);
    expect(accountCalls()).toHaveLength(1);
    expect(accountCalls()[0]?.body).toEqual({ userId: '41' });
    expect(accountCalls()[0]?.headers.Authorization).toBe('tok-41');

    expect(stackRoutes()).toEqual(['Home', 'Dashboard', 'MyAccount']);
    // The answer is drawn in the render after it came.
    await screen.findByText('Profile ID');
    for (const [label, value] of [
      ['Profile ID', 'VM100041'],
      ['Name', 'Meera Pillai'],
      ['Gender', 'Female'],
      ['Status', 'Active'],
      ['DOB', '12-08-1996'],
      ['Age', '30 Yrs'],
      ['Religion - Caste', 'Hindu - Nair'],
      ['Created', '2025-02-03 09:15:00'],
      ['Looking', 'Unmarried'],
      ['Last Login', '2026-12-20 07:45:10'],
    ] as const) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
  });

  test('a member without a photo sees the default picture of the stored gender', async () => {
    await openAccount();
    await screen.findByText('Meera Pillai');
    const photo = screen.getAllByLabelText('Member photo').at(-1);
    expect(photo?.props.source).toEqual({ uri: 'http://127.0.0.1:8080/pics/Female.png' });
  });

  test.each<[string, Answer, string[]]>([
    ['a refusal shows the server text', refused('Your session has ended.'), ['Error']],
    ['a network error is only logged', { networkError: 'offline' }, []],
    ['a reply that is not JSON is only logged', { text: '<html>', httpStatus: 500 }, []],
  ])('%s; the spinner stays and the page stays open', async (_what, answer, alerts) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answerAccount(answer);
    await openAccount();
    // Handled: shown, or logged.
    await waitFor(() => {
      if (alerts.length > 0) expect(alertDouble.shown).not.toHaveLength(0);
      else expect(log).toHaveBeenCalled();
    });
    expect(alertDouble.shown.map((a) => a.title)).toEqual(alerts);
    if (alerts.length > 0) expect(alertDouble.latest()?.message).toBe('Your session has ended.');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['Home', 'Dashboard', 'MyAccount']);
    expect(keyValueStoreDouble.snapshot().KelvoID).toBe('VM100041');
  });

  test('offline at open: the network alert and the spinner; coming online loads the page', async () => {
    await openDashboard();
    await setOnline(false);
    alertDouble.clear();
    await act(async () => openRoute('MyAccount'));
    await waitFor(() =>
      expect(alertDouble.shown.map((a) => [a.title, a.message])).toEqual([
        ['NetWork Error', 'Please check your internet Connection'],
      ]),
    );
    expect(accountCalls()).toHaveLength(0);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await setOnline(true);
    expect(accountCalls()).toHaveLength(1);
    expect(screen.getByText('Meera Pillai')).toBeOnTheScreen();
  });

  test('a reconnection reloads the shown page without the spinner', async () => {
    await openAccount();
    let answered: (answer: Answer) => void = () => undefined;
    on('getProfileDetail', (call) => {
      if ((call.body as { userId: string }).userId === record.KelvoID) return ok(record);
      return new Promise<Answer>((resolve) => {
        answered = resolve;
      });
    });
    await setOnline(false);
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    await setOnline(true);
    // While the reload is under way the page stays as it was.
    expect(accountCalls()).toHaveLength(2);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('2026-12-20 07:45:10')).toBeOnTheScreen();
    await act(async () => answered(ok({ ...record, Lastlogin: '2026-12-22 21:00:00' })));
    expect(await screen.findByText('2026-12-22 21:00:00')).toBeOnTheScreen();
  });

  test('the back button returns to the dashboard', async () => {
    await openAccount();
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'Dashboard']));
  });
});

describe('changing the photo', () => {
  const picture = {
    kind: 'picked' as const,
    image: {
      uri: 'file:///cache/IMG_7.jpg',
      fileName: 'IMG_7.jpg',
      mimeType: 'image/jpeg',
      file: null,
    },
  };
  const button = (name: string) => screen.getByRole('button', { name });

  test('"Change Photo" uploads with the session\'s own code and token, then My Account shows the new photo', async () => {
    on('uploadPhoto', ok({ Photo1: 'photo-41-new.jpg' }));
    await openAccount();
    await screen.findByText('Meera Pillai');
    fireEvent.press(button('Change Photo'));
    expect(await screen.findByText('Welcome VM100041')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['Home', 'Dashboard', 'MyAccount', 'PhotoUpload']);
    imagePickerDouble.answerNext(picture);
    fireEvent.press(button('SELECT PHOTO'));
    await screen.findByLabelText('Chosen photo');
    fireEvent.press(button('Upload'));
    await waitFor(() => expect(alertDouble.latest()?.message).toBe('Photo Uploaded Successfully'));
    const [sent] = callsOf('uploadPhoto');
    expect(sent?.headers['X-Session-Token']).toBe('tok-41');
    expect((sent?.body as FormData).get('id')).toBe('VM100041');
    expect(alertDouble.latest()?.message).toBe('Photo Uploaded Successfully');
    act(() => alertDouble.press('OK'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'Dashboard', 'MyAccount']));
    await waitFor(() => expect(keyValueStoreDouble.snapshot().profilepic).toBe('photo-41-new.jpg'));
    const photo = screen.getAllByLabelText('Member photo').at(-1);
    expect(photo?.props.source).toEqual({
      uri: 'http://127.0.0.1:8080/memphoto1/photo-41-new.jpg',
    });
  });

  test('a refused upload keeps the stored photo; "Skip Photo Upload" goes back to My Account', async () => {
    on('uploadPhoto', refused('The picture is not a photo.'));
    await openAccount();
    await screen.findByText('Meera Pillai');
    fireEvent.press(button('Change Photo'));
    await screen.findByText('Welcome VM100041');
    imagePickerDouble.answerNext(picture);
    fireEvent.press(button('SELECT PHOTO'));
    await screen.findByLabelText('Chosen photo');
    fireEvent.press(button('Upload'));
    await waitFor(() => expect(alertDouble.latest()?.title).toBe('The picture is not a photo.'));
    act(() => alertDouble.press('OK'));
    fireEvent.press(screen.getByRole('link', { name: 'Skip Photo Upload' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'Dashboard', 'MyAccount']));
    expect(keyValueStoreDouble.snapshot().profilepic).not.toBe('photo-41-new.jpg');
  });
});
