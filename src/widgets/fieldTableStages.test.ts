import { rowsInView, type FieldRow } from './FieldTable';

type S = Record<string, never>;
const text = (label: string, lines?: number): FieldRow<S> => ({
  control: 'text',
  label,
  lines,
  value: () => '',
  change: (s) => s,
});
const radio = (label: string, options: number): FieldRow<S> => ({
  control: 'radio',
  label,
  options: Array.from({ length: options }, (_, i) => ({ label: String(i), value: i })),
  selectedIndex: () => null,
  press: (s) => s,
});
const custom = (label: string, height?: number): FieldRow<S> => ({
  control: 'custom',
  label,
  height,
  render: () => null,
});

describe('the rows a field table draws in its first frame', () => {
  const lines = Array.from({ length: 20 }, (_, i) => text(`line ${i}`));
  test.each([
    ['one-line fields fill a phone window, and one more reaches its bottom', lines, 744, 11],
    ['a short form is drawn whole', lines.slice(0, 3), 744, 3],
    ['a tall list row takes the place of many lines', [custom('list', 720), ...lines], 744, 2],
    ['a custom row without a height counts as one line', [custom('pair'), ...lines], 140, 2],
    ['a box of four lines is taller', [text('address', 4), ...lines], 140, 2],
    ['radio buttons count by their options', [radio('five', 5), ...lines], 150, 1],
    ['no window height: the first row still', lines, 0, 1],
  ])('%s', (_name, fields, height, count) => {
    expect(rowsInView(fields, height)).toBe(count);
  });
});
