/**
 * Every screen but the start screen. The app loads this module on its own, after the start
 * screen has drawn (see `lazyScreens.tsx`), so that the first screen's code is all a cold
 * start waits for; on the web it is one script of its own.
 */
import type { ComponentType } from 'react';
import { ModifyProfileScreen } from '../screens/editor/ModifyProfileScreen';
import { AboutScreen } from '../screens/home/AboutScreen';
import { DashboardScreen } from '../screens/home/DashboardScreen';
import { MyAccountScreen } from '../screens/home/MyAccountScreen';
import { MembershipScreen } from '../screens/membership/MembershipScreen';
import { PaymentOptionsScreen } from '../screens/membership/PaymentOptionsScreen';
import { MobileVerifyScreen } from '../screens/registration/MobileVerifyScreen';
import { PhotoUploadScreen } from '../screens/registration/PhotoUploadScreen';
import { RegisterContactScreen } from '../screens/registration/RegisterContactScreen';
import { RegisterDetailScreen } from '../screens/registration/RegisterDetailScreen';
import { RegisterProfessionalScreen } from '../screens/registration/RegisterProfessionalScreen';
import { RegisterScreen } from '../screens/registration/RegisterScreen';
import { DetailsScreen } from '../screens/search/DetailsScreen';
import { ProfileScreen } from '../screens/search/ProfileScreen';
import { SearchListScreen } from '../screens/search/SearchListScreen';
import { SearchScreen } from '../screens/search/SearchScreen';
import { ShortlistScreen } from '../screens/search/ShortlistScreen';
import { LoginScreen } from '../screens/start/LoginScreen';
import type { RouteName, ScreenProps } from './routes';

export type LaterRoute = Exclude<RouteName, 'Home'>;

export type LaterScreens = { readonly [R in LaterRoute]: ComponentType<ScreenProps<R>> };

export const laterScreens: LaterScreens = {
  Login: LoginScreen,
  Register: RegisterScreen,
  Registerdetail: RegisterDetailScreen,
  RegisterProfessional: RegisterProfessionalScreen,
  RegisterContact: RegisterContactScreen,
  MobileVerify: MobileVerifyScreen,
  PhotoUpload: PhotoUploadScreen,
  Dashboard: DashboardScreen,
  MyAccount: MyAccountScreen,
  About: AboutScreen,
  Membership: MembershipScreen,
  PaymentOptions: PaymentOptionsScreen,
  Search: SearchScreen,
  SearchList: SearchListScreen,
  Details: DetailsScreen,
  Profile: ProfileScreen,
  ModifyProfile: ModifyProfileScreen,
  Shortlist: ShortlistScreen,
};
