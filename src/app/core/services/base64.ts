/**
 * Standard Base64 (alphabet with "+" and "/", "=" padding) of text, through its UTF-8 bytes,
 * so names and e-mails beyond ASCII survive the round trip. For ASCII text this is the same
 * as one byte per character.
 */
export function encodeBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const BASE64_PATTERN = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The text encoded by `encodeBase64`; anything that is not valid Base64 of UTF-8 text gives null. */
export function decodeBase64(encoded: string | null | undefined): string | null {
  if (typeof encoded !== 'string' || !BASE64_PATTERN.test(encoded)) return null;
  try {
    const binary = atob(encoded);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}
