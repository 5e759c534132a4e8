import { memberDataFetch } from './httpCache';
import type { FilePart, PickedPicture, PictureSource } from './imagePicker';
import { UPLOAD_PICTURE_QUALITY, uploadPictureSize } from './uploadPictureSize';

export type { FilePart, PickedPicture, PictureSource } from './imagePicker';

/**
 * In a browser the picture comes from the browser's own file input; the camera choice asks for
 * the camera where the browser has one (`capture`).
 */
export function pickPicture(source: PictureSource): Promise<PickedPicture> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('aria-hidden', 'true');
    let settled = false;
    const settle = (result: PickedPicture) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        settle({ kind: 'cancelled' });
        return;
      }
      resizedForUpload(file).then(
        (uri) => settle({ kind: 'picked', uri }),
        (error: unknown) => settle({ kind: 'failed', error }),
      );
    });
    input.addEventListener('cancel', () => settle({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The picture redrawn on a canvas as the upload sends it, as the address of a JPEG in memory. The
 * browser turns the picture upright as it decodes it.
 */
async function resizedForUpload(file: File): Promise<string> {
  const source = URL.createObjectURL(file);
  try {
    const picture = new Image();
    picture.src = source;
    await picture.decode();
    const { naturalWidth: width, naturalHeight: height } = picture;
    if (!(width > 0 && height > 0)) throw new Error('The picture has no size');
    const size = uploadPictureSize(width, height) ?? { width, height };
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the picture on');
    // A JPEG has no transparency: what was transparent turns white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(picture, 0, 0, size.width, size.height);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', UPLOAD_PICTURE_QUALITY),
    );
    if (!jpeg) throw new Error('The picture could not be encoded');
    return URL.createObjectURL(jpeg);
  } finally {
    URL.revokeObjectURL(source);
  }
}

/** The picture's bytes, fetched from its address (a picked file, or the server's copy). */
export async function pictureFilePart(uri: string, name: string, type: string): Promise<FilePart> {
  // The server's copy is the member's picture: no HTTP cache is to keep it.
  const response = await fetch(uri, memberDataFetch);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const blob = await response.blob();
  return new File([blob], name, { type });
}
