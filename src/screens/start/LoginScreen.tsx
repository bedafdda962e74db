/** Sign-in with a member code or e-mail address and a password. */
import { useState } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, TextInput, View } from 'react-native';
import { usePreparedScreens } from '../../app/lazyScreens';
import { openRoute } from '../../app/navigation';
import { askOwnRecordAhead } from '../../app/ownRecordAhead';
import type { ScreenProps } from '../../app/routes';
import { useScreenScaffold } from '../../app/scaffold';
import { alert } from '../../platform/alert';
import { isRefusal, request } from '../../service/request';
import { setKey } from '../../service/session';
import { images } from '../../theme/images';
import { palette } from '../../theme/palette';
import { fontSizes, spacing } from '../../theme/sizes';
import { styles } from '../../theme/styles';
import { WideButton } from '../../widgets/WideButton';
import {
  initialLoginState,
  loginBody,
  sessionFromLogin,
  setPassword,
  setUserName,
  type LoginState,
} from './login';

export function LoginScreen(_props: ScreenProps<'Login'>): React.ReactElement {
  const { offlineBanner, guard } = useScreenScaffold('Login');
  const [state, setState] = useState<LoginState>(initialLoginState);
  usePreparedScreens('Dashboard');

  const handleSignIn = (): void =>
    guard(() => {
      const body = loginBody(state);
      setState((s) => ({ ...s, isLoading: true }));
      void request('login', body).then((outcome) => {
        if (outcome.kind === 'ok') {
          const session = sessionFromLogin(outcome.data);
          // Held at once: the dashboard opened next reads the new session as it draws.
          for (const [key, value] of session.entries) void setKey(key, value);
          // The dashboard's record travels while the dashboard is drawn.
          askOwnRecordAhead(outcome.data.userdetail.KelvoID, outcome.data.token);
          // The form comes back beneath the dashboard, in the same draw that opens it: a
          // spinner left here would turn beneath the dashboard for good.
          setState((s) => ({ ...s, isLoading: false, alldetails: session.alldetails }));
          openRoute('Dashboard');
        } else if (isRefusal(outcome)) {
          alert.alert(outcome.message, undefined, [{ text: 'OK' }]);
          setState((s) => ({ ...s, isLoading: false, validForm: true }));
        } else {
          setState((s) => ({ ...s, isLoading: false }));
        }
      });
    });

  if (state.isLoading) {
    return (
      <View style={styles.container}>
        <ActivityIndicator size="large" accessibilityLabel="Signing in" />
      </View>
    );
  }

  return (
    <ImageBackground source={images.banner} style={login.background} resizeMode="cover">
      {offlineBanner}
      <View style={login.column}>
        <TextInput
          style={login.field}
          placeholder="Profile-ID/Email-ID"
          placeholderTextColor={palette.inputBorder}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          accessibilityLabel="Profile-ID/Email-ID"
          onChangeText={(text) => setState((s) => setUserName(s, text))}
        />
        <TextInput
          style={login.field}
          placeholder="Password"
          placeholderTextColor={palette.inputBorder}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          accessibilityLabel="Password"
          onChangeText={(text) => setState((s) => setPassword(s, text))}
          onSubmitEditing={() => {
            if (!state.validForm) handleSignIn();
          }}
        />
        <View style={login.buttons}>
          <WideButton
            label="SIGN IN"
            color={state.validForm ? palette.disableBtn : palette.orangeButton}
            disabled={state.validForm}
            onPress={handleSignIn}
          />
          <WideButton
            label="SIGNUP FREE"
            color={palette.black}
            onPress={() => openRoute('Register')}
          />
        </View>
      </View>
    </ImageBackground>
  );
}

const login = StyleSheet.create({
  background: { flex: 1, justifyContent: 'center' },
  column: { alignItems: 'center' },
  field: {
    width: spacing.formWidth,
    maxWidth: '100%',
    height: 45,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.listBorder,
    color: palette.black,
    paddingHorizontal: 10,
    marginVertical: 6,
    fontSize: fontSizes.large,
  },
  buttons: { width: spacing.formWidth, maxWidth: '100%', marginTop: 8 },
});
