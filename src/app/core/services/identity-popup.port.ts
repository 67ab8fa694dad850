import { Injectable, InjectionToken, inject } from '@angular/core';

import { environment } from '../../../environments/environment';

export type IdentityProviderName = 'google' | 'facebook';

/** The provider's proof of the sign-in, which the back end verifies. */
export interface IdentityCredential {
  readonly providerId: string;
  readonly idToken?: string | null;
  readonly accessToken?: string | null;
}

/** What a hosted sign-in hands back: the proof and the provider's profile record. */
export interface IdentityResult {
  readonly credential: IdentityCredential | null;
  readonly profile: Readonly<Record<string, unknown>> | null;
}

/** The hosted identity service: Google and Facebook sign-in in a browser pop-up. */
@Injectable({ providedIn: 'root', useFactory: () => createIdentityPopup() })
export abstract class IdentityPopup {
  abstract signInWithPopup(provider: IdentityProviderName): Promise<IdentityResult>;
  /** Signs in to the identity service with a Facebook access token from the native plug-in. */
  abstract signInWithFacebookToken(accessToken: string): Promise<IdentityResult>;
  abstract signOut(): Promise<void>;
}

function createIdentityPopup(): IdentityPopup {
  return environment.identity.testProvider ? new TestIdentityPopup() : new FirebaseIdentityPopup();
}

type FirebaseAuthModule = typeof import('firebase/auth');
type FirebaseAuth = import('firebase/auth').Auth;
type FirebaseUserCredential = import('firebase/auth').UserCredential;

/** The hosted identity service; its library loads on the first sign-in only. */
export class FirebaseIdentityPopup extends IdentityPopup {
  private loaded?: Promise<{ auth: FirebaseAuth; lib: FirebaseAuthModule }>;

  async signInWithPopup(provider: IdentityProviderName): Promise<IdentityResult> {
    const { auth, lib } = await this.load();
    if (provider === 'google') {
      const result = await lib.signInWithPopup(auth, new lib.GoogleAuthProvider());
      return this.toResult(lib, result, lib.GoogleAuthProvider.credentialFromResult(result));
    }
    const result = await lib.signInWithPopup(auth, new lib.FacebookAuthProvider());
    return this.toResult(lib, result, lib.FacebookAuthProvider.credentialFromResult(result));
  }

  async signInWithFacebookToken(accessToken: string): Promise<IdentityResult> {
    const { auth, lib } = await this.load();
    const credential = lib.FacebookAuthProvider.credential(accessToken);
    const result = await lib.signInWithCredential(auth, credential);
    return this.toResult(lib, result, lib.FacebookAuthProvider.credentialFromResult(result));
  }

  async signOut(): Promise<void> {
    // Nothing to sign out of when the library was never loaded.
    if (!this.loaded) return;
    const { auth, lib } = await this.loaded;
    await lib.signOut(auth);
  }

  private load(): Promise<{ auth: FirebaseAuth; lib: FirebaseAuthModule }> {
    this.loaded ??= Promise.all([import('firebase/app'), import('firebase/auth')]).then(
      ([app, lib]) => {
        const firebaseApp = app.getApps()[0] ?? app.initializeApp(environment.identity.firebase);
        return { auth: lib.getAuth(firebaseApp), lib };
      },
    );
    return this.loaded;
  }

  private toResult(
    lib: FirebaseAuthModule,
    result: FirebaseUserCredential,
    credential: import('firebase/auth').OAuthCredential | null,
  ): IdentityResult {
    return {
      credential: credential
        ? {
            providerId: credential.providerId,
            idToken: credential.idToken ?? null,
            accessToken: credential.accessToken ?? null,
          }
        : null,
      profile: lib.getAdditionalUserInfo(result)?.profile ?? null,
    };
  }
}

/** Signing key of the local test identity provider (development and browser tests only). */
export const TEST_IDENTITY_KEY = new InjectionToken<string>('TEST_IDENTITY_KEY', {
  providedIn: 'root',
  factory: () => {
    const identity: { testProvider: boolean; testKey?: string } = environment.identity;
    return identity.testKey ?? '';
  },
});

/** Issuer and audience of the test provider's tokens, as the local back end expects them. */
export const TEST_IDENTITY_ISSUER = 'vovo-test-identity-provider';
export const TEST_IDENTITY_AUDIENCE = 'vovo-storefront';

/** The test shopper that the local identity provider signs in. */
export const TEST_IDENTITY = {
  email: 'social.shopper@vovo.test',
  given_name: 'Social',
  family_name: 'Shopper',
} as const;

const PROVIDER_IDS: Readonly<Record<IdentityProviderName, string>> = {
  google: 'google.com',
  facebook: 'facebook.com',
};

/**
 * Stands in for the hosted identity service against the local back end: it signs the test
 * shopper's identity with the test provider's key, as the back end expects, and opens no pop-up.
 */
export class TestIdentityPopup extends IdentityPopup {
  private readonly key = inject(TEST_IDENTITY_KEY);

  signInWithPopup(provider: IdentityProviderName): Promise<IdentityResult> {
    return this.signIn(provider);
  }

  signInWithFacebookToken(_accessToken: string): Promise<IdentityResult> {
    return this.signIn('facebook');
  }

  async signOut(): Promise<void> {
    // The test provider keeps no session.
  }

  private async signIn(provider: IdentityProviderName): Promise<IdentityResult> {
    if (!this.key) throw new Error('The test identity provider has no signing key');
    const sub = `test-${provider}-shopper`;
    const claims = {
      iss: TEST_IDENTITY_ISSUER,
      aud: TEST_IDENTITY_AUDIENCE,
      sub,
      ...TEST_IDENTITY,
      email_verified: true,
      provider,
      exp: Math.floor(Date.now() / 1000) + 600,
    };
    const idToken = await signHs256(claims, this.key);
    return {
      credential: { providerId: PROVIDER_IDS[provider], idToken, accessToken: null },
      profile: {
        id: sub,
        email: TEST_IDENTITY.email,
        given_name: TEST_IDENTITY.given_name,
        family_name: TEST_IDENTITY.family_name,
        name: `${TEST_IDENTITY.given_name} ${TEST_IDENTITY.family_name}`,
      },
    };
  }
}

/** A compact JWS (HS256) over `claims`. */
export async function signHs256(claims: object, key: string): Promise<string> {
  const encoder = new TextEncoder();
  const header = base64Url(encoder.encode(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));
  const payload = base64Url(encoder.encode(JSON.stringify(claims)));
  const signingKey = await crypto.subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const signature = await crypto.subtle.sign(
    'HMAC',
    signingKey,
    encoder.encode(`${header}.${payload}`),
  );
  return `${header}.${payload}.${base64Url(new Uint8Array(signature))}`;
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
