/** Windows narrower than this, in CSS pixels, get the phone layout. */
export const PHONE_BREAKPOINT = 768;

export function isPhoneWidth(width: number): boolean {
  return width < PHONE_BREAKPOINT;
}

/**
 * Whether the phone-number form should be open for the stored user: open for an empty
 * number, closed for any other; null (no change) when no user is stored or the stored
 * record has no phone-number entry.
 */
export function phoneFormState(storedUser: unknown): boolean | null {
  if (typeof storedUser !== 'object' || storedUser === null || !('phone_number' in storedUser)) {
    return null;
  }
  return storedUser.phone_number === '';
}
