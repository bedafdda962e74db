/**
 * The screens registered in the navigator, with each route's header settings. Only the start
 * screen is part of the code a cold start runs; the others come in one module of their own,
 * which the web page asks for beside the start script and the start screen waits for before it
 * takes a press
 * (`lazyScreens.tsx`).
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { HomeScreen } from '../screens/start/HomeScreen';
import type { LaterRoute } from './laterScreens';
import { lazyScreen } from './lazyScreens';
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

function later<R extends LaterRoute>(name: R, options: NativeStackNavigationOptions): RouteEntry {
  // A screen under the stack header draws its page after the header's first frame; the others
  // draw their own header bar first (MemberFrame).
  return entry(name, lazyScreen(name, { pageAfterHeader: options.headerShown !== false }), options);
}

/** Built routes only: a route whose screen is not part of this build is not registered. */
export const routeEntries: readonly RouteEntry[] = [
  entry('Home', HomeScreen, hiddenHeader),
  later('Login', titledHeader('Velmora')),
  later('Register', titledHeader('Registration - Step 1')),
  later('Registerdetail', titledHeader('Registration - Step 2')),
  later('RegisterProfessional', titledHeader('Registration - Step 3')),
  later('RegisterContact', titledHeader('Registration - Step 4')),
  later('MobileVerify', titledHeader('Mobile Verification')),
  later('PhotoUpload', titledHeader('Profile Photo Upload')),
  later('Dashboard', hiddenHeader),
  later('MyAccount', hiddenHeader),
  later('About', hiddenHeader),
  later('Membership', hiddenHeader),
  later('PaymentOptions', hiddenHeader),
  later('Search', titledHeader('Smart Search Profiles')),
  later('SearchList', hiddenHeader),
  later('Details', hiddenHeader),
  later('Profile', hiddenHeader),
  later('ModifyProfile', hiddenHeader),
  later('Shortlist', hiddenHeader),
];
