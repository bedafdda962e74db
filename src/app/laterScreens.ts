/**
 * Every screen but the start screen. The app loads this module on its own, after the start
 * screen has drawn (see `lazyScreens.tsx`), so that the first screen's code is all a cold
 * start waits for; on the web it is one script of its own, fetched beside the start script.
 *
 * The script holds every later screen's code, but a screen's modules run only when that screen
 * is first drawn, or when a screen that may open it runs them ahead while the member reads it
 * (`usePreparedScreens`): each entry below requires its module when read, and the bundler's
 * module cache keeps it. Running all of them as soon as the script arrives was one long task
 * right after the start screen's first paint, when the member may already be pressing.
 */
import type { ComponentType } from 'react';
import type * as ModifyProfileScreenModule from '../screens/editor/ModifyProfileScreen';
import type * as AboutScreenModule from '../screens/home/AboutScreen';
import type * as DashboardScreenModule from '../screens/home/DashboardScreen';
import type * as MyAccountScreenModule from '../screens/home/MyAccountScreen';
import type * as MembershipScreenModule from '../screens/membership/MembershipScreen';
import type * as PaymentOptionsScreenModule from '../screens/membership/PaymentOptionsScreen';
import type * as MobileVerifyScreenModule from '../screens/registration/MobileVerifyScreen';
import type * as PhotoUploadScreenModule from '../screens/registration/PhotoUploadScreen';
import type * as RegisterContactScreenModule from '../screens/registration/RegisterContactScreen';
import type * as RegisterDetailScreenModule from '../screens/registration/RegisterDetailScreen';
import type * as RegisterProfessionalScreenModule from '../screens/registration/RegisterProfessionalScreen';
import type * as RegisterScreenModule from '../screens/registration/RegisterScreen';
import type * as DetailsScreenModule from '../screens/search/DetailsScreen';
import type * as ProfileScreenModule from '../screens/search/ProfileScreen';
import type * as SearchListScreenModule from '../screens/search/SearchListScreen';
import type * as SearchScreenModule from '../screens/search/SearchScreen';
import type * as ShortlistScreenModule from '../screens/search/ShortlistScreen';
import type * as LoginScreenModule from '../screens/start/LoginScreen';
import type { RouteName, ScreenProps } from './routes';

export type LaterRoute = Exclude<RouteName, 'Home'>;

export type LaterScreens = { readonly [R in LaterRoute]: ComponentType<ScreenProps<R>> };

/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs on first use,
   from the script that has already arrived (see above) */
export const laterScreens: LaterScreens = {
  get Login() {
    return (require('../screens/start/LoginScreen') as typeof LoginScreenModule).LoginScreen;
  },
  get Register() {
    return (require('../screens/registration/RegisterScreen') as typeof RegisterScreenModule)
      .RegisterScreen;
  },
  get Registerdetail() {
    return (
      require('../screens/registration/RegisterDetailScreen') as typeof RegisterDetailScreenModule
    ).RegisterDetailScreen;
  },
  get RegisterProfessional() {
    return (
      require('../screens/registration/RegisterProfessionalScreen') as typeof RegisterProfessionalScreenModule
    ).RegisterProfessionalScreen;
  },
  get RegisterContact() {
    return (
      require('../screens/registration/RegisterContactScreen') as typeof RegisterContactScreenModule
    ).RegisterContactScreen;
  },
  get MobileVerify() {
    return (
      require('../screens/registration/MobileVerifyScreen') as typeof MobileVerifyScreenModule
    ).MobileVerifyScreen;
  },
  get PhotoUpload() {
    return (require('../screens/registration/PhotoUploadScreen') as typeof PhotoUploadScreenModule)
      .PhotoUploadScreen;
  },
  get Dashboard() {
    return (require('../screens/home/DashboardScreen') as typeof DashboardScreenModule)
      .DashboardScreen;
  },
  get MyAccount() {
    return (require('../screens/home/MyAccountScreen') as typeof MyAccountScreenModule)
      .MyAccountScreen;
  },
  get About() {
    return (require('../screens/home/AboutScreen') as typeof AboutScreenModule).AboutScreen;
  },
  get Membership() {
    return (require('../screens/membership/MembershipScreen') as typeof MembershipScreenModule)
      .MembershipScreen;
  },
  get PaymentOptions() {
    return (
      require('../screens/membership/PaymentOptionsScreen') as typeof PaymentOptionsScreenModule
    ).PaymentOptionsScreen;
  },
  get Search() {
    return (require('../screens/search/SearchScreen') as typeof SearchScreenModule).SearchScreen;
  },
  get SearchList() {
    return (require('../screens/search/SearchListScreen') as typeof SearchListScreenModule)
      .SearchListScreen;
  },
  get Details() {
    return (require('../screens/search/DetailsScreen') as typeof DetailsScreenModule).DetailsScreen;
  },
  get Profile() {
    return (require('../screens/search/ProfileScreen') as typeof ProfileScreenModule).ProfileScreen;
  },
  get ModifyProfile() {
    return (require('../screens/editor/ModifyProfileScreen') as typeof ModifyProfileScreenModule)
      .ModifyProfileScreen;
  },
  get Shortlist() {
    return (require('../screens/search/ShortlistScreen') as typeof ShortlistScreenModule)
      .ShortlistScreen;
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */
