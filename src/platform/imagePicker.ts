import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { UPLOAD_PICTURE_QUALITY, uploadPictureSize } from './uploadPictureSize';

/** Taking or choosing a picture, and turning a picture's address into a part of a multipart form. */

export type PictureSource = 'camera' | 'library';

export type PickedPicture =
  | { kind: 'picked'; uri: string }
  | { kind: 'cancelled' }
  /** The member refused the camera or the photo library. */
  | { kind: 'denied' }
  | { kind: 'failed'; error: unknown };

// Photos only, as a file address (no encoded copy), and not cropped. Taken at full quality:
// the one lossy encoding is the resize for the upload.
const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 1,
  base64: false,
  exif: false,
};

export async function pickPicture(source: PictureSource): Promise<PickedPicture> {
  try {
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
    return uri ? { kind: 'picked', uri: await resizedForUpload(uri) } : { kind: 'cancelled' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/**
 * A copy of the picture as the upload sends it, in the app's cache (kept out of backups). The size
 * is measured on the decoded picture itself, the one that is then resized, so that its
 * proportions hold whatever the file's own header says.
 */
async function resizedForUpload(uri: string): Promise<string> {
  const picture = await ImageManipulator.manipulate(uri).renderAsync();
  let fitted = picture;
  try {
    const size = uploadPictureSize(picture.width, picture.height);
    if (size) fitted = await ImageManipulator.manipulate(picture).resize(size).renderAsync();
    const saved = await fitted.saveAsync({
      compress: UPLOAD_PICTURE_QUALITY,
      format: SaveFormat.JPEG,
    });
    return saved.uri;
  } finally {
    picture.release();
    if (fitted !== picture) fitted.release();
  }
}

/** What a multipart form takes for a file: on a phone the form reads the file itself. */
export type FilePart = { uri: string; name: string; type: string } | Blob;

export async function pictureFilePart(uri: string, name: string, type: string): Promise<FilePart> {
  return { uri, name, type };
}
