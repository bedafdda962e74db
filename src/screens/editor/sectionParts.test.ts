import {
  applyProfileRecord,
  initialEditorState,
  validateEmail,
  validateName,
  withLists,
  type EditorState,
} from './editorState';
import { sameSectionProps, type EditorActions, type SectionProps } from './sectionParts';
import { basicInformation } from './sections';
import { fullRecord } from './testRecord';

const actions: EditorActions = {
  update: () => undefined,
  submit: () => true,
  chooseCountry: () => undefined,
  chooseState: () => undefined,
  chooseReligion: () => undefined,
};
const loaded = applyProfileRecord(initialEditorState, fullRecord);
const props = (state: EditorState, title = 'Basic Information'): SectionProps => ({
  title,
  state,
  actions,
});

describe('a section draws again only when what it shows changed', () => {
  test.each<[string, boolean, (s: EditorState) => EditorState]>([
    ['the busy overlay raised', true, (s) => ({ ...s, modalVisible: true })],
    ['the form shown', true, (s) => ({ ...s, isLoading: false })],
    ['an open gate passed', true, (s) => basicInformation.gate(s).state],
    ['a letter typed', false, (s) => validateName(s, 'Meera P')],
    ['an error text shown', false, (s) => validateEmail(s, 'not an address')],
    ['a list arrived', false, (s) => withLists(s, { castelist: [{ id: '4', name: 'Pillai' }] })],
  ])('%s: the drawn section kept (%p)', (_what, same, rule) => {
    expect(sameSectionProps(props(loaded), props(rule(loaded)))).toBe(same);
  });

  test('another title or other handlers draw it again', () => {
    expect(sameSectionProps(props(loaded), props(loaded, 'Profile'))).toBe(false);
    const other = { ...props(loaded), actions: { ...actions } };
    expect(sameSectionProps(props(loaded), other)).toBe(false);
  });
});
