/**
 * The platform part of `PickerField` in the browser: a plain `<select>`, named by its label,
 * with one `<option>` a choice. (The picker library's web build reaches the whole
 * react-native-web index through its option element; this needs none of it.)
 */
import type { ChangeEvent } from 'react';
import type { HostInstance } from 'react-native';
import { palette } from '../theme/palette';
import { fontSizes } from '../theme/sizes';
import type { PickerControlProps } from './PickerControl';

export function PickerControl(props: PickerControlProps): React.ReactElement {
  return (
    <select
      // react-native-web's refs are DOM elements as well.
      ref={(node) => props.onControl(node as unknown as HostInstance | null)}
      aria-label={props.label}
      aria-invalid={props.errorProps['aria-invalid']}
      aria-describedby={props.errorProps['aria-describedby']}
      data-testid={props.testID}
      disabled={props.enabled ? undefined : true}
      value={props.selected}
      onChange={(event: ChangeEvent<HTMLSelectElement>) => props.onPick(event.target.selectedIndex)}
      style={{
        width: props.width,
        height: 40,
        color: palette.black,
        backgroundColor: 'transparent',
        borderWidth: 0,
        fontSize: fontSizes.body,
      }}
    >
      {props.choices.map((choice, index) => (
        <option key={`${index}:${choice.value}`} value={choice.value}>
          {choice.label}
        </option>
      ))}
    </select>
  );
}
