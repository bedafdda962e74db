/**
 * Focus to the first field in error. A form (a registration step, an editor section) makes a
 * `useFormFocus()` and wraps its fields in `<FormFocusScope form={…}>`; each field control
 * takes part by itself (`useFocusableField`). When the form refuses its "Submit" or next
 * arrow it calls `focusFirstError()`: once the error texts are drawn, the first field (in the
 * order of the form) that shows one is scrolled into view and gets the keyboard's and the
 * screen reader's focus.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { HostInstance, ScrollView } from 'react-native';
import { focus, type FocusTarget } from '../platform/focus';
import { hasError } from './fieldError';

type Field = { order: number; target: () => FocusTarget; inError: boolean };

type Registry = {
  add(field: Field): () => void;
  nextOrder(): number;
};

const FormFocusContext = createContext<Registry | null>(null);

export type FormFocus = {
  registry: Registry;
  /** The ref callback of the scroll view the fields move in, if any. */
  attachScroll: (view: ScrollView | null) => void;
  /** After the refusal being drawn: the first field in error is shown and focused. */
  focusFirstError(): void;
};

/** Space left above the field scrolled to, so that its label shows too. */
const ABOVE = 32;

function scrollTo(target: HostInstance, scroll: ScrollView | null | undefined): void {
  // In the browser a ref is the element itself, which the browser scrolls into view.
  const element = target as unknown as { scrollIntoView?: (options: object) => void };
  if (typeof element.scrollIntoView === 'function') {
    element.scrollIntoView({ block: 'center' });
    return;
  }
  // The scroll view's content, which the field's position is measured in.
  const inner: unknown = scroll?.getInnerViewNode();
  if (!scroll || (typeof inner !== 'number' && (typeof inner !== 'object' || inner === null))) {
    return;
  }
  target.measureLayout(
    inner as HostInstance | number,
    (_x, y) => scroll.scrollTo({ y: Math.max(0, y - ABOVE), animated: true }),
    () => undefined,
  );
}

/** A form's focus handling. */
export function useFormFocus(): FormFocus {
  const fields = useRef(new Set<Field>());
  const scroll = useRef<ScrollView | null>(null);
  const [asked, setAsked] = useState(0);
  const [form] = useState<FormFocus>(() => {
    let order = 0;
    return {
      registry: {
        add(field) {
          fields.current.add(field);
          return () => fields.current.delete(field);
        },
        nextOrder: () => (order += 1),
      },
      focusFirstError: () => setAsked((n) => n + 1),
      attachScroll: (view) => {
        scroll.current = view;
      },
    };
  });
  useEffect(() => {
    if (asked === 0) return;
    const first = [...fields.current]
      .filter((field) => field.inError)
      .sort((a, b) => a.order - b.order)[0];
    const target = first?.target();
    if (!target) return;
    scrollTo(target, scroll.current);
    focus.moveTo(target);
  }, [asked]);
  return form;
}

export function FormFocusScope(props: {
  form: FormFocus;
  children: React.ReactNode;
}): React.ReactElement {
  return (
    <FormFocusContext.Provider value={props.form.registry}>
      {props.children}
    </FormFocusContext.Provider>
  );
}

/**
 * A field control's part: `target` answers the element that takes focus; `error` is its
 * error text. Outside a `FormFocusScope` it does nothing.
 */
export function useFocusableField(
  target: () => FocusTarget,
  error: string | null | undefined,
): void {
  const registry = useContext(FormFocusContext);
  const [order] = useState(() => registry?.nextOrder() ?? 0);
  const field = useRef<Field>({ order, target, inError: false });
  useLayoutEffect(() => {
    field.current.target = target;
    field.current.inError = hasError(error);
  });
  useLayoutEffect(() => registry?.add(field.current), [registry]);
}
