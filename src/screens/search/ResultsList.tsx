/**
 * The scrolling list of search results: one memoised row per result, keyed by its position
 * (positions never change as pages are appended), a footer spinner while more rows load, and
 * the end-reached call half a screen before the end.
 *
 * Every row has the height `rowLayout` gives for the member's text size, so the list places
 * rows without measuring them. It draws a screenful first and the rest of the window in later
 * frames, and keeps drawn the rows within a few screens of the visible ones.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { MemberSummary } from '../../contract/replies';
import { useWindowSize } from '../../platform/windowSize';
import { palette } from '../../theme/palette';
import { MemberRow } from './MemberRow';
import { rowBoxHeight, rowHeight } from './rowLayout';

/** Screens of rows kept drawn: the visible one and two above and below it. */
const WINDOW_SCREENS = 5;
/** Rows drawn per later frame. */
const ROWS_PER_BATCH = 10;

export type ResultsListProps = {
  rows: readonly MemberSummary[];
  /** Shows the footer spinner. */
  loadingMore: boolean;
  onEndReached: () => void;
  /** Must keep its identity between draws, or every row draws again. */
  onPressRow: (member: MemberSummary) => void;
  /** Room left above the first row (for the offline banner). */
  topInset?: number;
};

const keyOf = (_member: MemberSummary, index: number) => String(index);

export function ResultsList(props: ResultsListProps): React.ReactElement {
  const { onPressRow, topInset = 0 } = props;
  const { height: windowHeight, fontScale } = useWindowSize();
  const boxHeight = rowBoxHeight(fontScale);
  const renderItem = useCallback<ListRenderItem<MemberSummary>>(
    ({ item }) => <MemberRow member={item} onPress={onPressRow} height={boxHeight} />,
    [onPressRow, boxHeight],
  );
  const getItemLayout = useMemo(() => {
    const length = rowHeight(fontScale);
    return (_rows: ArrayLike<MemberSummary> | null | undefined, index: number) => ({
      length,
      offset: topInset + length * index,
      index,
    });
  }, [fontScale, topInset]);
  // The rows the first frame shows: as many as the window holds, and the one cut by its edge.
  const firstRows = Math.ceil(windowHeight / rowHeight(fontScale)) + 1;
  return (
    <FlatList
      data={props.rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={firstRows}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      onEndReached={props.onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={props.loadingMore ? <LoadingMoreFooter /> : null}
      contentContainerStyle={topInset ? { paddingTop: topInset } : undefined}
      style={list.list}
      accessibilityLabel="Search results"
    />
  );
}

function LoadingMoreFooter(): React.ReactElement {
  return (
    <View style={list.footer}>
      <ActivityIndicator size="large" accessibilityLabel="Loading more" />
    </View>
  );
}

const list = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.white },
  footer: { paddingVertical: 20, borderTopWidth: 1, borderTopColor: palette.footerBorder },
});
