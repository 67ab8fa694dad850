import { Identifier } from './api-response';

/** The signed-in user, stored whole as JSON under the storage key `user`. */
export interface CurrentUser {
  readonly id: Identifier;
  /** Bearer token sent with every request to the back end. */
  readonly token?: string | null;
  readonly first_name?: string;
  readonly last_name?: string;
  readonly email?: string;
  /** The empty text means none is known. */
  readonly phone_number?: string;
  readonly [key: string]: unknown;
}

/** The profile of the signed-in user. */
export interface UserProfile {
  readonly user_id: Identifier;
  readonly first_name: string;
  readonly last_name: string;
  readonly email: string;
  readonly gender?: 'male' | 'female' | string;
  readonly phone_number: string;
  readonly badge?: string;
  readonly user_name?: string;
}

/** Profile update sent by the phone-number form, which adds the one-time password. */
export interface ProfileUpdateRequest extends Partial<UserProfile> {
  readonly otp?: string;
}

export interface LoginRequest {
  readonly email: string;
  readonly password: string;
}

export interface RegisterRequest {
  readonly email: string;
  readonly first_name: string;
  readonly last_name: string;
  /** The chosen password. */
  readonly token: string;
  readonly id?: Identifier | null;
}

/** A password change confirmed by a one-time password. */
export interface PasswordResetRequest {
  /** The user name or e-mail typed. */
  readonly email: string;
  readonly password: string;
  /** The same new password again. */
  readonly new_password: string;
  readonly otp: string;
}

/** A one-time password request; the phone form sends its whole value, the password change a smaller record. */
export interface OtpRequest {
  readonly user_id?: Identifier;
  readonly phone_number?: string;
  readonly otp_type?: string;
  readonly email?: string;
  readonly first_name?: string;
  readonly last_name?: string;
  readonly gender?: string;
  readonly otp?: string;
}

export interface NewsletterRequest {
  readonly email: string;
}

/** A Google or Facebook identity, handed to the back end's external sign-in. */
export type ExternalProfile = Readonly<Record<string, unknown>>;
