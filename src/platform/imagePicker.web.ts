import type { FilePart, PickedPicture, PictureSource } from './imagePicker';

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
      settle(file ? { kind: 'picked', uri: URL.createObjectURL(file) } : { kind: 'cancelled' });
    });
    input.addEventListener('cancel', () => settle({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

/** The picture's bytes, fetched from its address (a picked file, or the server's copy). */
export async function pictureFilePart(uri: string, name: string, type: string): Promise<FilePart> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const blob = await response.blob();
  return new File([blob], name, { type });
}
