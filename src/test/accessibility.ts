/**
 * Finds the controls a screen reader cannot name: every touchable (a host element that takes
 * presses), text input, switch and picker on screen must carry a role and a label. Inputs,
 * switches and pickers have their role from the platform control itself; touchables must set
 * one. A label is `accessibilityLabel` or `aria-label` (or `aria-labelledby`), or for a
 * touchable with a role its visible text. Parts hidden from screen readers are left out
 * (screens covered by the one on top, and touch areas that repeat a labelled control).
 *
 *     expect(unlabelledControls(screen.UNSAFE_root)).toEqual([]);
 */
/** What the walk reads of a rendered element (a react-test-renderer instance). */
export type RenderedNode = {
  type: unknown;
  props: Record<string, unknown>;
  children: ReadonlyArray<RenderedNode | string>;
};

export type ControlKind = 'touchable' | 'text input' | 'switch' | 'picker';

export type UnlabelledControl = {
  kind: ControlKind;
  /** The host element's type, e.g. "View" or "AndroidTextInput". */
  element: string;
  role: string | null;
  label: string | null;
  /** The visible text inside, to tell the control apart in a report. */
  text: string;
  testID?: string;
};

type Props = Record<string, unknown>;

const SCROLL_CONTAINERS = /ScrollView|ScrollContentView/;

function kindOf(type: string, props: Props): ControlKind | null {
  if (/TextInput/.test(type)) return 'text input';
  if (/Switch/.test(type)) return 'switch';
  if (/Picker/.test(type)) return 'picker';
  if (SCROLL_CONTAINERS.test(type)) return null;
  if (typeof props.onPress === 'function' || typeof props.onClick === 'function')
    return 'touchable';
  return null;
}

/** Hidden from screen readers, with everything inside. */
function hiddenSubtree(props: Props): boolean {
  return (
    props['aria-hidden'] === true ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants'
  );
}

/** An element a screen reader skips (its touch area repeats a control that is labelled). */
function skipped(props: Props): boolean {
  return props.accessible === false && props.importantForAccessibility === 'no';
}

function textOf(node: RenderedNode | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function roleOf(props: Props): string | null {
  return nonEmpty(props.accessibilityRole) ?? nonEmpty(props.role);
}

function labelOf(props: Props): string | null {
  return (
    nonEmpty(props.accessibilityLabel) ??
    nonEmpty(props['aria-label']) ??
    nonEmpty(props['aria-labelledby']) ??
    nonEmpty(props.accessibilityLabelledBy)
  );
}

function check(node: RenderedNode, found: UnlabelledControl[]): void {
  const host = typeof node.type === 'string';
  const props: Props = node.props;
  if (host && hiddenSubtree(props)) return;
  if (host && !skipped(props)) {
    const type = node.type as string;
    const kind = kindOf(type, props);
    if (kind) {
      const text = textOf(node).trim();
      const role = roleOf(props);
      const label = labelOf(props) ?? (kind === 'touchable' && role ? nonEmpty(text) : null);
      // Inputs, switches and pickers are their own role; touchables must say theirs.
      if (label === null || (kind === 'touchable' && role === null)) {
        const testID = nonEmpty(props.testID) ?? undefined;
        found.push({ kind, element: type, role, label, text, ...(testID && { testID }) });
      }
    }
  }
  for (const child of node.children) if (typeof child !== 'string') check(child, found);
}

/** The controls under `root` (shown to screen readers) that lack a role or a label. */
export function unlabelledControls(root: RenderedNode): UnlabelledControl[] {
  const found: UnlabelledControl[] = [];
  check(root, found);
  return found;
}

/** How many controls of each kind a screen reader finds under `root`. */
export function controlCounts(root: RenderedNode): Record<ControlKind, number> {
  const counts: Record<ControlKind, number> = {
    touchable: 0,
    'text input': 0,
    switch: 0,
    picker: 0,
  };
  const count = (node: RenderedNode): void => {
    const props: Props = node.props;
    if (typeof node.type === 'string') {
      if (hiddenSubtree(props)) return;
      const kind = skipped(props) ? null : kindOf(node.type, props);
      if (kind) counts[kind] += 1;
    }
    for (const child of node.children) if (typeof child !== 'string') count(child);
  };
  count(root);
  return counts;
}
