/*
 * Draws the form widgets with the React Native Testing Library and checks what they show, what
 * they answer through their callbacks, and how they treat keys, focus and error text. Events go in
 * through `fireEvent` or the small helpers built on it; results come back as calls on `jest.fn()`
 * mocks and as props of the drawn elements. Focus moves and the back button are observed through
 * the two platform doubles rather than a real platform. The widgets are given their value by the
 * test, so a callback alone does not change what is shown. Where a flow needs the new value drawn,
 * as in the city tests, a small stateful wrapper feeds it back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Platform } from 'react-native';
import { backButtonDouble, focusDouble } from '../test/platformDoubles';
import {
  CheckBoxList,
  CityAutocomplete,
  DateField,
  LabelledInput,
  PickerField,
  RadioGroup,
  SwitchRow,
  TimeField,
  type PickerItem,
} from './index';
import { PickerControl as WebPickerControl } from './PickerControl.web';

/**
 * One value is a number and another a string of digits, so the tests can tell a widget that
 * compares values loosely from one that changes their type when answering.
 */
const codes: PickerItem[] = [
  { label: 'Select', value: '' },
  { label: '+91', value: 91 },
  { label: '+971', value: '971' },
];

/** A key press as the browser build delivers it. */
function press(element: Parameters<typeof fireEvent>[0], key: string) {
  // A fresh mock for this one press, handed back so the caller can check whether the handler kept
  // the key (called) or left it to the page (not called).
  const preventDefault = jest.fn();
  fireEvent(element, 'keyDown', { key, preventDefault });
  return preventDefault;
}

/** The elements a Tab press can reach, by their names. */
const tabStops = (role: 'radio' | 'option') =>
  screen
    .getAllByRole(role)
    .filter((el) => el.props.tabIndex === 0)
    .map((el) => el.props.accessibilityLabel as string);

/** The platform picker's own selection event: the position of the row picked. */
function pick(label: string, position: number): void {
  // The event carries a row position and no value, so the value the callback receives has to be
  // looked up in `items` by the widget.
  fireEvent(screen.getByLabelText(label), 'select', { nativeEvent: { position } });
}

describe('PickerField', () => {
  test('answers the picked choice with its own value and position', () => {
    const onValueChange = jest.fn();
    render(
      <PickerField label="Mobile *" items={codes} selectedValue="" onValueChange={onValueChange} />,
    );
    pick('Mobile *', 1);
    pick('Mobile *', 2);
    // `toEqual` tells 91 from '91': row 1 must answer the number and row 2 the string, just as
    // they stand in `codes`.
    expect(onValueChange.mock.calls).toEqual([
      [91, 1],
      ['971', 2],
    ]);
  });

  // Columns are the case name, the `selectedValue` given and the row expected. The string '91'
  // finds the numeric 91 at row 1, while '44' and undefined match no row and fall back to row 0.
  test.each([
    ['its choice', '971', 2],
    ['its choice, whatever the value type', '91', 1],
    ['the first choice for a value not among the choices', '44', 0],
    ['the first choice for no value', undefined, 0],
  ])('shows %s', (_case, selectedValue, index) => {
    render(
      <PickerField
        label="Code"
        items={codes}
        selectedValue={selectedValue}
        onValueChange={jest.fn()}
      />,
    );
    expect(screen.getByLabelText('Code').props.selected).toBe(index);
  });

  test('shows its label and error, and can be disabled', () => {
    render(
      <PickerField
        label="No. of Children"
        items={codes}
        selectedValue=""
        onValueChange={jest.fn()}
        enabled={false}
        error="Please select the children count"
      />,
    );
    expect(screen.getByText('No. of Children')).toBeOnTheScreen();
    expect(screen.getByText('Please select the children count')).toBeOnTheScreen();
    expect(screen.getByLabelText('No. of Children').props.enabled).toBe(false);
  });
});

