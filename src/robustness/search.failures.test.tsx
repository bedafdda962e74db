/**
 * Bad replies on the search form (religions, castes) and the results (the first page and a
 * later one): nothing crashes, nothing is shown twice, and a retry picks up where it failed.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { openRoute } from '../app/navigation';
import { alertDouble } from '../platform/alert/double';
import { pickerLabels, pickOption } from '../test/controls';
import { expectNoCrash, quietFailureLog, replyFaults, withFault } from '../test/faults';
import { callsOf, installFetchDouble, on, type RecordedCall } from '../test/fetchDouble';
import { currentRoute, renderApp, screen, setOnline } from '../test/renderApp';
import {
  castesOf,
  members,
  religions,
  searchCriteria,
  serveEverything,
  serverAnswers,
} from '../test/serverAnswers';

const failureLog = quietFailureLog();

beforeEach(() => {
  installFetchDouble();
  serveEverything();
});

const FAILED_TEXT = 'The religions could not be loaded.';

async function openSearch(): Promise<void> {
  await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
  await waitFor(() => expect(currentRoute()).toBe('Search'));
  await waitFor(() => expect(callsOf('getReligions')).toHaveLength(1));
}

describe('search form', () => {
  test.each(replyFaults({ list: religions }))('getReligions: $name', async (fault) => {
    on('getReligions', fault.answer);
    await withFault(fault, openSearch);
    expectNoCrash();
    // The form shows with "All" alone; only a reply that is no refusal says the list failed.
    expect(pickerLabels('Religion')).toEqual(['All']);
    expect(screen.queryByText(FAILED_TEXT) !== null).toBe(fault.kind !== 'refused');
    expect(alertDouble.shown).toEqual([]);
    // A reconnection asks again, and the choices made so far stay.
    const photoSwitch = () => screen.getByLabelText('Profiles with Photo');
    fireEvent(photoSwitch(), 'valueChange', true);
    on('getReligions', serverAnswers.getReligions!);
    await setOnline(false);
    await setOnline(true);
    expect(pickerLabels('Religion')).toEqual(['All', 'Hindu', 'Christian']);
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
    expect(photoSwitch().props.on).toBe(true);
  });

  test.each(replyFaults({ list: castesOf['1']! }))('getCaste: $name', async (fault) => {
    await openSearch();
    await waitFor(() => expect(pickerLabels('Religion')).toEqual(['All', 'Hindu', 'Christian']));
    pickOption('Religion', 'Hindu');
    await waitFor(() => expect(pickerLabels('Caste')).toEqual(['All', 'Pillai', 'Nair']));
    on('getCaste', fault.answer);
    await withFault(fault, async () => {
      pickOption('Religion', 'Christian');
      await waitFor(() => expect(callsOf('getCaste')).toHaveLength(2));
    });
    expectNoCrash();
    // The castes of the earlier religion are gone; the picker offers "All" alone.
    expect(pickerLabels('Caste')).toEqual(['All']);
    expect(alertDouble.shown).toEqual([]);
  });
});

/** The results list on top. */
const topList = () => screen.UNSAFE_getAllByType(FlatList).at(-1)!;
const shownCodes = () =>
  (topList().props.data as { KelvoID: string }[]).map((member) => member.KelvoID);
const starts = () => callsOf('searchUsers').map((c) => (c.body as { start: number }).start);

/** Scrolls to the end of the list and waits until the list has acted on it. */
async function reachEnd(reached: () => void): Promise<void> {
  fireEvent(topList(), 'onEndReached');
  await waitFor(reached);
}
const asked =
  (...pages: number[]) =>
  () =>
    expect(starts()).toEqual(pages);

async function openResults(): Promise<void> {
  await renderApp();
  act(() => openRoute('SearchList', searchCriteria));
  await waitFor(() => expect(currentRoute()).toBe('SearchList'));
  await waitFor(() => expect(callsOf('searchUsers')).toHaveLength(1));
}

describe('search results', () => {
  const pageFaults = replyFaults({ list: members(20) });
  // The list draws its rows in batches on a timer; under fake timers those draws wait, so
  // none lands between the steps of a test.
  beforeEach(() => jest.useFakeTimers());

  test.each(pageFaults)('first page: $name', async (fault) => {
    on('searchUsers', fault.answer);
    await withFault(fault, openResults);
    expectNoCrash();
    expect(alertDouble.shown).toEqual([]);
    if (fault.kind === 'status' || fault.kind === 'failed') {
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(screen.queryByText('No Data Found')).toBeNull();
    } else {
      // Refused, or answered without rows: nothing matched.
      expect(screen.getByText('No Data Found')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading')).toBeNull();
    }
  });

  test.each(pageFaults)('later page: $name', async (fault) => {
    const faulty = (call: RecordedCall) =>
      (call.body as { start: number }).start === 20
        ? fault.answer
        : serverAnswers.searchUsers!(call);
    on('searchUsers', faulty);
    await openResults();
    const firstPage = members(20).map((m) => m.KelvoID);
    await waitFor(() => expect(shownCodes()).toEqual(firstPage));
    await withFault(fault, () => reachEnd(asked(0, 20)));
    expectNoCrash();
    // The rows already shown stay, once each.
    expect(shownCodes()).toEqual(firstPage);
    expect(alertDouble.shown).toEqual([]);
    const footer = screen.queryByLabelText('Loading more');

    if (fault.kind === 'refused') {
      // Paging has ended: the footer goes and nothing more is asked for.
      expect(footer).toBeNull();
      // The list has taken the scroll (its rows and no footer) and asked for nothing more.
      await reachEnd(() => {
        expect(shownCodes()).toEqual(firstPage);
        expect(screen.queryByLabelText('Loading more')).toBeNull();
      });
      expect(starts()).toEqual([0, 20]);
      return;
    }
    if (fault.kind === 'shape') expect(footer).toBeNull();
    else {
      expect(footer).toBeOnTheScreen();
      expect(failureLog.logged('searchUsers')).toBe(fault.kind === 'failed');
    }
    // The next end of the list asks for the same page again, and it is added once.
    on('searchUsers', serverAnswers.searchUsers!);
    await reachEnd(() => expect(shownCodes()).toHaveLength(40));
    await reachEnd(() => expect(shownCodes()).toHaveLength(45));
    expect(starts()).toEqual([0, 20, 20, 40]);
    expect(shownCodes()).toEqual(members(45).map((m) => m.KelvoID));
    expect(new Set(shownCodes()).size).toBe(45);
  });
});
