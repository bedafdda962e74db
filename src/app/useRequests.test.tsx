import { act, render, renderHook } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { type CasteRecord, type LookupId } from '../contract/replies';
import { connectivityDouble } from '../platform/connectivity/double';
import { getCaste, idNameItems, isChosen, leadingEntries, listAfter } from '../reference/lookups';
import { pickerLabels, pickOption } from '../test/controls';
import { installFetchDouble, ok, on, type Answer } from '../test/fetchDouble';
import { PickerField } from '../widgets';
import { useRequests } from './useRequests';

const religions = [
  { id: '1', name: 'Hindu' },
  { id: '2', name: 'Christian' },
];

/** A religion picker whose choice reloads the caste picker, as the forms do. */
function CasteForm() {
  const [religion, setReligion] = useState<LookupId>('');
  const [castelist, setCastelist] = useState<readonly CasteRecord[]>([]);
  const requests = useRequests();
  const chooseReligion = (value: LookupId) => {
    setReligion(value);
    if (!isChosen(value)) {
      requests.cancel('castes');
      return;
    }
    void requests.run(
      () => getCaste(value),
      (result) => setCastelist((list) => listAfter(list, result)),
      { lane: 'castes' },
    );
  };
  return (
    <>
      <PickerField
        label="Religion"
        items={idNameItems(religions, leadingEntries.all)}
        selectedValue={religion}
        onValueChange={chooseReligion}
      />
      <PickerField
        label="Caste"
        items={idNameItems(castelist, leadingEntries.all)}
        selectedValue=""
        onValueChange={() => undefined}
      />
    </>
  );
}

/** getCaste answers each religion only when the test says so. */
function holdCasteReplies() {
  const waiting = new Map<unknown, (answer: Answer) => void>();
  on(
    'getCaste',
    (call) =>
      new Promise<Answer>((resolve) => {
        waiting.set((call.body as { religion: unknown }).religion, resolve);
      }),
  );
  return async (religion: string, castes: string[]) => {
    await act(async () => {
      waiting.get(religion)?.(ok(castes.map((name, i) => ({ id: `${religion}.${i}`, name }))));
    });
  };
}

beforeEach(() => installFetchDouble());

describe('a caste list that follows the chosen religion', () => {
  test('a reply for a religion chosen earlier is dropped when it arrives last', async () => {
    const answer = holdCasteReplies();
    render(<CasteForm />);
    pickOption('Religion', 'Hindu');
    pickOption('Religion', 'Christian');
    await answer('2', ['Catholic', 'Orthodox']);
    await answer('1', ['Brahmin', 'Nair']);
    expect(pickerLabels('Caste')).toEqual(['All', 'Catholic', 'Orthodox']);
  });

  test('choosing "All" drops the reply awaited and keeps the list', async () => {
    const answer = holdCasteReplies();
    render(<CasteForm />);
    pickOption('Religion', 'Hindu');
    await answer('1', ['Brahmin']);
    pickOption('Religion', 'Christian');
    pickOption('Religion', 'All');
    await answer('2', ['Catholic']);
    expect(pickerLabels('Caste')).toEqual(['All', 'Brahmin']);
  });

  test('a reply after the screen has gone is not applied', async () => {
    let release: (value: string) => void = () => undefined;
    const apply = jest.fn();
    const { result, unmount } = renderHook(() => useRequests());
    const run = result.current.run(
      () => new Promise<string>((resolve) => (release = resolve)),
      apply,
    );
    unmount();
    release('castes');
    expect(await run).toBe(false);
    expect(apply).not.toHaveBeenCalled();
  });
});

