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
      {props.loadingMore ? <LoadingMoreFooter /> : null}
    </div>
  );
}

const SPINNER_CLASS = 'velmora-results-spinner';
/** The colour of the spinners react-native-web draws on the app's other pages. */
const SPINNER_COLOUR = '#1976D2';

// The footer's turning ring, as the phone's large spinner looks: a style sheet put into the
// page once, as the module first runs, so that the footer is two plain elements and a picture.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = `
@keyframes ${SPINNER_CLASS} { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
.${SPINNER_CLASS} {
  display: block; width: 36px; height: 36px; margin: 0 auto;
  animation: ${SPINNER_CLASS} 0.75s linear infinite;
}`;
  document.head.appendChild(sheet);
}

const FOOTER: React.CSSProperties = {
  boxSizing: 'border-box',
  flexShrink: 0,
  padding: '20px 0',
  borderTop: `1px solid ${palette.footerBorder}`,
};

/** The ring's circle: drawn faint all round, and once more as the turning arc. */
const RING = {
  cx: 16,
  cy: 16,
  r: 14,
  fill: 'none',
  strokeWidth: 4,
  stroke: SPINNER_COLOUR,
} as const;

/** The spinner under the rows while the next page is on its way. */
function LoadingMoreFooter(): React.ReactElement {
  return (
    <div
      style={FOOTER}
      role="progressbar"
      aria-label="Loading more"
      aria-valuemin={0}
      aria-valuemax={1}
    >
      <svg className={SPINNER_CLASS} viewBox="0 0 32 32" aria-hidden>
        <circle {...RING} opacity={0.2} />
        <circle {...RING} strokeDasharray={80} strokeDashoffset={60} />
      </svg>
    </div>
  );
}
