/**
 * How big a picture the profile upload sends: the longer side at most `UPLOAD_PICTURE_MAX_SIDE`
 * pixels, proportions kept, as a JPEG of quality `UPLOAD_PICTURE_QUALITY`.
 */

export const UPLOAD_PICTURE_MAX_SIDE = 500;
export const UPLOAD_PICTURE_QUALITY = 0.6;

export interface PictureSize {
  width: number;
  height: number;
}

/** The size to draw a picture at so that it fits the upload; null when it fits already. */
export function uploadPictureSize(
  width: number,
  height: number,
  maxSide = UPLOAD_PICTURE_MAX_SIDE,
): PictureSize | null {
  const scale = Math.min(maxSide / width, maxSide / height);
  if (!(scale < 1)) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
