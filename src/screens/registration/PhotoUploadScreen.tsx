/**
 * The profile photo upload that ends registration: a picture from the camera or the gallery,
 * uploaded as it was picked, or skipped. Either way the dashboard opens signed in.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { closeTopScreen, openRoute } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { LoadingPage, useScreenScaffold } from '../../app/scaffold';
import { useRequests } from '../../app/useRequests';
import { useSession } from '../../app/useSession';
import { config } from '../../config';
import { photoPickerOptions } from '../../contract/options';
import { alert } from '../../platform/alert';
import { imagePicker, type PickResult } from '../../platform/imagePicker';
import { requestUpload } from '../../service/request';
import { updateSession } from '../../service/session';
import { palette } from '../../theme/palette';
import { fontSizes, spacing } from '../../theme/sizes';
import { styles } from '../../theme/styles';
import {
  choosePicture,
  initialPhotoUploadState,
  mayUpload,
  SESSION_TOKEN_HEADER,
  uploadForm,
  type PhotoUploadState,
} from './photoUpload';

/** The picker's answer for the console: what was picked, without its content. */
function described(result: PickResult): string {
  if (result.kind !== 'picked') return JSON.stringify(result);
  const { uri, fileName, mimeType, file } = result.image;
  return JSON.stringify({ kind: 'picked', uri, fileName, mimeType, size: file?.size });
}

export function PhotoUploadScreen({ route }: ScreenProps<'PhotoUpload'>): React.ReactElement {
  // A new member arrives with their code and token; a member changing the photo from My
  // Account uploads with the session's own and goes back there.
  const { session } = useSession();
  const changing = 'change' in route.params;
  const { profileID, token } =
    'change' in route.params
      ? { profileID: session.KelvoID ?? '', token: session.token ?? '' }
      : route.params;
  const [state, setState] = useState<PhotoUploadState>(initialPhotoUploadState);
  const { offlineBanner, guard } = useScreenScaffold('PhotoUpload');
  const requests = useRequests();

  const openDashboard = (): void => {
    if (changing) closeTopScreen();
    else openRoute('Dashboard', { profileID, token });
  };

  const selectPhoto = (): void => {
    void requests.run(
      () => imagePicker.pick(photoPickerOptions),
      (result) => {
        console.log(`Response = ${described(result)}`);
        if (result.kind === 'picked') setState((s) => choosePicture(s, result.image));
      },
      { lane: 'picker' },
    );
  };

  const uploadPhoto = (): void =>
    guard(() => {
      if (state.data === null) return;
      const form = uploadForm(state.data, profileID);
      setState((s) => ({ ...s, isLoading: true }));
      const headers = { Authorization: config.UPLOAD_AUTHORIZATION, [SESSION_TOKEN_HEADER]: token };
      void requests.run(
        () => requestUpload(form, headers),
        (result) => {
          setState((s) => ({ ...s, isLoading: false }));
          if (result.kind === 'ok') {
            // The drawer, the dashboard and My Profile show the stored photo from now on.
            const stored = result.data.Photo1;
            if (changing && stored) void updateSession({ profilepic: stored });
            alert.alert(
              'Success',
              'Photo Uploaded Successfully',
              [{ text: 'OK', onPress: openDashboard }],
              { cancelable: false },
            );
          } else if (result.kind === 'refused') {
            // Refused: the member stays, and may pick again, retry or skip.
            alert.alert(result.message || 'The photo could not be uploaded', undefined, [
              { text: 'OK' },
            ]);
          }
        },
      );
    });

  const skipUpload = (): void => guard(openDashboard);

  if (state.isLoading) return <LoadingPage>{offlineBanner}</LoadingPage>;

  const enabled = mayUpload(state);
  return (
    <View style={photo.page}>
      {offlineBanner}
      <View style={photo.column}>
        <Text style={photo.welcome}>{`Welcome ${profileID}`}</Text>
        {/* An image by role, so that it keeps its name also when the picture does not load. */}
        <Image
          source={{ uri: state.imageSource ?? `${config.SITEURL}pics/Male.png` }}
          style={photo.picture}
          accessibilityLabel={state.imageSource ? 'Chosen photo' : 'Default photo'}
          accessibilityRole="image"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="SELECT PHOTO"
          onPress={selectPhoto}
          style={[styles.searchbtn, photo.button]}
        >
          <Text style={styles.buttonText}>SELECT PHOTO</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Upload"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={uploadPhoto}
          style={[
            photo.button,
            photo.upload,
            { backgroundColor: enabled ? palette.redButton : palette.inputBorder },
          ]}
        >
          <Text style={styles.buttonText}>Upload</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Skip Photo Upload"
          onPress={skipUpload}
        >
          <Text style={photo.link}>Skip Photo Upload</Text>
        </Pressable>
      </View>
    </View>
  );
}

const photo = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  welcome: {
    fontWeight: 'bold',
    fontSize: fontSizes.heading,
    color: palette.headerBlock,
    marginBottom: 12,
  },
  picture: { width: 150, height: 150, marginBottom: 12, backgroundColor: palette.listBorder },
  button: { width: spacing.formWidth, maxWidth: '100%', alignSelf: 'center' },
  upload: { paddingVertical: 12, alignItems: 'center', marginVertical: 6 },
  link: {
    color: palette.headerBlock,
    textDecorationLine: 'underline',
    fontSize: fontSizes.large,
    marginTop: 12,
  },
});