describe('RadioGroup', () => {
  // Labels and values differ on purpose of the checks below: the radios are found by label, while
  // the callback must answer the value.
  const options = [
    { label: 'Living with me', value: 'Yes' },
    { label: 'Not living with me', value: 'No' },
  ];

  test('a group of radios, the selected one checked; a touch answers position and value', () => {
    const onPress = jest.fn();
    render(
      <RadioGroup
        label="Children Living Status"
        options={options}
        selectedIndex={1}
        onPress={onPress}
      />,
    );
    // The group is a role for screen readers, not one focusable element: its radios stay
    // reachable one by one.
    expect(screen.getByLabelText('Children Living Status').props.accessibilityRole).toBe(
      'radiogroup',
    );
    expect(screen.getByRole('radio', { name: 'Living with me' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Not living with me' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Living with me' }));
    // The touched radio is the unselected one at position 0, so the answer describes the touch and
    // not the `selectedIndex` of 1 that was passed in.
    expect(onPress).toHaveBeenCalledWith(0, 'Yes');
  });

  test('disabled, no choice answers a touch', () => {
    const onPress = jest.fn();
    render(
      <RadioGroup
        label="Living"
        options={options}
        selectedIndex={null}
        onPress={onPress}
        disabled
      />,
    );
    // `getAllByRole` throws when it finds nothing, so this loop cannot pass by running zero times.
    for (const radio of screen.getAllByRole('radio')) {
      expect(radio).toBeDisabled();
      expect(radio).not.toBeChecked();
      fireEvent.press(radio);
    }
    expect(onPress).not.toHaveBeenCalled();
    // Disabled, not even the first radio keeps a Tab stop, the same rule as in `useArrowChoice`,
    // where `disabled` turns the tabIndex of an entry to -1.
    expect(tabStops('radio')).toEqual([]);
  });

  // With three entries a step forward and a wrap backward land in different places: ArrowUp from 0
  // gives 2, ArrowDown from 0 gives 1. With two entries both would give 1.
  const three = [...options, { label: 'Not applicable', value: 'NA' }];
  // Columns are the selected position, the key, the radio that holds the Tab stop, and the
  // position and value expected. ArrowRight on the last entry wraps from 2 to 0. With null
  // selected the press starts from the first radio, so ArrowDown answers 1, not 0. `as const`
  // keeps the last column a fixed pair, which lets it be spread into the call check.
  test.each([
    // One Tab stop: the chosen radio, or the first while none is chosen.
    [1, 'ArrowDown', 'Not living with me', [2, 'NA']],
    [2, 'ArrowRight', 'Not applicable', [0, 'Yes']],
    [0, 'ArrowUp', 'Living with me', [2, 'NA']],
    [null, 'ArrowDown', 'Living with me', [1, 'No']],
    [null, 'End', 'Living with me', [2, 'NA']],
  ] as const)(
    'chosen %p: one Tab stop, and %s moves there and chooses it',
    (selectedIndex, key, stop, chosen) => {
      const onPress = jest.fn();
      render(
        <RadioGroup
          label="Living"
          options={three}
          selectedIndex={selectedIndex}
          onPress={onPress}
        />,
      );
      expect(tabStops('radio')).toEqual([stop]);
      // The key is sent to the radio holding the Tab stop, as focus would be there. A handled
      // arrow must cancel its default, or the page would scroll as well.
      expect(press(screen.getByRole('radio', { name: stop }), key)).toHaveBeenCalled();
      expect(onPress).toHaveBeenCalledWith(...chosen);
      const moved = focusDouble.latest() as unknown as { props: { accessibilityLabel: string } };
      // Focus has to land on the radio that was chosen. `onPress` is a bare mock and
      // `selectedIndex` is never updated here, so the move does not wait for a new selection to be
      // drawn.
      expect(moved.props.accessibilityLabel).toBe(three[chosen[0]]!.label);
    },
  );

  test('other keys choose nothing and leave the key to the page', () => {
    const onPress = jest.fn();
    render(<RadioGroup label="Living" options={three} selectedIndex={0} onPress={onPress} />);
    // Cancelling Tab would trap the keyboard user inside the group, so an unhandled key must keep
    // its default action.
    for (const key of ['Tab', 'Enter', 'a']) {
      expect(
        press(screen.getByRole('radio', { name: 'Living with me' }), key),
      ).not.toHaveBeenCalled();
    }
    expect(onPress).not.toHaveBeenCalled();
  });
});

test('SwitchRow: the switch is named by its text, and the text toggles it too', () => {
  const onValueChange = jest.fn();
  render(<SwitchRow label="I agree to terms & conditions " value onValueChange={onValueChange} />);
  fireEvent(screen.getByLabelText('I agree to terms & conditions '), 'valueChange', false);
  fireEvent.press(screen.getByText('I agree to terms & conditions '));
  // Both ways ask for false because `value` stays true throughout: the mock does not feed the
  // first answer back, so the press on the text starts from the same state.
  expect(onValueChange.mock.calls).toEqual([[false], [false]]);
});

