import { arrowTarget, pressOnButtonKeys } from './keys';

describe('arrowTarget', () => {
  test.each([
    ['ArrowDown', 0, 3, 'both', 1],
    ['ArrowRight', 2, 3, 'both', 0],
    ['ArrowUp', 0, 3, 'both', 2],
    ['ArrowLeft', 1, 3, 'both', 0],
    ['Home', 2, 3, 'both', 0],
    ['End', 0, 3, 'both', 2],
    // Nothing chosen yet: the first step forward lands on the first, backward on the last.
    ['ArrowDown', -1, 3, 'both', 0],
    ['ArrowUp', -1, 3, 'both', 2],
    ['ArrowRight', 0, 3, 'vertical', null],
    ['ArrowDown', 0, 3, 'horizontal', null],
    ['Tab', 0, 3, 'both', null],
    ['ArrowDown', 0, 0, 'both', null],
  ] as const)('%s from %i of %i (%s) goes to %p', (key, index, count, axis, expected) => {
    expect(arrowTarget(key, index, count, axis)).toBe(expected);
  });
});

describe('pressOnButtonKeys', () => {
  test.each([
    ['Enter', false, 1, true],
    [' ', false, 1, true],
    // Held down: the first press counts, the repeats are only kept from scrolling.
    [' ', true, 0, true],
    ['Enter', true, 0, true],
    ['Tab', false, 0, false],
    ['a', false, 0, false],
  ] as const)(
    '%p (repeat %p) presses %i times, default prevented %p',
    (key, repeat, presses, prevented) => {
      const onPress = jest.fn();
      const preventDefault = jest.fn();
      pressOnButtonKeys(onPress)({ key, repeat, preventDefault });
      expect(onPress).toHaveBeenCalledTimes(presses);
      expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
    },
  );
});
