/**
 * The search results: the first page when the screen opens, a further page each time the
 * member scrolls near the end, "No Data Found" when nothing matches. A tapped row opens that
 * member's details with the row itself.
 */
import { useCallback, useState } from 'react';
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

  const [state, setState] = useState<SearchListState>(initialSearchListState);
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
        setState((s) => applyFirstPage(s, result));
        tellIfLimited(result);
      },
      { lane: 'first' },
    );
  }, [search, requests, tellIfLimited]);

  // The connection is asked once the session has been read.
  const { offlineBanner, isConnected, guard } = useScreenScaffold('SearchList', {
    firstLoad: ready ? onInitSearch : undefined,
    ready,
  });

  const onEndReached = useCallback(() => {
    // A page on its way is known at once, before the list is drawn again: a second end of the
    // list in the meantime asks for nothing (the same rows would show twice).
    const begun = requests.awaiting('page') ? null : beginLaterPage(state);
    // Nothing to ask for (paging over, or the page already on its way): nothing to refuse.
    if (begun === null) return;
    guard(() => {
      setState((s) => beginLaterPage(s)?.state ?? s);
      void requests.run(
        () => search(begun.start),
        (result) => {
          setState((s) => applyLaterPage(s, begun.start, result));
          tellIfLimited(result);
        },
        { lane: 'page' },
      );
    });
  }, [guard, search, requests, state, tellIfLimited]);

  const onPressItem = useCallback(
    (member: MemberSummary) => guard(() => openRoute('Details', { data: member })),
    [guard],
  );

  let content: React.ReactElement;
  if (state.isLoading) {
    content = <LoadingPage>{offlineBanner}</LoadingPage>;
  } else if (state.dataList.length > 0) {
    content = (
      <View style={page.fill}>
        <ResultsList
          rows={state.dataList}
          loadingMore={state.isLoadMore}
          onEndReached={onEndReached}
          onPressRow={onPressItem}
          topInset={isConnected ? 0 : BANNER_HEIGHT}
        />
        {offlineBanner}
      </View>
    );
  } else {
    content = (
      <View style={styles.container}>
        {offlineBanner}
        <Text style={page.empty}>No Data Found</Text>
      </View>
    );
  }

  return (
    <MemberFrame screen={member} isConnected={isConnected}>
      {content}
    </MemberFrame>
  );
}

const page = StyleSheet.create({
  fill: { flex: 1 },
  empty: { fontWeight: 'bold', textAlign: 'center', fontSize: fontSizes.large },
});
