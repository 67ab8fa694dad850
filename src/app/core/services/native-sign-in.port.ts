import { isPlatformBrowser } from '@angular/common';
import { Injectable, PLATFORM_ID, inject } from '@angular/core';

import { environment } from '../../../environments/environment';

/** The native Google plug-in's answer, handed to the back end whole. */
export type NativeGoogleResult = Readonly<Record<string, unknown>> & {
  readonly accessToken?: unknown;
  readonly idToken?: string | null;
};

/** The native Facebook plug-in's answer, as the sign-in reads it. */
export interface NativeFacebookResult {
  readonly authResponse: { readonly accessToken: string | null };
}

/** Native Google and Facebook sign-in on the device, and its alert. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNativeSignIn() })
export abstract class NativeSignIn {
  abstract googleLogin(options: Readonly<Record<string, unknown>>): Promise<NativeGoogleResult>;
  abstract googleLogout(): Promise<void>;
  abstract facebookLogin(permissions: readonly string[]): Promise<NativeFacebookResult>;
  /** A native alert (the web view's alert on the device). */
  abstract alert(message: string): void;
}

type SocialLoginPlugin = (typeof import('@capgo/capacitor-social-login'))['SocialLogin'];
type InitializeOptions = import('@capgo/capacitor-social-login').InitializeOptions;

/**
 * The device's sign-in plug-in. It is imported on first use only, so the web build never loads
 * it; callers reach it only after the device check.
 */
export class CapacitorNativeSignIn extends NativeSignIn {
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private plugin?: Promise<SocialLoginPlugin>;

  async googleLogin(options: Readonly<Record<string, unknown>>): Promise<NativeGoogleResult> {
    const plugin = await this.load();
    const answer = await plugin.login({ provider: 'google', options });
    return answer.result as unknown as NativeGoogleResult;
  }

  async googleLogout(): Promise<void> {
    const plugin = await this.load();
    await plugin.logout({ provider: 'google' });
  }

  async facebookLogin(permissions: readonly string[]): Promise<NativeFacebookResult> {
    const plugin = await this.load();
    const answer = await plugin.login({
      provider: 'facebook',
      options: { permissions: [...permissions] },
    });
    return { authResponse: { accessToken: answer.result.accessToken?.token ?? null } };
  }

  alert(message: string): void {
    if (this.isBrowser && typeof alert === 'function') alert(message);
  }

  private load(): Promise<SocialLoginPlugin> {
    this.plugin ??= import('@capgo/capacitor-social-login').then(async ({ SocialLogin }) => {
      // Client ids live in the device project; a build may add more under identity.native.
      const identity: { testProvider: boolean; native?: InitializeOptions } = environment.identity;
      await SocialLogin.initialize(identity.native ?? {});
      return SocialLogin;
    });
    return this.plugin;
  }
}
