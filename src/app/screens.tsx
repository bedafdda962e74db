/** The screens registered in the navigator, with each route's header settings. */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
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
import { HomeScreen } from '../screens/start/HomeScreen';
import { LoginScreen } from '../screens/start/LoginScreen';
import { hiddenHeader, titledHeader, type RouteName, type ScreenProps } from './routes';

export type RouteEntry<R extends RouteName = RouteName> = {
  name: R;
  component: ComponentType<ScreenProps<R>>;
  options: NativeStackNavigationOptions;
};

function entry<R extends RouteName>(
  name: R,
  component: ComponentType<ScreenProps<R>>,
  options: NativeStackNavigationOptions,
): RouteEntry {
  return { name, component, options } as unknown as RouteEntry;
}

/** Built routes only: a route whose screen is not part of this build is not registered. */
export const routeEntries: readonly RouteEntry[] = [
  entry('Home', HomeScreen, hiddenHeader),
  entry('Login', LoginScreen, titledHeader('Velmora')),
  entry('Register', RegisterScreen, titledHeader('Registration - Step 1')),
  entry('Registerdetail', RegisterDetailScreen, titledHeader('Registration - Step 2')),
  entry('RegisterProfessional', RegisterProfessionalScreen, titledHeader('Registration - Step 3')),
  entry('RegisterContact', RegisterContactScreen, titledHeader('Registration - Step 4')),
  entry('MobileVerify', MobileVerifyScreen, titledHeader('Mobile Verification')),
  entry('PhotoUpload', PhotoUploadScreen, titledHeader('Profile Photo Upload')),
  entry('Dashboard', DashboardScreen, hiddenHeader),
  entry('MyAccount', MyAccountScreen, hiddenHeader),
  entry('About', AboutScreen, hiddenHeader),
  entry('Membership', MembershipScreen, hiddenHeader),
  entry('PaymentOptions', PaymentOptionsScreen, hiddenHeader),
  entry('Search', SearchScreen, titledHeader('Smart Search Profiles')),
  entry('SearchList', SearchListScreen, hiddenHeader),
  entry('Details', DetailsScreen, hiddenHeader),
  entry('Profile', ProfileScreen, hiddenHeader),
  entry('ModifyProfile', ModifyProfileScreen, hiddenHeader),
];
