/** What the nine section forms share: their props, layout pieces and choice lists as items. */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { LookupId } from '../../contract/replies';
import { images } from '../../theme/images';
import { palette } from '../../theme/palette';
import { fontSizes, spacing } from '../../theme/sizes';
import { styles } from '../../theme/styles';
import {
  ChoiceTouch,
  FieldLabel,
  FormFocusScope,
  PickerField,
  useFormFocus,
  type FieldRow,
  type PickerItem,
  type PickerValue,
} from '../../widgets';
import type { CasteOwner } from './dependentLists';
import {
  EDITOR_FIELDS,
  withFields,
  type EditorFlags,
  type EditorSections,
  type EditorState,
  type Held,
  type SectionName,
} from './editorState';
import type { SectionSave } from './sections';

/** The editor's handlers a section calls. */
export interface EditorActions {
  /** Applies a rule to the state record. */
  update: (rule: (state: EditorState) => EditorState) => void;
  /** `getState`: the contact-details country picked (the city box is emptied). */
  chooseCountry: (country: string) => void;
  /** `getCity`: the contact-details state picked (the city box is emptied). */
  chooseState: (stateName: string) => void;
  /** `getCaste`: the member's or the partner's religion picked. */
  chooseReligion: (religion: LookupId, owner: CasteOwner) => void;
  /** The shared save procedure with the section's gate and request. */
  /** False when the section's gate refused (a field shows its error). */
  submit: (section: SectionSave) => boolean;
}

export type SectionProps = {
  /** The tab's title. */
  title: string;
  state: EditorState;
  actions: EditorActions;
};

/** The screen's flags: no section shows them. */
const screenFlags: ReadonlySet<string> = new Set<keyof EditorFlags>(['isLoading', 'modalVisible']);

/**
 * Whether a section drawn with `before` shows the same with `after`: the same title and
 * handlers, and every part of the state record but the screen's flags the same one (a state
 * rule gives a new part only where it changes something).
 */
export function sameSectionProps(before: SectionProps, after: SectionProps): boolean {
  if (before.title !== after.title || before.actions !== after.actions) return false;
  if (before.state === after.state) return true;
  const keys = Object.keys(after.state) as (keyof EditorState)[];
  return (
    keys.length === Object.keys(before.state).length &&
    keys.every((key) => screenFlags.has(key) || Object.is(before.state[key], after.state[key]))
  );
}

/**
 * A section that draws again only when what it shows changed, not when the busy overlay comes
 * or goes or the screen draws again for its address.
 */
export function memoSection(
  Section: (props: SectionProps) => React.ReactElement,
): React.NamedExoticComponent<SectionProps> {
  return memo(Section, sameSectionProps);
}

/**
 * A field table row's `value` and `change` for `key` of `section`: the field shows what the
 * section holds, and a change stores there the value the control gives (a text, or the
 * choice's own value as its item holds it). The field is one the editor's state describes
 * (`EDITOR_FIELDS`: its initial value and where a loaded record fills it from).
 */
export function heldIn<N extends SectionName, K extends keyof EditorSections[N] & string>(
  section: N,
  key: K,
): {
  value: (state: EditorState) => EditorSections[N][K];
  change: (state: EditorState, value: EditorSections[N][K] | PickerValue) => EditorState;
} {
  if (!Object.hasOwn(EDITOR_FIELDS[section], key)) {
    throw new Error(`The editor holds no field ${section}.${key}`);
  }
  return {
    value: (state) => state[section][key],
    change: (state, value) =>
      withFields(state, section, { [key]: value } as unknown as Partial<EditorSections[N]>),
  };
}

/** A held text as a text box shows it. */
export function shown(value: Held<string>): string {
  return value ?? '';
}

