import { Observable } from 'rxjs';

/** The largest document picture the shop takes (the back end checks the same). */
export const DOCUMENT_MAX_BYTES = 5 * 1024 * 1024;

export const NOT_A_PICTURE = 'Only image files are allowed';
export const PICTURE_TOO_LARGE = 'Each document may be at most 5 MB';
export const UNREADABLE_PICTURE = 'This file could not be read';

/** Why a chosen file cannot be a document, or null when it can. */
export function documentRefusal(file: Pick<File, 'type' | 'size'>): string | null {
  if (!file.type.startsWith('image/')) return NOT_A_PICTURE;
  if (file.size > DOCUMENT_MAX_BYTES) return PICTURE_TOO_LARGE;
  return null;
}

/** The file's bytes as Base64 text (a data URL's payload, without its prefix); reads on subscribe. */
export function readBase64(file: Blob): Observable<string> {
  return new Observable<string>((subscriber) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? '');
      subscriber.next(url.slice(url.indexOf(',') + 1));
      subscriber.complete();
    };
    reader.onerror = () => subscriber.error(reader.error ?? new Error(UNREADABLE_PICTURE));
    reader.readAsDataURL(file);
    return () => {
      if (reader.readyState === FileReader.LOADING) reader.abort();
    };
  });
}
