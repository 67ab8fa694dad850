/** Placeholder that the back end puts where the picture size goes. */
export const PICTURE_QUALITY_PLACEHOLDER = '{@quality}';

/** The picture sizes the screens use. */
export type PictureSize = '80x80' | '290x290' | '715x498' | '1024x768';

/** Replaces the first size placeholder of a picture URL; a URL without one is used unchanged. */
export function pictureUrl(url: string | null | undefined, size: PictureSize): string {
  return (url ?? '').replace(PICTURE_QUALITY_PLACEHOLDER, size);
}
