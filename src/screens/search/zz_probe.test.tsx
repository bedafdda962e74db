import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';
import { ResultsList } from './ResultsList';

jest.mock('./searchList', () => {
  const actual = jest.requireActual('./searchList');
  return { ...actual, memberRowLines: jest.fn(actual.memberRowLines) };
});
import { memberRowLines } from './searchList';

const ROW = 107;
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ KelvoID: `VM${from + i}`, Name: `M ${from + i}` }));
function layoutCells() {
  // Cells are the host views with onLayout inside the scroll content, in index order.
  const cells = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function' && typeof n.props.onFocusCapture === 'function');
  return cells;
}
test('probe', async () => {
  const onEnd = jest.fn();
  const onPress = jest.fn();
  let data = rows(20);
  const r = render(<ResultsList rows={data} loadingMore={false} onEndReached={onEnd} onPressRow={onPress} />);
  const scroll = screen.UNSAFE_getByType(ScrollView);
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { width: 400, height: 800, x: 0, y: 0 } } });
  const tick = () => act(async () => { await new Promise(res => setTimeout(res, 60)); });
  for (let p = 0; p < 50; p++) {
    (memberRowLines as jest.Mock).mockClear();
    if (p > 0) { data = [...data, ...rows(20, data.length)]; r.rerender(<ResultsList rows={data} loadingMore={false} onEndReached={onEnd} onPressRow={onPress} />); }
    for (let k = 0; k < 5; k++) {
      const cells = layoutCells();
      cells.forEach((c) => { const idx = Number(c.findAll(m => typeof m.props.children === 'string' && /^VM/.test(m.props.children))[0]!.props.children.slice(2)); fireEvent(c, 'layout', { nativeEvent: { layout: { x: 0, y: idx * ROW, width: 400, height: ROW } } }); });
      fireEvent(scroll, 'contentSizeChange', 400, data.length * ROW);
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: data.length * ROW - 800 }, contentSize: { width: 400, height: data.length * ROW }, layoutMeasurement: { width: 400, height: 800 } } });
      await tick();
    }
    console.log('page', p, 'row renders', (memberRowLines as jest.Mock).mock.calls.length, 'shown', screen.queryAllByText(/^VM/).length, 'cells', layoutCells().length, 'end', onEnd.mock.calls.length);
  }
});
