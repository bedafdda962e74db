import { itemAt, shownIndex, textItems, type PickerItem } from './pickerItems';

const items: PickerItem[] = [
  { label: 'Select', value: '' },
  { label: '+91', value: '91' },
  { label: '+971', value: 971 },
];

describe('which choice a picker shows', () => {
  test.each([
    ['the empty value: the leading entry', '', 0],
    ['a text value', '91', 1],
    ['a number matching a text value', 91, 1],
    ['a text matching a number value', '971', 2],
    ['a value not among the choices: the first choice', '44', 0],
    ['null', null, 0],
    ['no value', undefined, 0],
    ['an object', { value: '91' }, 0],
  ])('%s', (_case, selected, index) => {
    expect(shownIndex(items, selected)).toBe(index);
  });

  test('a picked position gives back the choice with its own value type', () => {
    expect(itemAt(items, 2)?.value).toBe(971);
    expect(itemAt(items, 3)).toBeUndefined();
    expect(itemAt(items, -1)).toBeUndefined();
  });

  test('texts become choices with the same label and value', () => {
    expect(textItems(['Citizen', 'Student Visa'])).toEqual([
      { label: 'Citizen', value: 'Citizen' },
      { label: 'Student Visa', value: 'Student Visa' },
    ]);
  });
});
