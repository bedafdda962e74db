/** Opening a registration step in tests as the visitor would reach it, with a record entered. */
import { moveToStep } from '../screens/registration/formParts';
import type { REGISTRATION_STEPS, RegistrationRecord } from '../screens/registration/record';

/**
 * Opens `route` over the stack with `record` as what the earlier steps (or, for step 1, the
 * visitor before going on) entered. Call inside `act`.
 */
export function openStepWith(
  route: (typeof REGISTRATION_STEPS)[number],
  record: RegistrationRecord,
): void {
  moveToStep(route, () => ({ ...record }));
}
