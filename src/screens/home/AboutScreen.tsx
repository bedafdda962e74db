/** The service's about page: a title and an HTML text from the server. */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MemberFrame } from '../../app/MemberFrame';
import type { ScreenProps } from '../../app/routes';
import { LoadingPage, useScreenScaffold } from '../../app/scaffold';
import { useMemberScreen } from '../../app/useMemberScreen';
import { useRequests } from '../../app/useRequests';
import { config } from '../../config';
import { HtmlView } from '../../platform/htmlView';
import { request } from '../../service/request';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/sizes';
import { applyAboutReply, initialAboutState, type AboutState } from './about';

export function AboutScreen(_props: ScreenProps<'About'>): React.ReactElement {
  const [state, setState] = useState<AboutState>(initialAboutState);
  const member = useMemberScreen('About');
  const { ready } = member;
  const requests = useRequests();

  // Open to visitors: no token goes with it.
  const getAboutContent = useCallback(() => {
    void requests.run(
      () => request('getAboutusContent'),
      (outcome) => setState((s) => applyAboutReply(s, outcome)),
    );
  }, [requests]);

  const { offlineBanner, isConnected } = useScreenScaffold('About', {
    firstLoad: ready ? getAboutContent : undefined,
    ready,
  });

  const about = state.aboutContent;
  return (
    <MemberFrame screen={member} isConnected={isConnected}>
      {state.isLoading || !about ? (
        <LoadingPage>{offlineBanner}</LoadingPage>
      ) : (
        <View style={page.screen}>
          {offlineBanner}
          <Text style={page.title} accessibilityRole="header" aria-level={2}>
            {about.title}
          </Text>
          <HtmlView
            html={about.content}
            baseUrl={config.SITEURL}
            style={page.body}
            accessibilityLabel={about.title || 'About Velmora'}
          />
        </View>
      )}
    </MemberFrame>
  );
}

const page = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  title: {
    fontWeight: 'bold',
    fontSize: fontSizes.heading,
    textAlign: 'center',
    marginTop: 30,
    marginBottom: 15,
    marginHorizontal: 12,
    color: palette.headerBlock,
  },
  body: { flex: 1, margin: 12, backgroundColor: 'transparent' },
});
