/**
 * The browser's dashboard page: the same photo, greeting, last login, summary lines and four
 * buttons as on the phone, in the same bands, drawn as plain elements styled by one style
 * sheet. In react-native-web (a box per view, a text box per line and label, an image box of
 * three elements with its loader, a pressable box per button with its press, hover and focus
 * states) the page cost several times as much to draw, in the frame that answers the sign-in.
 *
 * Each button is a button named by its label, reached by Tab and pressed by a click, Enter or
 * Space; the photo is an image named "Member photo".
 */
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/sizes';
import { pressOnButtonKeys } from '../../widgets/keys';
import { photoTop } from './dashboard';
import type { DashboardButton, DashboardPageProps } from './DashboardPage';

export type { DashboardButton, DashboardPageProps } from './DashboardPage';

/** The font react-native-web gives its texts. */
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const CLASS = {
  page: 'velmora-dash-page',
  photoBlock: 'velmora-dash-photo-block',
  photo: 'velmora-dash-photo',
  welcome: 'velmora-dash-welcome',
  lastLogin: 'velmora-dash-last-login',
  summary: 'velmora-dash-summary',
  line: 'velmora-dash-line',
  label: 'velmora-dash-label',
  buttons: 'velmora-dash-buttons',
  row: 'velmora-dash-row',
  button: 'velmora-dash-button',
} as const;

// Boxes laid out as react-native-web lays out a view: a column of flex items that do not shrink.
const BOXES = [CLASS.page, CLASS.photoBlock, CLASS.summary, CLASS.buttons, CLASS.row, CLASS.button];
const TEXTS = [CLASS.welcome, CLASS.lastLogin, CLASS.line];
const SHEET = `
${BOXES.map((name) => `.${name}`).join(', ')} {
  box-sizing: border-box; display: flex; flex-direction: column; flex-shrink: 0;
  position: relative; min-width: 0; min-height: 0; margin: 0; padding: 0;
  border: 0 solid ${palette.black};
}
${TEXTS.map((name) => `.${name}`).join(', ')} {
  box-sizing: border-box; display: block; margin: 0; padding: 0;
  font-family: ${SYSTEM_FONT}; color: ${palette.headerBlock};
  white-space: pre-wrap; overflow-wrap: break-word; text-align: start;
}
.${CLASS.page} { flex: 1 1 0%; background-color: ${palette.white}; }
.${CLASS.photoBlock} { align-items: center; }
.${CLASS.photo} {
  box-sizing: border-box; display: block; flex-shrink: 0; width: 120px; height: 120px;
  border-radius: 60px; object-fit: cover; background-color: ${palette.listBorder};
}
.${CLASS.welcome} { margin-top: 8px; font-weight: bold; font-size: ${fontSizes.heading}px; }
.${CLASS.lastLogin} { margin-top: 4px; font-size: ${fontSizes.small}px; }
.${CLASS.summary} { justify-content: space-evenly; padding: 0 24px; }
.${CLASS.line} { font-size: ${fontSizes.text}px; }
.${CLASS.label} { font-weight: bold; }
.${CLASS.buttons} { padding: 0 2px; }
.${CLASS.row} { flex: 1 1 0%; flex-direction: row; gap: 2px; }
.${CLASS.button} {
  flex: 1 1 0%; align-items: center; justify-content: center;
  background-color: ${palette.redButton}; color: ${palette.white};
  font-family: ${SYSTEM_FONT}; font-size: ${fontSizes.large}px; font-weight: bold;
  text-align: center; white-space: pre-wrap; overflow-wrap: break-word;
  cursor: pointer; user-select: none; -webkit-tap-highlight-color: transparent;
}
.${CLASS.button}:active { opacity: 0.85; }
`;

// The page's style sheet goes into the page once, as this module first runs (when the
// dashboard's code runs ahead of the sign-in), not while the page is drawn.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = SHEET;
  document.head.appendChild(sheet);
}

export function DashboardPage(props: DashboardPageProps): React.ReactElement {
  const { bands, buttons } = props;
  return (
    <div className={CLASS.page}>
      <div className={CLASS.photoBlock} style={{ height: bands.photo }}>
        {props.banner}
        <img
          className={CLASS.photo}
          style={{ marginTop: photoTop(props.isConnected) }}
          src={props.photoUri}
          alt="Member photo"
          draggable={false}
          onError={props.onPhotoError}
        />
        <div className={CLASS.welcome} dir="auto">
          {props.welcome}
        </div>
        <div className={CLASS.lastLogin} dir="auto">
          {props.lastLogin}
        </div>
      </div>
      <div className={CLASS.summary} style={{ height: bands.summary }}>
        {props.lines.map((line) => (
          <div key={line.label} className={CLASS.line} dir="auto">
            <span className={CLASS.label}>{line.label}</span>
            {line.value}
          </div>
        ))}
      </div>
      <div className={CLASS.buttons} style={{ height: bands.buttons }}>
        <div className={CLASS.row} style={{ marginBottom: 2 }}>
          <DashButton {...buttons[0]} />
          <DashButton {...buttons[1]} />
        </div>
        <div className={CLASS.row}>
          <DashButton {...buttons[2]} />
          <DashButton {...buttons[3]} />
        </div>
      </div>
    </div>
  );
}

function DashButton({ label, onPress }: DashboardButton): React.ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={CLASS.button}
      onClick={onPress}
      onKeyDown={pressOnButtonKeys(onPress)}
    >
      {label}
    </div>
  );
}