describe('DateField', () => {
  // Draws the field with a fixed value and the range 1970 to 1999, and returns the callback mock.
  // A confirmed date shows up in that mock only, since nothing draws the field again with it.
  function renderDob(value: string, onDateChange = jest.fn()) {
    render(
      <DateField
        label="Date Of Birth *"
        value={value}
        onDateChange={onDateChange}
        minDate="01-01-1970"
        maxDate="31-12-1999"
      />,
    );
    return onDateChange;
  }
  // The search stays inside the named column, so an option of the same name in another column
  // cannot be hit.
  const choose = (column: string, label: string) =>
    fireEvent.press(within(screen.getByLabelText(column)).getByRole('option', { name: label }));

  test('shows the held date, opens on it, and confirms the date chosen in the columns', () => {
    const onDateChange = renderDob('31-12-1999');
    expect(screen.getByText('31-12-1999')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('combobox', { name: 'Date Of Birth *' }));
    expect(screen.getByRole('option', { name: '1999' })).toBeSelected();
    // 2000 and 1969 lie just outside `maxDate` and `minDate`, so the year column must stop at both
    // ends of the range.
    expect(screen.queryByRole('option', { name: '2000' })).toBeNull();
    expect(screen.queryByRole('option', { name: '1969' })).toBeNull();
    // The year goes first so that February is picked within 1996, which has 29 days; February 1999
    // has 28. The held 31-12-1999 thus passes through 31-12-1996 to 29-02-1996.
    choose('Year', '1996');
    choose('Month', 'Feb');
    // 31 December became 29 February of the leap year.
    expect(screen.getByText('29-02-1996', { exact: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // `Date` counts months from 0, so month 1 is February. The callback gets the day-first text
    // and the matching local date.
    expect(onDateChange).toHaveBeenCalledWith('29-02-1996', new Date(1996, 1, 29));
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  test('one dialog named by its field, holding focus on the first column once drawn; each column one Tab stop moved by the arrows', async () => {
    const onDateChange = renderDob('15-06-1990');
    fireEvent.press(screen.getByRole('combobox', { name: 'Date Of Birth *' }));
    // The modal is the dialog (the browser build gives it the role), named once.
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('Date Of Birth *');
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    // Focus is taken some time after the press, once the dialog is drawn, hence the wait. One
    // entry in `held` means a single holder of focus.
    await waitFor(() => expect(focusDouble.held).toHaveLength(1));
    const focused = focusDouble.latest() as unknown as { props: { accessibilityLabel: string } };
    expect(focused.props.accessibilityLabel).toBe('15');
    // Day, month and year, then the two buttons: Confirm is four Tabs away.
    expect(tabStops('option')).toEqual(['15', 'Jun', '1990']);
    // One press per column, sent to the entry that is its Tab stop: 15 goes to 16, Jun back to
    // May, and Home jumps to 1970, the first year of the range.
    press(within(screen.getByLabelText('Day')).getByRole('option', { name: '15' }), 'ArrowDown');
    press(within(screen.getByLabelText('Month')).getByRole('option', { name: 'Jun' }), 'ArrowUp');
    press(within(screen.getByLabelText('Year')).getByRole('option', { name: '1990' }), 'Home');
    expect(tabStops('option')).toEqual(['16', 'May', '1970']);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onDateChange).toHaveBeenCalledWith('16-05-1970', new Date(1970, 4, 16));
    // Closing the dialog must let go of the focus it held.
    expect(focusDouble.held).toHaveLength(0);
  });

  test('Cancel leaves the date as it was', () => {
    const onDateChange = renderDob('');
    expect(screen.getByText('Select Your DOB')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('combobox', { name: 'Date Of Birth *' }));
    // A day is chosen first so that Cancel has a pending change to throw away; without it the test
    // would pass even if choices were reported at once.
    choose('Day', '5');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDateChange).not.toHaveBeenCalled();
    expect(screen.getByText('Select Your DOB')).toBeOnTheScreen();
  });
});

test('TimeField confirms the time in its text form', () => {
  const onTimeChange = jest.fn();
  render(<TimeField label="Time Of Birth *" value="9:05 PM" onTimeChange={onTimeChange} />);
  fireEvent.press(screen.getByRole('combobox', { name: 'Time Of Birth *' }));
  // Only the half of the day and the minute are touched. The hour 9 comes from the held "9:05 PM",
  // which gives "9:45 AM".
  fireEvent.press(screen.getByRole('option', { name: 'AM' }));
  fireEvent.press(screen.getByRole('option', { name: '45' }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(onTimeChange).toHaveBeenCalledWith('9:45 AM');
});

describe('CityAutocomplete', () => {
  const films = ['Delhi', 'New Delhi', 'Dwarka'].map((city) => ({ city }));
  // Holds the query as a real form would: typed and suggested text both arrive through `set`,
  // which draws the box again with it and records it in `onCity`.
  function CityForm({ onCity }: { onCity: (city: string) => void }) {
    const [query, setQuery] = useState('');
    const set = (text: string) => {
      setQuery(text);
      onCity(text);
    };
    return <CityAutocomplete label="City *" query={query} films={films} onChangeText={set} />;
  }

  test('typing suggests, touching a suggestion fills the input and closes the list', () => {
    const onCity = jest.fn();
    render(<CityForm onCity={onCity} />);
    expect(screen.getByPlaceholderText('Enter your City')).toBeOnTheScreen();
    // 'del' is found in any letter case and anywhere in the name, so "New Delhi" is offered along
    // with "Delhi", and "Dwarka" is not.
    fireEvent.changeText(screen.getByLabelText('City *'), 'del');
    expect(screen.getAllByRole('option').map((b) => b.props.accessibilityLabel)).toEqual([
      'Delhi',
      'New Delhi',
    ]);
    fireEvent.press(screen.getByRole('option', { name: 'Delhi' }));
    expect(screen.getByLabelText('City *').props.value).toBe('Delhi');
    // 'Delhi' still matches "New Delhi", so the list is gone because a suggestion was taken and
    // not for want of matches. Typing again, below, brings it back.
    expect(screen.queryByRole('option', { name: 'New Delhi' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('City *'), 'Delh');
    expect(screen.getByRole('option', { name: 'New Delhi' })).toBeOnTheScreen();
    expect(onCity.mock.calls).toEqual([['del'], ['Delhi'], ['Delh']]);
  });

  test('a city no suggestion offers is kept as typed', () => {
    const onCity = jest.fn();
    render(<CityForm onCity={onCity} />);
    fireEvent.changeText(screen.getByLabelText('City *'), 'Gurgaon');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(onCity).toHaveBeenLastCalledWith('Gurgaon');
  });

  test('a combobox: the arrows move the active option, Enter takes it, Escape closes the list', () => {
    const onCity = jest.fn();
    render(<CityForm onCity={onCity} />);
    const input = () => screen.getByRole('combobox', { name: 'City *' });
    // The text input gets its keys as `keyPress` with the key inside `nativeEvent`, unlike the
    // `keyDown` that `press` sends to radios and options.
    const key = (name: string) => {
      const preventDefault = jest.fn();
      fireEvent(input(), 'keyPress', { nativeEvent: { key: name }, preventDefault });
      return preventDefault;
    };
    // The active option is the one marked selected for screen readers; undefined means the list is
    // open with none active yet.
    const activeOption = () =>
      screen.getAllByRole('option').find((o) => o.props.accessibilityState?.selected)?.props
        .accessibilityLabel as string | undefined;
    expect(input()).toHaveProp('aria-expanded', false);
    // Enter with no list open is the input's own.
    expect(key('Enter')).not.toHaveBeenCalled();

    // 'd' occurs in all three cities, so the arrows have a list to walk: two ArrowDowns go from
    // none to "Delhi" to "New Delhi", and ArrowUp returns to "Delhi".
    fireEvent.changeText(input(), 'd');
    expect(input()).toHaveProp('aria-expanded', true);
    expect(activeOption()).toBeUndefined();
    expect(key('ArrowDown')).toHaveBeenCalled();
    key('ArrowDown');
    expect(activeOption()).toBe('New Delhi');
    // Focus stays in the input while the arrows move, so a screen reader learns of the active
    // option through this id, which must equal the option's own.
    expect(input().props['aria-activedescendant']).toBe(
      screen.getByRole('option', { name: 'New Delhi' }).props.nativeID,
    );
    key('ArrowUp');
    expect(activeOption()).toBe('Delhi');
    key('Enter');
    expect(input().props.value).toBe('Delhi');
    expect(screen.queryAllByRole('option')).toHaveLength(0);

    fireEvent.changeText(input(), 'dw');
    expect(screen.getAllByRole('option')).toHaveLength(1);
    // Escape is the back button in the browser: the open list takes it first.
    let handled: unknown;
    // The double calls the handler outside `fireEvent`, so `act` is needed for the state change to
    // be drawn before the checks. The answer is carried out through `handled`.
    act(() => {
      handled = backButtonDouble.press();
    });
    expect(handled).toBe(true);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // With the list closed the box no longer claims the button, so the press is free for whatever
    // comes next.
    expect(backButtonDouble.press()).toBe(false);
    expect(input().props.value).toBe('dw');
    // Moving through the options and closing the list report nothing; only typed text and the
    // option taken by Enter reach the form.
    expect(onCity.mock.calls).toEqual([['d'], ['Delhi'], ['dw']]);
  });
});

describe('a field and its error', () => {
  const error = 'Please enter your city';
  const noop = () => undefined;
  // Each entry builds a widget for a given error text. They share the label "Field", so one query
  // fits all of them.
  const fields: [string, (error: string) => React.ReactElement][] = [
    ['a text input', (e) => <LabelledInput label="Field" value="" onChangeText={noop} error={e} />],
    [
      'a date field',
      (e) => (
        <DateField
          label="Field"
          value=""
          onDateChange={noop}
          minDate="01-01-1900"
          maxDate="31-12-2000"
          error={e}
        />
      ),
    ],
    [
      'a city box',
      (e) => <CityAutocomplete label="Field" query="" films={[]} onChangeText={noop} error={e} />,
    ],
    [
      'a radio group',
      (e) => (
        <RadioGroup
          label="Field"
          options={[{ label: 'A', value: 'a' }]}
          selectedIndex={null}
          onPress={noop}
          error={e}
        />
      ),
    ],
  ];

  // These must be added before `test.each` below, which reads the table as soon as it is called.
  // Adding them at the end leaves the text input at position 0, where the last test looks for it.
  fields.push(
    ['a switch', (e) => <SwitchRow label="Field" value onValueChange={noop} error={e} />],
    [
      'a check-box list',
      (e) => <CheckBoxList label="Field" options={['A']} selected={[]} onChange={noop} error={e} />,
    ],
  );

  test.each(fields)(
    '%s is read with its error on Android, and without one when there is none',
    (_what, field) => {
      const { rerender } = render(field(error));
      expect(screen.getByLabelText('Field').props.accessibilityHint).toBe(error);
      // The same widget is drawn again without an error, which shows that the hint is removed and
      // not merely absent on a first draw.
      rerender(field(''));
      expect(screen.getByLabelText('Field').props.accessibilityHint).toBeUndefined();
    },
  );

  test("the browser's picker carries the pair it is given", () => {
    // The browser's control is imported by its own path and draws a plain `select` element, so it
    // is found by element type instead of by label.
    const select = render(
      <WebPickerControl
        label="Field"
        choices={[{ label: 'A', value: 'a' }]}
        selected="a"
        onPick={noop}
        mode="dropdown"
        enabled
        width={300}
        testID={undefined}
        errorProps={{ 'aria-invalid': true, 'aria-describedby': 'field-error-1' }}
        onControl={noop}
      />,
    ).UNSAFE_root.findByType('select');
    expect(select.props).toMatchObject({
      'aria-invalid': true,
      'aria-describedby': 'field-error-1',
    });
  });

  test('in the browser the field is invalid and described by its error line', () => {
    // Set before the first draw, so that the field is drawn as in the browser from the start.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { rerender } = render(fields[0]![1](error));
    const input = screen.getByLabelText('Field');
    expect(input.props['aria-invalid']).toBe(true);
    const line = screen.getByText(error);
    expect(input.props['aria-describedby']).toBe(line.props.nativeID);
    // `aria-describedby` is a list of ids parted by blanks, so an id containing a blank would be
    // read as two and point nowhere.
    expect(line.props.nativeID).toMatch(/^[A-Za-z0-9-]+$/);
    rerender(fields[0]![1](''));
    expect(screen.getByLabelText('Field').props['aria-invalid']).toBeUndefined();
    expect(screen.getByLabelText('Field').props['aria-describedby']).toBeUndefined();
  });
});
