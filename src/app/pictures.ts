/** Where member pictures come from: the member's photo, or their gender's default picture. */
import type { ImageSourcePropType } from 'react-native';
import { config } from '../config';
import { defaultPictureUrl, memberPhotoUrl } from '../reference/profile';

/**
 * The photo of a member, or the default picture of `gender` once the photo has failed to
 * load. A member without a photo file gets the default picture straight away.
 */
export function memberPhotoSource(
  photo: string | null | undefined,
  gender: string | null | undefined,
  failed: boolean,
): ImageSourcePropType {
  return { uri: memberPhotoUri(photo, gender, failed) };
}

/** The address of `memberPhotoSource`'s picture. */
export function memberPhotoUri(
  photo: string | null | undefined,
  gender: string | null | undefined,
  failed: boolean,
): string {
  if (failed || !photo) return defaultPictureUrl(config.SITEURL, gender);
  return memberPhotoUrl(config.SITEURL, photo);
}
