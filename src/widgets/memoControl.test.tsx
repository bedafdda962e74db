import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { memoControl } from './memoControl';

type ShownProps = { text: string; onPress?: () => void };

describe('memoControl', () => {
  const draws = jest.fn();
  const Shown = memoControl(function Shown(props: ShownProps): React.ReactElement {
    draws(props.text);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.text}
        onPress={props.onPress}
      />
    );
  });
  const presses: number[] = [];
  // A form that hands its control a new handler on every draw, as forms do.
  function Form(props: { round: number; text: string; withHandler?: boolean }): React.ReactElement {
    const { round, withHandler = true } = props;
    return (
      <Shown text={props.text} onPress={withHandler ? () => presses.push(round) : undefined} />
    );
  }
  beforeEach(() => {
    draws.mockClear();
    presses.length = 0;
  });

  test('draws again only when a prop other than a handler changes', () => {
    const { rerender } = render(<Form round={1} text="a" />);
    rerender(<Form round={2} text="a" />);
    rerender(<Form round={3} text="a" />);
    expect(draws.mock.calls).toEqual([['a']]);
    rerender(<Form round={4} text="b" />);
    expect(draws.mock.calls).toEqual([['a'], ['b']]);
  });

  test('a press calls the handler of the latest draw; a handler taken away is not called', () => {
    const { rerender } = render(<Form round={1} text="a" />);
    rerender(<Form round={2} text="a" />);
    fireEvent.press(screen.getByRole('button', { name: 'a' }));
    expect(presses).toEqual([2]);
    rerender(<Form round={3} text="a" withHandler={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'a' }));
    expect(presses).toEqual([2]);
    rerender(<Form round={4} text="a" />);
    fireEvent.press(screen.getByRole('button', { name: 'a' }));
    expect(presses).toEqual([2, 4]);
  });
});
