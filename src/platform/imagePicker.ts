import * as ImagePicker from 'expo-image-picker';

/** Taking or choosing a picture, and turning a picture's address into a part of a multipart form. */

export type PictureSource = 'camera' | 'library';

export type PickedPicture =
  | { kind: 'picked'; uri: string }
  | { kind: 'cancelled' }
  /** The member refused the camera or the photo library. */
  | { kind: 'denied' }
  | { kind: 'failed'; error: unknown };

// Photos only, compressed, as a file address (no encoded copy), and not cropped.
const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 0.6,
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
    return uri ? { kind: 'picked', uri } : { kind: 'cancelled' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** What a multipart form takes for a file: on a phone the form reads the file itself. */
export type FilePart = { uri: string; name: string; type: string } | Blob;

export async function pictureFilePart(uri: string, name: string, type: string): Promise<FilePart> {
  return { uri, name, type };
}
