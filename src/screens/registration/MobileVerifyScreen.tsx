/** Mobile verification: the code the service sent, or skipping to the photo upload. */
import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { LoadingPage, useScreenScaffold } from '../../app/scaffold';
import { useRequests } from '../../app/useRequests';
import { alert } from '../../platform/alert';
import { request } from '../../service/request';
import { images } from '../../theme/images';
import { palette } from '../../theme/palette';
import { fontSizes, spacing } from '../../theme/sizes';
import { WideButton } from '../../widgets';
import {
  initialMobileVerifyState,
  maySubmit,
  verifiedMemberCode,
  verifyMobileBody,
  type MobileVerifyState,
} from './mobileVerify';

/**
 * Offers two ways to the photo upload: submitting the code, which needs an accepted reply, or
 * skipping. Both hand on a profile code and the token, which the next page takes as route
 * parameters.
 */
export function MobileVerifyScreen({ route }: ScreenProps<'MobileVerify'>): React.ReactElement {
  const { profileID, token } = route.params;
  const [state, setState] = useState<MobileVerifyState>(initialMobileVerifyState);
  const { offlineBanner, guard } = useScreenScaffold('MobileVerify');
  const requests = useRequests();

  // Runs inside `guard`, unlike `skip` below.
  const verifyMobile = (): void =>
    guard(() => {
      // Set before the request starts: the loading page then replaces the form, so "Submit" cannot
      // be pressed again meanwhile. The typed code stays in the state and is back in the field if
      // the service refuses it.
      setState((s) => ({ ...s, isLoading: true }));
      const body = verifyMobileBody(profileID, state.code);
      // The promise is deliberately not awaited; the outcome arrives in the second callback.
      void requests.run(
        () => request('verifyMobile', body, { token }),
        (outcome) => {
          // Ends the loading for every outcome, ahead of the branches. Otherwise a refusal would
          // leave the member on the loading page, and so would coming back from the photo upload.
          setState((s) => ({ ...s, isLoading: false }));
          // Success moves on and a refusal shows the service's own message; another kind of
          // outcome just brings the form back.
          if (outcome.kind === 'ok') {
            // The code passed on is worked out from the reply together with `profileID`, while
            // `skip` passes `profileID` as it came.
            openRoute('PhotoUpload', {
              profileID: verifiedMemberCode(outcome.data, profileID),
              token,
            });
          } else if (outcome.kind === 'refused') {
            alert.alert(outcome.message, undefined, [{ text: 'OK' }]);
          }
        },
      );
    });

  // No connectivity check: the photo upload shows its own banner.
  const skip = (): void => openRoute('PhotoUpload', { profileID, token });

  // Has to stay below the hooks, which React needs to run in the same order on each render. The
  // banner is passed along so that it can show during loading too.
  if (state.isLoading) return <LoadingPage>{offlineBanner}</LoadingPage>;

  // Decides both the colour and the disabled state of "Submit", so a button in the grey of the
  // border is one that does not react.
  const enabled = maySubmit(state);
  return (
    <ImageBackground source={images.banner} style={verify.background} resizeMode="cover">
      {offlineBanner}
      <View style={verify.column}>
        <Text style={verify.welcome}>{`Welcome ${profileID}`}</Text>
        <TextInput
          style={verify.field}
          value={state.code}
          onChangeText={(code) => setState((s) => ({ ...s, code }))}
          placeholder="Enter Mobile Verification Code"
          placeholderTextColor={palette.inputBorder}
          accessibilityLabel="Enter Mobile Verification Code"
          autoCorrect={false}
        />
        <View style={verify.button}>
          <WideButton
            label="Submit"
            color={enabled ? palette.loginBtn : palette.inputBorder}
            disabled={!enabled}
            onPress={verifyMobile}
          />
        </View>
        <Pressable accessibilityRole="link" accessibilityLabel="Skip Verification" onPress={skip}>
          <Text style={verify.link}>Skip Verification</Text>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

/**
 * The field and the button share one width, capped at the full width of a narrow window, so their
 * edges line up.
 */
const verify = StyleSheet.create({
  background: { flex: 1, justifyContent: 'center' },
  column: { alignItems: 'center' },
  welcome: {
    color: palette.white,
    fontWeight: 'bold',
    fontSize: fontSizes.heading,
    marginBottom: 12,
  },
  field: {
    width: spacing.formWidth,
    maxWidth: '100%',
    height: 45,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.listBorder,
    color: palette.black,
    paddingHorizontal: 10,
    fontSize: fontSizes.large,
  },
  button: { width: spacing.formWidth, maxWidth: '100%', marginTop: 8 },
  link: {
    color: palette.white,
    textDecorationLine: 'underline',
    fontSize: fontSizes.large,
    marginTop: 12,
  },
});
