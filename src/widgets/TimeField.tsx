/**
 * A time-of-day field: shows the time as "h:mm AM" (or a placeholder) over an underline;
 * touching it opens a dialog with hour (1 to 12), minute and AM/PM columns, and "Confirm" /
 * "Cancel".
 */
import { useId, useState } from 'react';
import { View } from 'react-native';
import { memoControl } from './memoControl';
import { SpinnerDialog, SpinnerField } from './SpinnerDialog';
import { formatTime, parseTime, partsOfTime, type TimeParts } from './timeParts';

export type TimeFieldProps = {
  /** Shown above the field (unless `hideLabel`) and the field's accessibility label. */
  label: string;
  hideLabel?: boolean;
  /** The held time as "h:mm AM"; a text that does not read shows the placeholder. */
  value: string | null | undefined;
  /** Called on "Confirm" with the chosen time as "h:mm AM". */
  onTimeChange: (text: string) => void;
  /** Shown while there is no time; "Select Time" unless given. */
  placeholder?: string;
  confirmText?: string;
  cancelText?: string;
  disabled?: boolean;
  error?: string;
  /** The time the dialog opens on when none is held; now unless given (tests). */
  now?: Date;
};

const HOURS = Array.from({ length: 12 }, (_, i) => ({ label: String(i + 1), value: i + 1 }));
const MINUTES = Array.from({ length: 60 }, (_, i) => ({
  label: String(i).padStart(2, '0'),
  value: i,
}));
const HALVES = [
  { label: 'AM', value: 0 },
  { label: 'PM', value: 1 },
];

function TimeFieldView(props: TimeFieldProps): React.ReactElement {
  const [draft, setDraft] = useState<TimeParts | null>(null);
  const popupId = useId();
  const held = parseTime(props.value);
  const shownText = held ? formatTime(held) : '';
  const placeholder = props.placeholder ?? 'Select Time';
  const open = (): void => setDraft(held ?? partsOfTime(props.now ?? new Date()));
  const update = (change: Partial<TimeParts>): void =>
    setDraft((d) => (d ? { ...d, ...change } : d));
  const confirm = (): void => {
    if (draft) props.onTimeChange(formatTime(draft));
    setDraft(null);
  };
  return (
    <View>
      <SpinnerField
        label={props.label}
        hideLabel={props.hideLabel}
        shownText={shownText}
        placeholder={placeholder}
        disabled={props.disabled}
        error={props.error}
        onOpen={open}
        expanded={draft !== null}
        popupId={popupId}
      />
      <SpinnerDialog
        visible={draft !== null}
        popupId={popupId}
        name={props.label}
        title={draft ? formatTime(draft) : ''}
        confirmText={props.confirmText ?? 'Confirm'}
        cancelText={props.cancelText ?? 'Cancel'}
        onConfirm={confirm}
        onCancel={() => setDraft(null)}
        columns={
          draft
            ? [
                {
                  name: 'Hour',
                  choices: HOURS,
                  selected: draft.hour,
                  onSelect: (hour) => update({ hour }),
                  width: 56,
                },
                {
                  name: 'Minute',
                  choices: MINUTES,
                  selected: draft.minute,
                  onSelect: (minute) => update({ minute }),
                  width: 60,
                },
                {
                  name: 'AM/PM',
                  choices: HALVES,
                  selected: draft.pm ? 1 : 0,
                  onSelect: (half) => update({ pm: half === 1 }),
                  width: 60,
                },
              ]
            : []
        }
      />
    </View>
  );
}

/** Drawn again only when what it shows changes, not with each keystroke elsewhere in its form. */
export const TimeField = memoControl(TimeFieldView);
