import { isSectionOpen, nextActiveSection, type ActiveSection } from './accordionRule';

describe('accordion rule', () => {
  test.each<[string, ActiveSection, number, ActiveSection]>([
    ['a touch with none open opens that section', false, 2, 2],
    ['the first section opens like any other', false, 0, 0],
    ['touching the open first section closes it', 0, 0, false],
    ['touching the open section closes it', 4, 4, false],
    ['opening another closes the first section', 0, 3, 3],
    ['opening the first section closes another', 3, 0, 0],
  ])('%s', (_what, active, touched, next) => {
    expect(nextActiveSection(active, touched)).toBe(next);
  });

  test.each<[ActiveSection, number, boolean]>([
    [false, 0, false],
    [0, 0, true],
    [0, 1, false],
    [2, 2, true],
  ])('with %p open, section %p is open: %p', (active, position, open) => {
    expect(isSectionOpen(active, position)).toBe(open);
  });
});
