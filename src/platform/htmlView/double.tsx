/** HTML views for tests: a plain view carrying the text it was given, as `html`. */
import { View } from 'react-native';
import type { HtmlViewComponent, HtmlViewProps } from './types';

export type { HtmlViewComponent, HtmlViewProps } from './types';

export const HTML_VIEW_TEST_ID = 'HtmlView';

export function HtmlView(props: HtmlViewProps): React.ReactElement {
  const { style, ...rest } = props;
  return <View testID={HTML_VIEW_TEST_ID} style={style} {...rest} />;
}

HtmlView satisfies HtmlViewComponent;
