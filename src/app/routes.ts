/**
 * The route table: every route's parameters, its header settings, and how its screen treats
 * the back button, the connection at mount and a reconnection.
 */
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createElement } from 'react';
import type { MemberSummary } from '../contract/replies';
import { palette } from '../theme/palette';
import { fontSizes } from '../theme/sizes';
import { ScreenTitle } from './ScreenTitle';

/** Step 1 opened by the back arrow of step 2, to show what was entered before. */
export type RegisterParams = { returning: true };

export type DashboardParams = { profileID: string; token?: string };

/** The search criteria the search form hands to the results. */
export type SearchListParams = {
  gender: 'Male' | 'Female';
  minage: number;
  maxage: number;
  /** A religion id as the server gave it, or "" for all. */
  religion: string | number;
  /** A caste id as the server gave it, or "" for all. */
  caste: string | number;
  /** Posted within this many days; 0 for all. */
  days: number;
  /** Only profiles with a photo. */
  profileoption: boolean;
};

/** The tapped result row. */
export type DetailsParams = { data: MemberSummary };

/** The new member after addUser: their member code and session token. */
export type NewMemberParams = { profileID: string; token: string };

/** The signed-in member changing their photo from My Account: who they are comes from the session. */
export type ChangePhotoParams = { change: true };

/** The editor opened on one of its tabs (from the profile-strength card); the first otherwise. */
export type ModifyProfileParams = { tab: number };

export type RootStackParamList = {
  Home: undefined;
  /**
   * A new registration from the start screen and the drawer; `returning` back from step 2. What
   * the visitor types never travels as a parameter: the steps share it above the stack.
   */
  Register: RegisterParams | undefined;
  Registerdetail: undefined;
  RegisterProfessional: undefined;
  RegisterContact: undefined;
  Login: undefined;
  Details: DetailsParams;
  Search: undefined;
  SearchList: SearchListParams;
  Profile: undefined;
  Dashboard: DashboardParams | undefined;
  MobileVerify: NewMemberParams;
  PhotoUpload: NewMemberParams | ChangePhotoParams;
  MyAccount: undefined;
  About: undefined;
  ModifyProfile: ModifyProfileParams | undefined;
  Membership: undefined;
  PaymentOptions: undefined;
  /** The signed-in member's shortlist and recently viewed, kept on the device. */
  Shortlist: undefined;
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

const stackTitleStyle = {
  color: palette.white,
  fontSize: fontSizes.stackTitle,
  fontStyle: 'italic',
} as const;

/** The stack header of the routes that show one: maroon bar, white italic title, white arrow. */
export const stackHeader: NativeStackNavigationOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: palette.headerBG },
  headerTintColor: palette.white,
  headerTitleAlign: 'center',
  headerTitleStyle: stackTitleStyle,
  // The screen's one level-1 heading, focused when the screen comes to the top, on up to two
  // lines rather than cut.
  headerTitle: ({ children }) =>
    createElement(ScreenTitle, { style: [stackTitleStyle, { textAlign: 'center' }], children }),
  headerBackButtonDisplayMode: 'minimal',
};

export const hiddenHeader: NativeStackNavigationOptions = { headerShown: false };

export function titledHeader(title: string): NativeStackNavigationOptions {
  return { ...stackHeader, title };
}

export type BackPolicy = 'previous' | 'exit' | null;
export type MountBehaviour = 'flag' | 'alert';
export type ReconnectBehaviour = 'flag' | 'reload';

export type ScaffoldRow = {
  back: BackPolicy;
  mount: MountBehaviour;
  reconnect: ReconnectBehaviour;
  /** Title of the network alert of this screen. */
  networkTitle: string;
};

const NETWORK_TITLE = 'NetWork Error';

function row(
  back: BackPolicy,
  mount: MountBehaviour,
  reconnect: ReconnectBehaviour,
  networkTitle = NETWORK_TITLE,
): ScaffoldRow {
  return { back, mount, reconnect, networkTitle };
}

export const scaffoldTable: Readonly<Record<RouteName, ScaffoldRow>> = {
  Home: row('exit', 'flag', 'flag'),
  Login: row('previous', 'flag', 'flag'),
  Register: row('previous', 'alert', 'reload'),
  Registerdetail: row(null, 'alert', 'flag', 'Network Error'),
  RegisterProfessional: row(null, 'flag', 'flag'),
  RegisterContact: row(null, 'alert', 'flag'),
  MobileVerify: row(null, 'flag', 'flag'),
  PhotoUpload: row(null, 'flag', 'flag'),
  Search: row('previous', 'alert', 'reload'),
  SearchList: row(null, 'alert', 'flag'),
  Details: row(null, 'flag', 'flag'),
  Profile: row('previous', 'alert', 'reload'),
  Dashboard: row('exit', 'alert', 'reload'),
  MyAccount: row('previous', 'alert', 'reload'),
  About: row('previous', 'alert', 'reload'),
  ModifyProfile: row('previous', 'alert', 'flag'),
  Membership: row('previous', 'flag', 'flag'),
  PaymentOptions: row('previous', 'flag', 'flag'),
  Shortlist: row('previous', 'flag', 'flag'),
};
