import { arrowTarget } from './keys';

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
