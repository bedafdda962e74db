/** Opening a registration step in tests as the visitor would reach it, with a record entered. */
import { openRoute } from '../app/navigation';
import { registrationDraft, type RegistrationRecord } from '../screens/registration/record';

export type RegistrationStep =
  'Register' | 'Registerdetail' | 'RegisterProfessional' | 'RegisterContact';

/**
 * Opens `route` over the stack with `record` as what the earlier steps (or, for step 1, the
 * visitor before going on) entered. Call inside `act`.
 */
export function openStepWith(route: RegistrationStep, record: RegistrationRecord): void {
  registrationDraft.begin(record);
  if (route === 'Register') openRoute('Register', { returning: true });
  else openRoute(route);
}
