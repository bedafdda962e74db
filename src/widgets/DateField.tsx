/**
 * A date of birth style field: shows the chosen date as "DD-MM-YYYY" (or a placeholder) over an
 * underline; touching it opens a dialog with day, month and year columns bounded by the
 * earliest and the latest date, and "Confirm" / "Cancel".
 */
import { useId, useState } from 'react';
import { View } from 'react-native';
import { formatDayMonthYear, parseDayMonthYear, type DateParts } from '../contract/dates';
import { MONTH_NAMES, columnChoices, dateOfParts, setColumn, startingParts } from './dateParts';
import { memoControl } from './memoControl';
import { SpinnerDialog, SpinnerField } from './SpinnerDialog';

export type DateFieldProps = {
  /** Shown above the field (unless `hideLabel`) and the field's accessibility label. */
  label: string;
  hideLabel?: boolean;
  /** The held date as "DD-MM-YYYY"; the empty text (or a text that does not read) shows the placeholder. */
  value: string | null | undefined;
  /** Called on "Confirm" with the chosen date as "DD-MM-YYYY" and as a local-midnight `Date`. */
  onDateChange: (text: string, date: Date) => void;
  /** The earliest date that can be chosen, "DD-MM-YYYY" (e.g. "01-01-1970"). */
  minDate: string;
  /** The latest date that can be chosen, "DD-MM-YYYY" (e.g. "31-12-1999"). */
  maxDate: string;
  /** Shown while there is no date; "Select Your DOB" unless given. */
  placeholder?: string;
  confirmText?: string;
  cancelText?: string;
  disabled?: boolean;
  /** The error text under the field ("" shows nothing). */
  error?: string;
  /** Today's date, where the dialog opens when no date is held; only tests set it. */
  today?: Date;
};

function bound(text: string, name: string): DateParts {
  const parts = parseDayMonthYear(text);
  if (!parts) throw new Error(`DateField: ${name} "${text}" is not DD-MM-YYYY`);
  return parts;
}

function DateFieldView(props: DateFieldProps): React.ReactElement {
  const earliest = bound(props.minDate, 'minDate');
  const latest = bound(props.maxDate, 'maxDate');
  const [draft, setDraft] = useState<DateParts | null>(null);
  const popupId = useId();
  const held = parseDayMonthYear(props.value);
  const shownText = held ? formatDayMonthYear(held) : '';
  const placeholder = props.placeholder ?? 'Select Your DOB';

  const open = (): void =>
    setDraft(startingParts(props.value, earliest, latest, props.today ?? new Date()));
  const choose = (column: 'day' | 'month' | 'year') => (value: number) =>
    setDraft((d) => (d ? setColumn(d, column, value, earliest, latest) : d));
  const confirm = (): void => {
    if (draft) props.onDateChange(formatDayMonthYear(draft), dateOfParts(draft));
    setDraft(null);
  };

  const choices = draft ? columnChoices(draft, earliest, latest) : null;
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
        announceValue
      />
      <SpinnerDialog
        visible={draft !== null}
        popupId={popupId}
        name={props.label}
        title={draft ? formatDayMonthYear(draft) : ''}
        confirmText={props.confirmText ?? 'Confirm'}
        cancelText={props.cancelText ?? 'Cancel'}
        onConfirm={confirm}
        onCancel={() => setDraft(null)}
        columns={
          draft && choices
            ? [
                {
                  name: 'Day',
                  selected: draft.day,
                  onSelect: choose('day'),
                  choices: choices.days.map((d) => ({ label: String(d), value: d })),
                  width: 56,
                },
                {
                  name: 'Month',
                  selected: draft.month,
                  onSelect: choose('month'),
                  choices: choices.months.map((m) => ({
                    label: MONTH_NAMES[m - 1] ?? '',
                    value: m,
                  })),
                  width: 70,
                },
                {
                  name: 'Year',
                  selected: draft.year,
                  onSelect: choose('year'),
                  choices: choices.years.map((y) => ({ label: String(y), value: y })),
                  width: 80,
                },
              ]
            : []
        }
      />
    </View>
  );
}

/** Drawn again only when what it shows changes, not with each keystroke elsewhere in its form. */
export const DateField = memoControl(DateFieldView);