/** A request the test answers by hand. */
function held<T>(): { send: () => Promise<T>; answer: (value: T) => Promise<void> } {
  let resolve: (value: T) => void = () => undefined;
  return {
    send: () => new Promise<T>((r) => (resolve = r)),
    answer: (value) => act(async () => resolve(value)),
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the newest request of a lane wins', () => {
  test('a reply that arrives after a newer request is dropped, in either order', async () => {
    const { result } = renderHook(() => useRequests());
    const applied: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const a = result.current.run(
      () => first.promise,
      (r) => applied.push(r),
    );
    const b = result.current.run(
      () => second.promise,
      (r) => applied.push(r),
    );
    second.resolve('castes of Muslim');
    first.resolve('castes of Hindu');
    expect(await Promise.all([a, b])).toEqual([false, true]);
    expect(applied).toEqual(['castes of Muslim']);
  });

  test('cancel drops the reply awaited (the choice became "All")', async () => {
    const { result } = renderHook(() => useRequests());
    const apply = jest.fn();
    const pending = deferred<string>();
    const run = result.current.run(() => pending.promise, apply);
    result.current.cancel();
    pending.resolve('castes');
    expect(await run).toBe(false);
    expect(apply).not.toHaveBeenCalled();
  });

  test('a request that rejects is dropped without throwing', async () => {
    const { result } = renderHook(() => useRequests());
    const apply = jest.fn();
    await expect(result.current.run(() => Promise.reject(new Error('x')), apply)).resolves.toBe(
      false,
    );
    expect(apply).not.toHaveBeenCalled();
  });
});

describe('lanes and the busy flag', () => {
  test('lanes do not replace each other; a rejected request is dropped', async () => {
    const { result } = renderHook(() => useRequests());
    const states = held<string>();
    const castes = held<string>();
    const applied: string[] = [];
    const runs = [
      result.current.run(states.send, (v) => applied.push(v), { lane: 'states' }),
      result.current.run(castes.send, (v) => applied.push(v), { lane: 'castes' }),
      result.current.run(
        () => Promise.reject(new Error('no')),
        (v) => applied.push(v),
      ),
    ];
    expect(result.current.awaiting('states')).toBe(true);
    await castes.answer('Nair');
    expect(result.current.awaiting('castes')).toBe(false);
    result.current.cancel('states');
    expect(result.current.awaiting('states')).toBe(false);
    const again = result.current.run(states.send, (v) => applied.push(v), { lane: 'states' });
    await states.answer('Kerala');
    expect(await Promise.all([again, ...runs.slice(1)])).toEqual([true, true, false]);
    expect(applied).toEqual(['Nair', 'Kerala']);
  });

  test('busy while a busy request is out, also when a newer one replaced it', async () => {
    const { result } = renderHook(() => useRequests());
    const first = held<number>();
    const second = held<number>();
    expect(result.current.busy).toBe(false);
    act(() => void result.current.run(first.send, () => undefined, { busy: true }));
    act(() => void result.current.run(second.send, () => undefined, { busy: true }));
    expect(result.current.busy).toBe(true);
    await second.answer(2);
    expect(result.current.busy).toBe(true);
    await first.answer(1);
    expect(result.current.busy).toBe(false);
  });

  test('untilDone runs a task again only until it has called done', () => {
    const { result } = renderHook(() => useRequests());
    const task = jest.fn();
    result.current.untilDone('countries', task);
    result.current.untilDone('countries', (done) => {
      task();
      done();
    });
    result.current.untilDone('countries', task);
    expect(task).toHaveBeenCalledTimes(2);
  });
});

describe('reconnection', () => {
  function Screen({ onReconnect }: { onReconnect: () => void }) {
    useRequests({ onReconnect });
    return <Text>screen</Text>;
  }

  test('runs on each return of the connection while mounted, never after', () => {
    const onReconnect = jest.fn();
    const { unmount } = render(<Screen onReconnect={onReconnect} />);
    act(() => connectivityDouble.setConnected(false));
    act(() => connectivityDouble.setConnected(true));
    act(() => connectivityDouble.setConnected(false));
    act(() => connectivityDouble.setConnected(true));
    expect(onReconnect).toHaveBeenCalledTimes(2);
    unmount();
    act(() => connectivityDouble.setConnected(false));
    act(() => connectivityDouble.setConnected(true));
    expect(onReconnect).toHaveBeenCalledTimes(2);
  });
});
