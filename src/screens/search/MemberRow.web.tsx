/**
 * The browser's result row: the same photo, code, name, gender and age, and occupation as on
 * the phone, drawn as a handful of plain elements styled by one style sheet. A page of rows in
 * react-native-web (a pressable box, an image box and four text boxes each, with their press,
 * hover and focus states) cost several times as much to draw.
 *
 * It is a button named by its lines in order (the photo is left out), reached by Tab and
 * pressed by a click, Enter or Space, and darkens while it is held down.
 */
import { memo, useState } from 'react';
import { memberPhotoUri } from '../../app/pictures';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/sizes';
import { styles } from '../../theme/styles';
import { pressOnButtonKeys } from '../../widgets/keys';
import { MemberPhoto } from './MemberPhoto';
import type { MemberRowProps } from './MemberRow';
import { summaryText } from './memberSummary';
import { NAME_LINES, ROW_LINE_HEIGHTS, ROW_PADDING, ROW_SEPARATOR } from './rowLayout';
import { memberRowLines } from './searchList';

export type { MemberRowProps } from './MemberRow';

/** The font react-native-web gives its texts. */
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const CLASS = {
  row: 'velmora-member-row',
  texts: 'velmora-member-row-texts',
  code: 'velmora-member-row-code',
  name: 'velmora-member-row-name',
  line: 'velmora-member-row-line',
} as const;

const SHEET = `
.${CLASS.row} {
  box-sizing: border-box; position: relative; flex-shrink: 0;
  display: flex; flex-direction: row; align-items: center;
  padding: 0 ${ROW_PADDING}px;
  background-color: ${palette.white};
  border-bottom: ${ROW_SEPARATOR}px solid ${palette.listBorder};
  cursor: pointer; -webkit-tap-highlight-color: transparent; user-select: none;
}
.${CLASS.row}:active { background-color: ${palette.listBorder}; }
.${CLASS.texts} {
  box-sizing: border-box; flex: 1 1 0%; min-width: 0; align-self: stretch;
  display: flex; flex-direction: column; justify-content: center;
  padding-left: ${styles.textContainer.paddingLeft}px; overflow: hidden;
}
.${CLASS.texts} > div {
  margin: 0; padding: 0; max-width: 100%; font-family: ${SYSTEM_FONT};
  overflow: hidden; text-overflow: ellipsis; white-space: nowrap;
}
.${CLASS.code} {
  font-size: ${fontSizes.note}px; line-height: ${ROW_LINE_HEIGHTS.code}px; color: ${palette.midFont};
}
.${CLASS.texts} > .${CLASS.name} {
  font-size: ${fontSizes.large}px; line-height: ${ROW_LINE_HEIGHTS.name}px; font-weight: bold;
  color: ${palette.labelBlue}; white-space: pre-wrap; overflow-wrap: break-word;
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: ${NAME_LINES};
}
.${CLASS.line} {
  font-size: ${fontSizes.small}px; line-height: ${ROW_LINE_HEIGHTS.subtitle}px; color: ${palette.black};
}
`;

// The rows' style sheet goes into the page once, as this module first runs (with the first
// screen that shows rows), not while the first row is drawn.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = SHEET;
  document.head.appendChild(sheet);
}

function MemberRowView({ member, onPress, height }: MemberRowProps): React.ReactElement {
  const [failed, setFailed] = useState(false);
  const lines = memberRowLines(member);
  const gender = summaryText(member, 'Gender');
  return (
    <div
      role="button"
      tabIndex={0}
      className={CLASS.row}
      style={{ height: height + ROW_SEPARATOR }}
      onClick={() => onPress(member)}
      onKeyDown={pressOnButtonKeys(() => onPress(member))}
    >
      <MemberPhoto
        uri={memberPhotoUri(summaryText(member, 'Photo1'), gender, failed)}
        onError={() => setFailed(true)}
        hidden
      />
      <div className={CLASS.texts}>
        <div className={CLASS.code} dir="auto">
          {lines.code}
        </div>
        <div className={CLASS.name} dir="auto">
          {lines.name}
        </div>
        {[lines.genderAge, lines.occupation].map((text, line) => (
          <div key={line} className={CLASS.line} dir="auto">
            {text}
          </div>
        ))}
      </div>
    </div>
  );
}

export const MemberRow = memo(MemberRowView);
