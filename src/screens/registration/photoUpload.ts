/** Profile photo upload (`PhotoUpload`): the chosen picture and the uploadPhoto form. */
import type { PickedImage } from '../../platform/imagePicker';

export type PhotoUploadState = {
  /** True while the upload is under way: the screen shows only a spinner. */
  isLoading: boolean;
  /** The chosen picture's local address, for display. */
  imageSource: string | null;
  /** The chosen picture as the picker delivered it: a file, sent as it is. */
  data: PickedImage | null;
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
export function choosePicture(state: PhotoUploadState, picture: PickedImage): PhotoUploadState {
  return { ...state, imageSource: picture.uri, data: picture };
}

export function mayUpload(state: PhotoUploadState): boolean {
  return state.data !== null;
}

/** React Native's form part for a local file, which it reads from `uri` as it sends the form. */
type LocalFilePart = { uri: string; name: string; type: string };

/**
 * The upload form, in order: the picture as a file part under the service's fixed name and
 * type (its bytes unchanged, straight from the file), then the member code. In the browser
 * the part is the chosen File under another type; on Android the file at its local address.
 */
export function uploadForm(picture: PickedImage, profileID: string): FormData {
  const form = new FormData();
  if (picture.file !== null) {
    // A Blob of a Blob shares its bytes; only the type the browser sends changes.
    const image = new Blob([picture.file], { type: UPLOAD_CONTENT_TYPE });
    form.append('image', image, UPLOAD_FILE_NAME);
  } else {
    const part: LocalFilePart = {
      uri: picture.uri,
      name: UPLOAD_FILE_NAME,
      type: UPLOAD_CONTENT_TYPE,
    };
    // React Native's FormData takes this shape for a file; the DOM typing knows only Blobs.
    form.append('image', part as unknown as Blob);
  }
  form.append('id', profileID);
  return form;
}
