/**
 * HTML on Android: a web view with JavaScript, storage, file access and extra windows off.
 * Every origin passes the library's own list, so that no address is ever handed to another
 * app; our rule then refuses every load but the content's own.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import { htmlDocument, mayLoad } from './core';
import type { HtmlViewComponent, HtmlViewProps } from './types';

export type { HtmlViewComponent, HtmlViewProps } from './types';

const ANY_ORIGIN = ['*'];

export function HtmlView({
  html,
  baseUrl,
  style,
  accessibilityLabel,
}: HtmlViewProps): React.ReactElement {
  const source = useMemo(
    () => (baseUrl ? { html: htmlDocument(html, baseUrl), baseUrl } : { html: htmlDocument(html) }),
    [html, baseUrl],
  );
  // Set once the content has loaded; new content starts over.
  const loaded = useRef(false);
  useEffect(() => {
    loaded.current = false;
  }, [source]);

  const onShouldStartLoadWithRequest = useCallback(
    (request: { url: string }) => mayLoad(request.url, baseUrl, loaded.current),
    [baseUrl],
  );

  return (
    <View style={style}>
      <WebView
        source={source}
        originWhitelist={ANY_ORIGIN}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onLoadEnd={() => {
          loaded.current = true;
        }}
        javaScriptEnabled={false}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        domStorageEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        geolocationEnabled={false}
        mixedContentMode="never"
        accessibilityLabel={accessibilityLabel}
        style={page.transparent}
        containerStyle={page.transparent}
      />
    </View>
  );
}

HtmlView satisfies HtmlViewComponent;

const page = StyleSheet.create({ transparent: { flex: 1, backgroundColor: 'transparent' } });
