/**
 * The search results: the first page when the screen opens, a further page each time the
 * member scrolls near the end, "No Data Found" when nothing matches. A tapped row opens that
 * member's details with the row itself.
 *
 * The results' state is kept apart from the screen (`ResultsStore`): a page coming in, or the
 * footer spinner showing, draws the results again and not the header bar and menu around them.
 */
import { memo, useCallback, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MemberFrame } from '../../app/MemberFrame';
import { openRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { LoadingPage, useScreenScaffold } from '../../app/scaffold';
import { useMemberScreen } from '../../app/useMemberScreen';
import { useRequests } from '../../app/useRequests';
import type { MemberSummary } from '../../contract/replies';
import { alert } from '../../platform/alert';
import { isTooMany, request } from '../../service/request';
import { fontSizes } from '../../theme/sizes';
import { styles } from '../../theme/styles';
import { ResultsList } from './ResultsList';
import {
  applyFirstPage,
  applyLaterPage,
  beginLaterPage,
  initialSearchListState,
  searchUsersBody,
  type PageOutcome,
  type SearchListState,
} from './searchList';

/** Height of the offline banner the list starts below. */
const BANNER_HEIGHT = 30;

export function SearchListScreen({ route }: ScreenProps<'SearchList'>): React.ReactElement {
  const criteria = route.params;
  // A visitor's greeting stays "Hello Guest".
  const member = useMemberScreen('SearchList', { keepGuestName: true });
  const { session, ready } = member;

  const [results] = useState(createResultsStore);
  // The first page and the later ones each replace their own request.
  const requests = useRequests();

  const memberId = session.id;
  const search = useCallback(
    (start: number) => request('searchUsers', searchUsersBody(memberId, start, criteria)),
    [memberId, criteria],
  );

  // Too many searches: the service's message, as other screens show a refusal.
  const tellIfLimited = useCallback((result: PageOutcome) => {
    if (isTooMany(result)) alert.alert(result.message, undefined, [{ text: 'OK' }]);
  }, []);

  const onInitSearch = useCallback(() => {
    void requests.run(
      () => search(0),
      (result) => {
        results.update((s) => applyFirstPage(s, result));
        tellIfLimited(result);
      },
      { lane: 'first' },
    );
  }, [search, requests, results, tellIfLimited]);

  // The connection is asked once the session has been read.
  const { offlineBanner, isConnected, guard } = useScreenScaffold('SearchList', {
    firstLoad: ready ? onInitSearch : undefined,
    ready,
  });

  const onEndReached = useCallback(() => {
    // A page on its way is known at once, before the list is drawn again: a second end of the
    // list in the meantime asks for nothing (the same rows would show twice).
    const begun = requests.awaiting('page') ? null : beginLaterPage(results.get());
    // Nothing to ask for (paging over, or the page already on its way): nothing to refuse.
    if (begun === null) return;
    guard(() => {
      results.update((s) => beginLaterPage(s)?.state ?? s);
      void requests.run(
        () => search(begun.start),
        (result) => {
          results.update((s) => applyLaterPage(s, begun.start, result));
          tellIfLimited(result);
        },
        { lane: 'page' },
      );
    });
  }, [guard, search, requests, results, tellIfLimited]);

  const onPressItem = useCallback(
    (member: MemberSummary) => guard(() => openRoute('Details', { data: member })),
    [guard],
  );

  return (
    <MemberFrame screen={member} isConnected={isConnected}>
      <Results
        results={results}
        offlineBanner={offlineBanner}
        isConnected={isConnected}
        onEndReached={onEndReached}
        onPressRow={onPressItem}
      />
    </MemberFrame>
  );
}

/** The results' state, read and changed by the screen and drawn by `Results`. */
type ResultsStore = {
  get: () => SearchListState;
  update: (change: (state: SearchListState) => SearchListState) => void;
  subscribe: (listener: () => void) => () => void;
};

function createResultsStore(): ResultsStore {
  let state = initialSearchListState;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    update: (change) => {
      const next = change(state);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type ResultsProps = {
  results: ResultsStore;
  offlineBanner: React.ReactNode;
  isConnected: boolean;
  onEndReached: () => void;
  onPressRow: (member: MemberSummary) => void;
};

/** The spinner, the list or "No Data Found", as the results' state has it. */
const Results = memo(function Results(props: ResultsProps): React.ReactElement {
  const { results, offlineBanner, isConnected } = props;
  const state = useSyncExternalStore(results.subscribe, results.get, results.get);
  if (state.isLoading) return <LoadingPage>{offlineBanner}</LoadingPage>;
  if (state.dataList.length > 0) {
    return (
      <View style={page.fill}>
        <ResultsList
          rows={state.dataList}
          loadingMore={state.isLoadMore}
          onEndReached={props.onEndReached}
          onPressRow={props.onPressRow}
          topInset={isConnected ? 0 : BANNER_HEIGHT}
        />
        {offlineBanner}
      </View>
    );
  }
  return (
    <View style={styles.container}>
      {offlineBanner}
      <Text style={page.empty}>No Data Found</Text>
    </View>
  );
});

const page = StyleSheet.create({
  fill: { flex: 1 },
  empty: { fontWeight: 'bold', textAlign: 'center', fontSize: fontSizes.large },
});
