/**
 * The browser's list of search results: a plain scrolling element holding the rows near the
 * visible ones, with the room of the others above and below them, and the footer spinner while
 * more rows load. Every row has the height `rowLayout` gives, so the rows to draw follow from
 * the scroll position alone: nothing is measured, and a row is drawn once, when it first comes
 * near the visible ones (react-native-web's list wraps every row in a measured cell and draws
 * them in timed batches, which cost more than the rows themselves).
 *
 * The first frame draws the rows the window shows; the rest of the window follows once that
 * frame is on screen. The end-reached call comes half a screen before the end, once per length
 * of the list (again after the member has scrolled back from the end).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useWindowSize } from '../../platform/windowSize';
import { palette } from '../../theme/palette';
import { afterPaint } from '../../widgets';
import { MemberRow } from './MemberRow';
import type { ResultsListProps } from './ResultsList';
import { rowBoxHeight, rowHeight } from './rowLayout';
import { rowWindow, type RowWindow } from './rowWindow';

export type { ResultsListProps } from './ResultsList';

const SCROLLER: React.CSSProperties = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  position: 'relative',
  backgroundColor: palette.white,
};

export function ResultsList(props: ResultsListProps): React.ReactElement {
  const { rows, onPressRow, onEndReached, topInset = 0 } = props;
  const { height: windowHeight, fontScale } = useWindowSize();
  const boxHeight = rowBoxHeight(fontScale);
  const length = rowHeight(fontScale);
  const scroller = useRef<HTMLDivElement>(null);
  // The rows drawn: at first those the window shows, and the one cut by its edge.
  const [drawn, setDrawn] = useState<RowWindow>(() => ({
    first: 0,
    end: Math.ceil(windowHeight / length) + 1,
  }));
  /** The list's height the end-reached call was made for; 0 once scrolled back from the end. */
  const endSentFor = useRef(0);

  const look = useCallback(() => {
    const el = scroller.current;
    if (el === null) return;
    const count = rows.length;
    const view = { top: el.scrollTop - topInset, height: el.clientHeight || windowHeight };
    const next = rowWindow(view, length, count);
    setDrawn((now) => (now.first === next.first && now.end === next.end ? now : next));
    const contentHeight = el.scrollHeight;
    const left = contentHeight - el.scrollTop - view.height;
    if (left >= view.height / 2) endSentFor.current = 0;
    else if (endSentFor.current !== contentHeight) {
      endSentFor.current = contentHeight;
      onEndReached();
    }
  }, [length, topInset, windowHeight, rows.length, onEndReached]);

  // After the first frame, and whenever rows come or the layout changes: the whole window.
  useEffect(() => afterPaint(look), [look, props.loadingMore]);

  const first = Math.min(drawn.first, rows.length);
  const end = Math.min(drawn.end, rows.length);
  const shown: React.ReactElement[] = [];
  for (let index = first; index < end; index++) {
    shown.push(
      <MemberRow key={index} member={rows[index]!} onPress={onPressRow} height={boxHeight} />,
    );
  }
  return (
    <div ref={scroller} style={SCROLLER} onScroll={look} aria-label="Search results">
      <div style={{ height: topInset + first * length }} />
      {shown}
      <div style={{ height: (rows.length - end) * length }} />
      {props.loadingMore ? (
        <View style={list.footer}>
          <ActivityIndicator size="large" accessibilityLabel="Loading more" />
        </View>
      ) : null}
    </div>
  );
}

const list = StyleSheet.create({
  footer: { paddingVertical: 20, borderTopWidth: 1, borderTopColor: palette.footerBorder },
});
