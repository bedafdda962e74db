import { combineActions } from '../protocol/actions';
import { aboutActions } from './about';
import { editorActions } from './editor';
import { lookupActions } from './lookups';
import { profileActions } from './profile';
import { registrationActions } from './registration';
import { searchActions } from './search';
import { sessionActions } from './session';

/** Every action of the controller, one table per area. */
export const allActions = combineActions(
  sessionActions,
  profileActions,
  aboutActions,
  searchActions,
  lookupActions,
  editorActions,
  registrationActions,
);
