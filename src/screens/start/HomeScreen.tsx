/**
 * The start screen: the three ways in for a visitor, and straight on to the dashboard for a
 * member whose session is stored (or to the screen of the address the app was opened at).
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openAddress, takeStartAddress } from '../../app/addressBar';
import { useLaterScreensAnswered } from '../../app/lazyScreens';
import { openRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useScreenScaffold } from '../../app/scaffold';
import { useTitleFocus } from '../../app/ScreenTitle';
import { hideSplash } from '../../platform/splash';
import { sessionLoaded } from '../../service/session';
import { palette } from '../../theme/palette';
import { WideButton } from '../../widgets/WideButton';
import { StartBackdrop, StartLogo } from './StartPictures';

export function HomeScreen(_props: ScreenProps<'Home'>): React.ReactElement {
  const { offlineBanner } = useScreenScaffold('Home');
  // The picture runs under the status bar; the offline banner starts below it.
  const { top } = useSafeAreaInsets();
  // The screens behind the three buttons are there before a button takes a press.
  const ready = useLaterScreensAnswered();

  useEffect(() => {
    hideSplash();
    let live = true;
    // The address the app was opened at is followed once the stored session is known.
    void Promise.all([sessionLoaded(), takeStartAddress()]).then(async ([session, address]) => {
      if (!live || (await openAddress(address, session))) return;
      const { KelvoID, token } = session;
      if (KelvoID) openRoute('Dashboard', { profileID: KelvoID, token: token ?? undefined });
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <StartBackdrop style={home.background}>
      {offlineBanner && <View style={[home.bannerPlace, { top }]}>{offlineBanner}</View>}
      <View style={home.column}>
        {/* The start screen's level-1 heading is the logo, named once (the browser build
            would name both the picture's box and the image inside it). */}
        <LogoHeading />
        <WideButton
          label="SIGN UP FREE"
          color={palette.loginBtn}
          onPress={() => openRoute('Register')}
          disabled={!ready}
        />
        <WideButton
          label="SIGN IN"
          color={palette.orangeButton}
          onPress={() => openRoute('Login')}
          disabled={!ready}
        />
        <WideButton
          label="SEARCH"
          color={palette.redButton}
          onPress={() => openRoute('Search')}
          disabled={!ready}
        />
      </View>
    </StartBackdrop>
  );
}

const home = StyleSheet.create({
  background: { flex: 1, justifyContent: 'center' },
  bannerPlace: { position: 'absolute', left: 0, right: 0, zIndex: 20 },
  column: { alignItems: 'center', paddingHorizontal: 30 },
  logoBox: { maxWidth: '100%' },
});

function LogoHeading(): React.ReactElement {
  const heading = useRef<View>(null);
  useTitleFocus(heading);
  return (
    <View
      ref={heading}
      style={home.logoBox}
      accessible
      accessibilityRole="header"
      aria-level={1}
      accessibilityLabel="Velmora"
    >
      <StartLogo />
    </View>
  );
}
