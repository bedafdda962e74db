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
  if (failed || !photo) return { uri: defaultPictureUrl(config.SITEURL, gender) };
  return { uri: memberPhotoUrl(config.SITEURL, photo) };
}
