import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { CheckBoxList } from './CheckBoxList';
import { MultipleChoiceList } from './MultipleChoiceList';

const options = ['Acting', 'Cooking', 'Pets'];

describe.each(['boxes', 'choices'] as const)('the %s list', (kind) => {
  test('shows the ticks, ticks at the end and unticks in place, keeping unknown entries', () => {
    const seen: string[][] = [];
    const Spy = () => {
      const [selected, setSelected] = useState<string[]>(['Kite flying', 'Pets']);
      seen.push(selected);
      const props = { label: 'L', options, selected, onChange: setSelected };
      return kind === 'boxes' ? <CheckBoxList {...props} /> : <MultipleChoiceList {...props} />;
    };
    render(<Spy />);
    expect(screen.getAllByRole('checkbox').map((b) => b.props.accessibilityLabel)).toEqual(options);
    expect(screen.getByRole('checkbox', { name: 'Pets' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Acting' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Acting' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pets' }));
    expect(seen.at(-1)).toEqual(['Kite flying', 'Acting']);
    expect(screen.getByRole('checkbox', { name: 'Acting' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Pets' })).not.toBeChecked();
  });
});

test('the check-box list shows its label and error', () => {
  render(
    <CheckBoxList
      label="Looking For *"
      options={options}
      selected={[]}
      onChange={() => {}}
      error="Pick one"
    />,
  );
  expect(screen.getByText('Looking For *')).toBeOnTheScreen();
  expect(screen.getByText('Pick one')).toBeOnTheScreen();
});
