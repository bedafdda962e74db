/** A view that shows an HTML text from the server, with scripts off and no way out of it. */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type HtmlViewProps = {
  /** An HTML document or fragment. */
  html: string;
  /** The address relative links and pictures in `html` resolve against. */
  baseUrl?: string;
  /** The view's box; the page inside has a transparent background. */
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the view. */
  accessibilityLabel?: string;
};

export type HtmlViewComponent = (props: HtmlViewProps) => ReactElement;
