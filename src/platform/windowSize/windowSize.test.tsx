/*
 * Runs the real Android and browser hooks over React Native's `Dimensions` and reads the size they
 * give from rendered text, on one component that stays mounted through the resizes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import type * as Native from './index';
import type * as Web from './index.web';

// Every test file gets the double; these tests are about the real hooks over React Native's.
const native = jest.requireActual<typeof Native>('./index');
const web = jest.requireActual<typeof Web>('./index.web');

/**
 * `act` lets the re-render caused by the new size finish before the text is checked.
 */
function resize(width: number, height: number): void {
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } }));
}

function Size({ use }: { use: () => { width: number; height: number } }): React.ReactElement {
  const { width, height } = use();
  return <Text>{`${width}x${height}`}</Text>;
}

const start = Dimensions.get('window');
afterEach(() => resize(start.width, start.height));

test.each<[string, () => { width: number; height: number }, number[][]]>([
  [
    'the browser: the phone column, at most 480 wide',
    web.useWindowSize,
    [
      [1280, 800, 480],
      [412, 839, 412],
    ],
  ],
  [
    'Android: the whole window',
    native.useWindowSize,
    [
      [1280, 800, 1280],
      [412, 839, 412],
    ],
  ],
])('%s, following each resize', (_, use, steps) => {
  // The size is set before the first render, so the loop's first step repeats it and the second is
  // the real change: in the browser 1280 shows as 480, then 412 stays 412.
  resize(steps[0]![0]!, steps[0]![1]!);
  render(<Size use={use} />);
  for (const [width, height, shown] of steps) {
    resize(width!, height!);
    expect(screen.getByText(`${shown}x${height}`)).toBeTruthy();
  }
});
