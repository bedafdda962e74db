/**
 * A field and its error text, tied together for screen readers. In the browser the control
 * carries `aria-invalid` and `aria-describedby` naming the error line's id, so the error is
 * read with the field; on Android the error is the control's accessibility hint, read after
 * its label. Without an error the control carries neither.
 */
import { useId } from 'react';
import { Platform } from 'react-native';

export type FieldError = {
  /** The error line's id (`nativeID`), present while there is an error. */
  errorId: string | undefined;
  /** What the control carries: the ARIA pair on the web, the hint on Android. */
  controlProps: {
    'aria-invalid'?: boolean;
    'aria-describedby'?: string;
    accessibilityHint?: string;
  };
};

/** An id for an error line: letters, digits and hyphens, usable as an HTML id. */
export function useErrorLineId(): string {
  return `field-error-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}

export function hasError(error: string | null | undefined): error is string {
  return error !== undefined && error !== null && error !== '';
}

/** `lineId`: the id of an error line the form draws itself (under a row of two controls). */
export function useFieldError(error: string | null | undefined, lineId?: string): FieldError {
  const ownId = useErrorLineId();
  const id = lineId ?? ownId;
  if (!hasError(error)) return { errorId: undefined, controlProps: {} };
  const controlProps =
    Platform.OS === 'web'
      ? { 'aria-invalid': true, 'aria-describedby': id }
      : { accessibilityHint: error };
  return { errorId: id, controlProps };
}
