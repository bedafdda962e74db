/**
 * The browser's label line above a form control: one plain element, styled by a class, as
 * react-native-web draws the phone's `regLabel` text. Its Text would add a locale context, a
 * text-ancestor context and a style resolution per label, and a form draws dozens of them.
 */
import { palette } from '../theme/palette';
import { fontSizes, spacing } from '../theme/sizes';

/** The font react-native-web gives its texts. */
const TEXT_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const LABEL_CLASS = 'velmora-field-label';

// Into the page once, as the module first runs, not while the first form is drawn.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = `.${LABEL_CLASS} {
  box-sizing: border-box; position: relative; display: block; flex-shrink: 0;
  width: ${spacing.formWidth}px; max-width: 100%; margin: 0 0 2px; padding: 0;
  font-family: ${TEXT_FONT}; font-size: ${fontSizes.body}px; color: ${palette.black};
  white-space: pre-wrap; overflow-wrap: break-word; text-align: start;
}`;
  document.head.appendChild(sheet);
}

export function FieldLabel({ text, width }: { text: string; width?: number }): React.ReactElement {
  return (
    <div dir="auto" className={LABEL_CLASS} style={width === undefined ? undefined : { width }}>
      {text}
    </div>
  );
}
