/**
 * The connection going and coming back while a request is on its way: the dashboard's load,
 * an editor save and a page of search results. Whether the reply that was on its way fails
 * or comes late, nothing is shown twice, nothing the member typed is lost, and the banner
 * follows the connection.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { openRoute } from '../app/navigation';
import { alertDouble } from '../platform/alert/double';
import { keyValueStoreDouble } from '../platform/keyValueStore/double';
import { quietFailureLog } from '../test/faults';
import {
  callsOf,
  installFetchDouble,
  on,
  type Answer,
  type RecordedCall,
} from '../test/fetchDouble';
import { demoSession, renderApp, screen, setOnline, stackRoutes } from '../test/renderApp';
import {
  memberRecord,
  members,
  searchCriteria,
  serveEverything,
  serverAnswers,
} from '../test/serverAnswers';

quietFailureLog();

beforeEach(() => {
  installFetchDouble();
  serveEverything();
});

/**
 * Holds back the first call of `action` until `release` is called; later calls get the
 * plausible answer at once. `release` waits until the reply (or its failure) has reached
 * the app.
 */
function holdFirst(action: string): { release: (answer: Answer) => Promise<void> } {
  let release: (answer: Answer) => void = () => undefined;
  const held = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  let first = true;
  let reply: Promise<unknown> = Promise.resolve();
  on(action, (call: RecordedCall) => {
    if (!first) return serverAnswers[action]!(call);
    first = false;
    // The promise this call of fetch returned: it settles once the held answer is given.
    const fetchDouble = globalThis.fetch as unknown as jest.Mock;
    const index = fetchDouble.mock.calls.length - 1;
    queueMicrotask(() => {
      reply = (fetchDouble.mock.results[index]?.value as Promise<unknown>).catch(() => undefined);
    });
    return held;
  });
  return {
    release: async (answer) => {
      await act(async () => {
        release(answer);
        await reply;
      });
    },
  };
}

const BANNER = 'No Internet Connection';
const bannerShown = () => screen.queryByText(BANNER) !== null;

/** What the reply that was on its way when the connection went turns out to be. */
const fates = [
  { fate: 'fails', late: { networkError: 'Network request failed' } as Answer },
  { fate: 'comes late', late: serverAnswers.getProfileDetail!({} as RecordedCall) },
];

describe.each(fates)('the reply on its way $fate', ({ fate, late }) => {
  test('dashboard load', async () => {
    const load = holdFirst('getProfileDetail');
    await renderApp(demoSession);
    await waitFor(() => expect(callsOf('getProfileDetail')).toHaveLength(1));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await setOnline(false);
    expect(bannerShown()).toBe(true);
    if (fate === 'fails') await load.release(late);
    await setOnline(true);
    if (fate === 'comes late') await load.release(late);

    // The reconnection loaded again; the page shows once, without the banner.
    await screen.findByText(`Welcome ${memberRecord.Name}`);
    expect(callsOf('getProfileDetail')).toHaveLength(2);
    expect(bannerShown()).toBe(false);
    expect(screen.getAllByText(`Welcome ${memberRecord.Name}`)).toHaveLength(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(stackRoutes()).toEqual(['Home', 'Dashboard']);
    expect(alertDouble.shown).toEqual([]);
    expect(keyValueStoreDouble.snapshot()).toMatchObject({
      KelvoID: memberRecord.KelvoID,
      token: demoSession.token,
    });
  });

  test('editor save', async () => {
    await renderApp(demoSession);
    fireEvent.press(await screen.findByRole('button', { name: 'Modify My Profile' }));
    await screen.findByRole('tab', { name: 'Basic Information' });
    const save = holdFirst('modifyBasicInformation');
    fireEvent.changeText(screen.getByLabelText('Name *'), 'Meera K Pillai');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(callsOf('modifyBasicInformation')).toHaveLength(1));
    expect(screen.getByLabelText('Please wait')).toBeOnTheScreen();

    await setOnline(false);
    expect(bannerShown()).toBe(true);
    const answer =
      fate === 'fails' ? late : serverAnswers.modifyBasicInformation!({} as RecordedCall);
    await save.release(answer);
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    await setOnline(true);
    expect(bannerShown()).toBe(false);

    // Nothing reloaded over what the member typed.
    expect(screen.getByLabelText('Name *')).toHaveDisplayValue('Meera K Pillai');
    // (The dashboard beneath reloads on reconnection; the editor, by record id, does not.)
    const editorLoads = callsOf('getProfileDetail').filter(
      (c) => (c.body as { userId: string }).userId === memberRecord.ID,
    );
    expect(editorLoads).toHaveLength(1);
    if (fate === 'fails') {
      // The save lost on the way is reported as such, and may be sent again.
      expect(alertDouble.shown.map((a) => a.title)).toEqual(['NetWork Error']);
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(alertDouble.shown).toHaveLength(2));
    }
    // One save reported, once.
    expect(alertDouble.shown.map((a) => a.title)).toEqual(
      fate === 'fails' ? ['NetWork Error', 'Success'] : ['Success'],
    );
    const names = callsOf('modifyBasicInformation').map((c) => (c.body as { name: string }).name);
    expect(names).toEqual(
      fate === 'fails' ? ['Meera K Pillai', 'Meera K Pillai'] : ['Meera K Pillai'],
    );
  });

  test('a page of search results', async () => {
    const topList = () => screen.UNSAFE_getAllByType(FlatList).at(-1)!;
    const shownCodes = () =>
      (topList().props.data as { KelvoID: string }[]).map((member) => member.KelvoID);
    const searches = () => callsOf('searchUsers').length;
    /** Reaches the list's end; where that `asks` for a page, waits until it has been asked. */
    const reachEnd = async (asks: boolean) => {
      const before = searches();
      fireEvent(topList(), 'onEndReached');
      if (asks) await waitFor(() => expect(searches()).toBe(before + 1));
    };
    await renderApp();
    act(() => openRoute('SearchList', searchCriteria));
    await waitFor(() => expect(shownCodes()).toHaveLength(20));
    // The first page is in; the next one waits.
    const page = holdFirst('searchUsers');
    await reachEnd(true);
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();

    await setOnline(false);
    expect(bannerShown()).toBe(true);
    // Reaching the end again while a page is on its way asks nothing and says nothing.
    await reachEnd(false);
    expect(alertDouble.shown).toEqual([]);
    if (fate === 'fails') await page.release({ networkError: 'Network request failed' });
    await setOnline(true);
    expect(bannerShown()).toBe(false);
    if (fate === 'comes late')
      await page.release(serverAnswers.searchUsers!({ body: { start: 20 } } as RecordedCall));
    else await reachEnd(true);
    await waitFor(() => expect(shownCodes()).toHaveLength(40));

    await reachEnd(true);
    await waitFor(() => expect(shownCodes()).toHaveLength(45));
    const starts = callsOf('searchUsers').map((c) => (c.body as { start: number }).start);
    expect(starts).toEqual(fate === 'fails' ? [0, 20, 20, 40] : [0, 20, 40]);
    expect(shownCodes()).toEqual(members(45).map((m) => m.KelvoID));
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });
});
