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

export function hasError(error: string | null | undefined): error is string {
  return error !== undefined && error !== null && error !== '';
}

export function useFieldError(error: string | null | undefined): FieldError {
  // An id of letters and digits only, usable as an HTML id and in aria-describedby.
  const id = `field-error-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  if (!hasError(error)) return { errorId: undefined, controlProps: {} };
  const controlProps =
    Platform.OS === 'web'
      ? { 'aria-invalid': true, 'aria-describedby': id }
      : { accessibilityHint: error };
  return { errorId: id, controlProps };
}
