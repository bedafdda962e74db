/** Profile photo upload (`PhotoUpload`): the chosen picture and the uploadPhoto form. */
import { decodeBase64, type FormPart } from '../../service/multipart';

export type PhotoUploadState = {
  /** True while the upload is under way: the screen shows only a spinner. */
  isLoading: boolean;
  /** The chosen picture's local address, for display. */
  imageSource: string | null;
  /** The chosen picture's content as base64 text, as the picker delivered it. */
  data: string | null;
};

export const initialPhotoUploadState: PhotoUploadState = {
  isLoading: false,
  imageSource: null,
  data: null,
};

/** The header that carries the member's own session token beside the fixed authorization. */
export const SESSION_TOKEN_HEADER = 'X-Session-Token';

/** The name and type the service is always sent, whatever the picture's own format. */
export const UPLOAD_FILE_NAME = 'image.png';
export const UPLOAD_CONTENT_TYPE = 'image/png';

/** A picture chosen: it replaces the shown one, and "Upload" is enabled. */
export function choosePicture(
  state: PhotoUploadState,
  picture: { uri: string; base64: string },
): PhotoUploadState {
  return { ...state, imageSource: picture.uri, data: picture.base64 };
}

export function mayUpload(state: PhotoUploadState): boolean {
  return state.data !== null;
}

/**
 * The two parts of the upload, in order: the picture's bytes (its base64 content decoded,
 * nothing re-encoded) and the member code. Throws when the content is not base64.
 */
export function uploadParts(data: string, profileID: string): FormPart[] {
  return [
    {
      name: 'image',
      fileName: UPLOAD_FILE_NAME,
      contentType: UPLOAD_CONTENT_TYPE,
      bytes: decodeBase64(data),
    },
    { name: 'id', value: profileID },
  ];
}
