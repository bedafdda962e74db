import { isTicked, toggleChoice } from './choiceList';

describe('lists of choices', () => {
  test.each([
    ['ticks at the end', ['Acting'], 'Cooking', ['Acting', 'Cooking']],
    [
      'unticks, keeping the others in place',
      ['Acting', 'Kite flying', 'Cooking'],
      'Acting',
      ['Kite flying', 'Cooking'],
    ],
    ['keeps entries no row offers', ['Kite flying'], 'Cooking', ['Kite flying', 'Cooking']],
    ['unticks every copy', ['Pets', 'Nature', 'Pets'], 'Pets', ['Nature']],
  ])('%s', (_how, chosen, touched, expected) => {
    expect(toggleChoice(chosen, touched)).toEqual(expected);
    expect(isTicked(expected, touched)).toBe(!isTicked(chosen, touched));
  });
});
