/**
 * Bad replies in the profile editor: its load (the record, then the lookups and the lists
 * that depend on the record) and a section's save.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { alertDouble } from '../platform/alert/double';
import {
  expectNoCrash,
  quietFailureLog,
  replyFaults,
  statusFaults,
  messageOf,
  withFault,
} from '../test/faults';
import { callsOf, installFetchDouble, on } from '../test/fetchDouble';
import { demoSession, renderApp, screen } from '../test/renderApp';
import {
  castesOf,
  countries,
  countrycodes,
  memberRecord,
  religions,
  serveEverything,
  serverAnswers,
  statesOf,
} from '../test/serverAnswers';

const failureLog = quietFailureLog();

beforeEach(() => {
  installFetchDouble();
  serveEverything();
});

/** The dashboard loads with good answers; the editor then opens over it. */
async function openEditor(): Promise<void> {
  await renderApp(demoSession);
  await screen.findByRole('button', { name: 'Modify My Profile' });
  fireEvent.press(screen.getByRole('button', { name: 'Modify My Profile' }));
}

describe('loading', () => {
  test.each(replyFaults({ record: memberRecord }))('getProfileDetail: $name', async (fault) => {
    await renderApp(demoSession);
    await screen.findByRole('button', { name: 'Modify My Profile' });
    on('getProfileDetail', fault.answer);
    await withFault(fault, async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Modify My Profile' })),
    );
    expectNoCrash();
    // The loading view stays; a reply that says why shows it, and nothing else is asked.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    const answered = fault.kind === 'refused' || fault.kind === 'status';
    expect(alertDouble.shown).toEqual(
      answered ? [expect.objectContaining({ title: 'Error', message: messageOf(fault) })] : [],
    );
    // The lists a record leads to go out one to a task: none has gone once those have run.
    await act(async () => {
      if ('clock' in globalThis.setTimeout) jest.runOnlyPendingTimers();
      else await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(callsOf('getLookups')).toHaveLength(0);
  });

  test.each(replyFaults({ record: { religions, countrycodes } }))(
    'getLookups: $name',
    async (fault) => {
      on('getLookups', fault.answer);
      await withFault(fault, openEditor);
      expectNoCrash();
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(alertDouble.shown).toEqual([]);
    },
  );

  const dependentLists = [
    { action: 'getCaste', list: castesOf['1']! },
    { action: 'getCountryList', list: countries },
    { action: 'getStateListByCountry', list: statesOf.India! },
    { action: 'getCityListByCountryState', list: [{ city: 'Kochi' }] },
  ];
  test.each(
    dependentLists.flatMap(({ action, list }) =>
      replyFaults({ list }).map((fault) => ({ action, fault, name: fault.name })),
    ),
  )('$action: $name', async ({ action, fault }) => {
    on(action, fault.answer);
    await withFault(fault, openEditor);
    expectNoCrash();
    // The form opens with what the record holds (the other lists come meanwhile); only that
    // list stays short.
    expect(await screen.findByLabelText('Name *')).toHaveDisplayValue(memberRecord.Name);
    await waitFor(() => expect(screen.queryByLabelText('Please wait')).toBeNull());
    expect(alertDouble.shown).toEqual([]);
  });
});

describe('saving a section', () => {
  test.each(statusFaults)('modifyBasicInformation: $name', async (fault) => {
    on('modifyBasicInformation', fault.answer);
    await openEditor();
    await screen.findByLabelText('Name *');
    fireEvent.changeText(screen.getByLabelText('Name *'), 'Meera K Pillai');
    await withFault(fault, async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Submit' })),
    );
    expectNoCrash();
    // The overlay goes, the form keeps what the member typed, and the failure is not
    // reported as a success.
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    expect(screen.getByLabelText('Name *')).toHaveDisplayValue('Meera K Pillai');
    if (fault.kind === 'failed') {
      // No reply at all: nothing is known to be saved, and the member is told so. A reply that
      // came but could not be read says nothing of the connection.
      const lost = 'networkError' in fault.answer || 'hang' in fault.answer;
      expect(alertDouble.shown).toEqual(
        lost
          ? [
              expect.objectContaining({
                title: 'NetWork Error',
                message: 'Please check your internet Connection',
              }),
            ]
          : [],
      );
      expect(failureLog.logged('modifyBasicInformation')).toBe(true);
    } else {
      expect(alertDouble.shown).toEqual([
        expect.objectContaining({ title: 'Error', message: messageOf(fault) }),
      ]);
    }
    // Submitting again once the service answers saves the same text.
    on('modifyBasicInformation', serverAnswers.modifyBasicInformation!);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() =>
      expect(alertDouble.latest()).toMatchObject({ title: 'Success', message: 'Saved' }),
    );
    const sent = callsOf('modifyBasicInformation').map((c) => (c.body as { name: string }).name);
    expect(sent).toEqual(['Meera K Pillai', 'Meera K Pillai']);
  });
});
