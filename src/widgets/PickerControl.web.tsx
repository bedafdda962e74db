/**
 * The platform part of `PickerField` in the browser: a plain `<select>`, named by its label,
 * with one `<option>` a choice. (The picker library's web build reaches the whole
 * react-native-web index through its option element; this needs none of it.)
 *
 * A closed `<select>` shows its chosen option only: when it appears it holds that one, and
 * the other options follow in a draw in the background right after (at once, should the
 * member reach for it before that), so that a form of long choice lists draws its first
 * frame sooner.
 */
import { useDeferredValue, useState, type ChangeEvent } from 'react';
import type { HostInstance } from 'react-native';
import { palette } from '../theme/palette';
import { fontSizes } from '../theme/sizes';
import type { PickerControlProps } from './PickerControl';

export function PickerControl(props: PickerControlProps): React.ReactElement {
  const [reached, setReached] = useState(false);
  const deferred = useDeferredValue(true, false);
  const whole = deferred || reached;
  // A touch or the keyboard's focus draws the whole list before the browser opens it (a
  // change made in an input handler is drawn before the input's default action).
  const reach = (): void => {
    if (!whole) setReached(true);
  };
  const { choices, selected } = props;
  const shownAt = Math.max(
    0,
    choices.findIndex((choice) => choice.value === selected),
  );
  const drawn = whole ? choices : choices.slice(shownAt, shownAt + 1);
  const first = whole ? 0 : shownAt;
  return (
    <select
      // react-native-web's refs are DOM elements as well.
      ref={(node) => props.onControl(node as unknown as HostInstance | null)}
      aria-label={props.label}
      aria-invalid={props.errorProps['aria-invalid']}
      aria-describedby={props.errorProps['aria-describedby']}
      data-testid={props.testID}
      disabled={props.enabled ? undefined : true}
      value={selected}
      onPointerDown={reach}
      onFocus={reach}
      onChange={(event: ChangeEvent<HTMLSelectElement>) =>
        props.onPick(first + event.target.selectedIndex)
      }
      style={{
        width: props.width,
        height: 40,
        color: palette.black,
        backgroundColor: 'transparent',
        borderWidth: 0,
        fontSize: fontSizes.body,
      }}
    >
      {drawn.map((choice, offset) => (
        <option key={`${first + offset}:${choice.value}`} value={choice.value}>
          {choice.label}
        </option>
      ))}
    </select>
  );
}
