/**
 * The scrolling list of search results: one memoised row per result, keyed by its position
 * (positions never change as pages are appended), a footer spinner while more rows load, and
 * the end-reached call half a screen before the end.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { MemberSummary } from '../../contract/replies';
import { palette } from '../../theme/palette';
import { MemberRow } from './MemberRow';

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
  const { onPressRow } = props;
  const renderItem = useCallback<ListRenderItem<MemberSummary>>(
    ({ item }) => <MemberRow member={item} onPress={onPressRow} />,
    [onPressRow],
  );
  return (
    <FlatList
      data={props.rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={props.onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={props.loadingMore ? <LoadingMoreFooter /> : null}
      contentContainerStyle={props.topInset ? { paddingTop: props.topInset } : undefined}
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
