import { act, render, renderHook } from '@testing-library/react-native';
import { useState } from 'react';
import { type CasteRecord, type LookupId } from '../contract/replies';
import { getCaste, idNameItems, isChosen, leadingEntries, listAfter } from '../reference/lookups';
import { pickerLabels, pickOption } from '../test/controls';
import { installFetchDouble, ok, on, type Answer } from '../test/fetchDouble';
import { PickerField } from '../widgets';
import { useLatestRequest } from './useLatestRequest';

const religions = [
  { id: '1', name: 'Hindu' },
  { id: '2', name: 'Christian' },
];

/** A religion picker whose choice reloads the caste picker, as the forms do. */
function CasteForm() {
  const [religion, setReligion] = useState<LookupId>('');
  const [castelist, setCastelist] = useState<readonly CasteRecord[]>([]);
  const castes = useLatestRequest();
  const chooseReligion = (value: LookupId) => {
    setReligion(value);
    if (!isChosen(value)) {
      castes.cancel();
      return;
    }
    void castes.run(
      () => getCaste(value),
      (result) => setCastelist((list) => listAfter(list, result)),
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
    const { result, unmount } = renderHook(() => useLatestRequest());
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
