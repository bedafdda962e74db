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

  test('a list made afresh with the same rows is the earlier list; a changed row draws again', () => {
    const lists: (readonly { label: string; value: number }[])[] = [];
    const Listed = memoControl(function Listed(props: {
      items: readonly { label: string; value: number }[];
    }): React.ReactElement {
      lists.push(props.items);
      return <Pressable accessibilityRole="button" accessibilityLabel={props.items[0]?.label} />;
    });
    const rows = (first: string) => [
      { label: first, value: 1 },
      { label: 'two', value: 2 },
    ];
    const { rerender } = render(<Listed items={rows('one')} />);
    rerender(<Listed items={rows('one')} />);
    expect(lists).toHaveLength(1);
    rerender(<Listed items={rows('uno')} />);
    expect(lists.map((l) => l[0]?.label)).toEqual(['one', 'uno']);
    rerender(<Listed items={[...rows('uno'), { label: 'three', value: 3 }]} />);
    expect(lists).toHaveLength(3);
  });
});
