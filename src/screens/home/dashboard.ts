/** The dashboard's state record and the rules that apply its profile load. */
import type { DashboardParams } from '../../app/routes';
import { type ProfileRecord } from '../../contract/replies';
import { recordText } from '../../reference/profile';
import type { Session, SessionRecord } from '../../service/session';

export type DashboardState = {
  isLoading: boolean;
  name: string | null;
  id: string;
  profilepic: string;
  gender: string;
  KelvoID: string | null;
  token: string;
  failed: boolean;
  myProfileInfo: ProfileRecord | null;
};

export const initialDashboardState: DashboardState = {
  isLoading: true,
  name: 'Guest',
  id: '',
  profilepic: '',
  gender: '',
  KelvoID: null,
  token: '',
  failed: false,
  myProfileInfo: null,
};

/** The session record the dashboard writes after loading a member opened with parameters. */
export function sessionFromProfile(record: ProfileRecord, token: string): SessionRecord {
  return {
    name: recordText(record, 'Name'),
    id: recordText(record, 'ID'),
    profilepic: recordText(record, 'Photo1'),
    gender: recordText(record, 'Gender'),
    KelvoID: recordText(record, 'KelvoID'),
    token,
  };
}

/** The state after a profile load of a dashboard opened with parameters. */
export function applyOpenedProfile(
  state: DashboardState,
  record: ProfileRecord,
  params: DashboardParams,
): DashboardState {
  const session = sessionFromProfile(record, params.token ?? '');
  return {
    ...state,
    isLoading: false,
    id: session.id,
    name: session.name,
    profilepic: session.profilepic,
    gender: session.gender,
    KelvoID: session.KelvoID,
    token: session.token,
    myProfileInfo: record,
  };
}

/**
 * What the dashboard shows of its member: its own fields, except that once the member has
 * loaded, the name, photo and gender follow the session record while it is that member's (a
 * save in the editor that renames the member shows on the dashboard beneath it too).
 */
export function shownDashboard(state: DashboardState, stored: Session): DashboardState {
  if (state.isLoading || !state.KelvoID || stored.KelvoID !== state.KelvoID) return state;
  return {
    ...state,
    name: stored.name ?? state.name,
    profilepic: stored.profilepic ?? state.profilepic,
    gender: stored.gender ?? state.gender,
  };
}

export type SummaryLine = { label: string; value: string };

/** The six lines under the photo. */
export function summaryLines(state: DashboardState, record: ProfileRecord): SummaryLine[] {
  return [
    { label: 'Profile ID : ', value: state.KelvoID ?? '' },
    { label: 'Gender : ', value: state.gender },
    { label: 'DOB : ', value: recordText(record, 'DOB') },
    { label: 'Age : ', value: `${recordText(record, 'Age')} Yrs` },
    {
      label: 'Religion - Caste : ',
      value: `${recordText(record, 'ReligionName')} - ${recordText(record, 'CasteName')}`,
    },
    { label: 'Looking : ', value: recordText(record, 'Looking') },
  ];
}

export type DashboardBands = { header: number; photo: number; summary: number; buttons: number };

/** Heights of the dashboard's four bands, from the window height left between the system bars. */
export function dashboardBands(windowHeight: number): DashboardBands {
  const unit = (windowHeight - 18) / 10;
  return { header: unit * 0.75, photo: unit * 3.4, summary: unit * 4, buttons: unit * 1.75 };
}

/** The photo's distance from the top of the page: lower while the offline banner is over it. */
export function photoTop(isConnected: boolean): number {
  return isConnected ? 5 : 25;
}