/** The column of rows on white that every section is, ending with its "Submit" button. */
export function SectionColumn(props: {
  children: React.ReactNode;
  /** False when the section refused to save: the first field in error is then focused. */
  onSubmit: () => boolean;
}): React.ReactElement {
  const form = useFormFocus();
  const submit = (): void => {
    if (!props.onSubmit()) form.focusFirstError();
  };
  return (
    <View style={parts.column}>
      <FormFocusScope form={form}>{props.children}</FormFocusScope>
      <View style={parts.submitRow}>
        {/* A light touch in the browser: no drawing again for hover, press and release. */}
        <ChoiceTouch
          accessibilityRole="button"
          accessibilityLabel="Submit"
          onPress={submit}
          // A button takes Space as well as Enter.
          onKeyDown={(event) => {
            if (event.key !== ' ') return;
            event.preventDefault();
            submit();
          }}
          style={({ pressed }) => [parts.submit, pressed && parts.pressed]}
        >
          <Text style={parts.submitText}>Submit</Text>
        </ChoiceTouch>
      </View>
    </View>
  );
}

/** A bold heading; with `arrow`, the drop-down picture at its right (it does nothing). */
export function Heading({ text, arrow }: { text: string; arrow?: boolean }): React.ReactElement {
  return (
    <View style={parts.heading} accessibilityRole="header" aria-level={2}>
      <Text style={parts.headingText}>{text}</Text>
      {arrow ? <Image source={images.dropdown} style={parts.arrow} /> : null}
    </View>
  );
}

/** Two controls side by side under one heading (ages, heights, brothers, sisters). */
export function Pair(props: {
  heading: string;
  children: [React.ReactNode, React.ReactNode];
}): React.ReactElement {
  return (
    <View style={styles.formRow}>
      <Text style={styles.regLabel}>{props.heading}</Text>
      <View style={parts.pair}>
        <View style={parts.half}>{props.children[0]}</View>
        <View style={parts.half}>{props.children[1]}</View>
      </View>
    </View>
  );
}

/** Width of each control of a `Pair`. */
export const HALF_WIDTH = 145;

/** One side of a `Pair`: a half-width picker of `key` of `section` under its small label. */
function HalfPicker<N extends SectionName>(props: {
  section: N;
  field: keyof EditorSections[N] & string;
  visible: string;
  name: string;
  items: readonly PickerItem[];
  state: EditorState;
  update: EditorActions['update'];
}): React.ReactElement {
  const held = heldIn(props.section, props.field);
  return (
    <>
      <FieldLabel text={props.visible} width={HALF_WIDTH} />
      <PickerField
        label={props.name}
        hideLabel
        width={HALF_WIDTH}
        items={props.items}
        selectedValue={held.value(props.state) as PickerValue | null | undefined}
        onValueChange={(value) => props.update((s) => held.change(s, value))}
      />
    </>
  );
}

type PairSide<N extends SectionName> = {
  field: keyof EditorSections[N] & string;
  visible: string;
  name: string;
};

/** A field table's line of two half pickers of `section` under one heading. */
export function pairRow<N extends SectionName>(
  heading: string,
  section: N,
  items: readonly PickerItem[],
  sides: [PairSide<N>, PairSide<N>],
): FieldRow<EditorState> {
  return {
    control: 'custom',
    label: heading,
    render: (state, update) => (
      <Pair heading={heading}>
        {
          sides.map((side) => (
            <HalfPicker
              key={side.field}
              section={section}
              items={items}
              state={state}
              update={update}
              {...side}
            />
          )) as [React.ReactNode, React.ReactNode]
        }
      </Pair>
    ),
  };
}

const parts = StyleSheet.create({
  column: { backgroundColor: palette.white, alignItems: 'center', paddingBottom: 24 },
  submitRow: { marginTop: 20, alignItems: 'center' },
  submit: {
    width: 140,
    backgroundColor: palette.redButton,
    paddingVertical: 10,
    alignItems: 'center',
    borderRadius: 3,
  },
  pressed: { opacity: 0.8 },
  submitText: { color: palette.white, fontSize: fontSizes.large, fontWeight: 'bold' },
  heading: {
    width: spacing.formWidth,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
    marginBottom: 4,
  },
  headingText: { fontWeight: 'bold', fontSize: fontSizes.text, color: palette.black },
  arrow: { width: 16, height: 16 },
  pair: {
    width: spacing.formWidth,
    maxWidth: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  half: { width: HALF_WIDTH },
});
