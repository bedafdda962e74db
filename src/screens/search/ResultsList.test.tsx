import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import type { MemberSummary } from '../../contract/replies';
import { windowSizeDouble } from '../../platform/windowSize/double';
import { layOutList, scrollToEnd } from './listScrolling';
import { ResultsList } from './ResultsList';
import { rowHeight } from './rowLayout';
import { memberRowLines } from './searchList';

// A row reads its lines once each time it is drawn: counting the reads counts the drawings.
jest.mock('./searchList', () => {
  const actual = jest.requireActual<typeof import('./searchList')>('./searchList');
  return { ...actual, memberRowLines: jest.fn(actual.memberRowLines) };
});
const draws = memberRowLines as jest.Mock;

const page = (number: number): MemberSummary[] =>
  Array.from({ length: 20 }, (_, i) => ({ KelvoID: `VM${number * 20 + i}`, Name: `M${i}` }));

test('appending a page draws its new rows and no row drawn before', () => {
  jest.useFakeTimers();
  const onPressRow = jest.fn();
  let rows = page(0);
  const list = (loadingMore = false) => (
    <ResultsList
      rows={rows}
      loadingMore={loadingMore}
      onEndReached={jest.fn()}
      onPressRow={onPressRow}
    />
  );
  const { rerender } = render(list());
  layOutList();
  scrollToEnd(rows.length);
  const drawn = new Set<unknown>();
  for (let number = 1; number <= 4; number++) {
    draws.mockClear();
    rerender(list(true));
    rows = [...rows, ...page(number)];
    rerender(list());
    scrollToEnd(rows.length);
    const codes = draws.mock.calls.map(([member]) => (member as MemberSummary).KelvoID);
    expect(codes).toEqual(page(number).map((m) => m.KelvoID));
    for (const code of codes) drawn.add(code);
  }
  expect(drawn.size).toBe(80);
  jest.useRealTimers();
});

describe('a result row', () => {
  const member: MemberSummary = {
    KelvoID: 'VM100042',
    Name: 'Meera Pillai',
    Gender: 'Female',
    Age: '27',
    Occupation: 'Teacher',
    Photo1: 'portrait-42.jpg',
  };
  const show = (m: MemberSummary, onPressRow = jest.fn()) =>
    render(
      <ResultsList
        rows={[m]}
        loadingMore={false}
        onEndReached={jest.fn()}
        onPressRow={onPressRow}
      />,
    );
  const photoUri = () =>
    (
      screen.getByLabelText('Member photo', { includeHiddenElements: true }).props.source as {
        uri: string;
      }
    ).uri;

  test('shows code, name, gender/age and occupation; a tap hands over its record', () => {
    const onPressRow = jest.fn();
    show(member, onPressRow);
    for (const text of ['VM100042', 'Meera Pillai', 'Female/27 yrs', 'Teacher']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(photoUri()).toMatch(/\/memphoto1\/portrait-42\.jpg$/);
    fireEvent.press(screen.getByRole('button', { name: 'VM100042' }));
    expect(onPressRow).toHaveBeenCalledWith(member);
  });

  test.each([
    ['Male', 'Male'],
    ['Female', 'Female'],
    ['male', 'Female'],
    [undefined, 'Female'],
  ])('a photo that fails to load gives way for good to the picture for %s: %s', (g, picture) => {
    show({ ...member, Gender: g });
    fireEvent(screen.getByLabelText('Member photo', { includeHiddenElements: true }), 'error');
    expect(photoUri()).toMatch(new RegExp(`/pics/${picture}\\.png$`));
  });

  test('the footer spinner shows while more rows load', () => {
    const { rerender } = show(member);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    rerender(
      <ResultsList rows={[member]} loadingMore onEndReached={jest.fn()} onPressRow={jest.fn()} />,
    );
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
  });
});

describe('rows of a known height', () => {
  afterEach(() => act(() => windowSizeDouble.reset()));

  // The list places rows by the height it is told: each row must be drawn exactly that high,
  // its lines one line each and the name two at most, however large the member's text.
  test.each([
    [1, 108],
    [1.25, 131],
    [2, 199],
  ])('at text size %s every row is %s high, where the list places it', (fontScale, height) => {
    act(() => windowSizeDouble.set(360, 640, fontScale));
    render(
      <ResultsList
        rows={page(0)}
        loadingMore={false}
        onEndReached={jest.fn()}
        onPressRow={jest.fn()}
      />,
    );
    expect(rowHeight(fontScale)).toBe(height);
    const rows = screen.getAllByRole('button');
    for (const row of rows) {
      expect(StyleSheet.flatten(row.props.style as object)).toMatchObject({ height });
    }
    for (const text of screen.getAllByText(/./)) {
      const name = page(0).some((m) => m.Name === text.props.children);
      expect(text.props.numberOfLines).toBe(name ? 2 : 1);
    }
    const list = screen.UNSAFE_getByType(FlatList);
    const { getItemLayout } = list.props as {
      getItemLayout: (rows: unknown, index: number) => { length: number; offset: number };
    };
    expect(getItemLayout(null, 3)).toMatchObject({ length: height, offset: 3 * height });
  });
});
