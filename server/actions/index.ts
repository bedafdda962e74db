import { combineActions } from '../protocol/actions';
import { profileActions } from './profile';
import { sessionActions } from './session';

/** Every action of the controller, one table per area. */
export const allActions = combineActions(sessionActions, profileActions);
