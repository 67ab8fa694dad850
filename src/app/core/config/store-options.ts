/*
 * Derives the settings of the debugging bridge and the service worker from the `production` flag;
 * actions and state reach the bridge as `redactSecrets` copies.
 */
import { StoreDevtoolsConfig } from '@ngrx/store-devtools';

import { Environment } from './environment.model';
import { redactSecrets } from './devtools-sanitizer';

export const STORE_RUNTIME_CHECKS = {
  strictStateImmutability: true,
  strictActionImmutability: true,
};

export function devtoolsOptions(
  env: Pick<Environment, 'production'>,
): Partial<StoreDevtoolsConfig> {
  return {
    maxAge: 25,
    logOnly: env.production,
    actionSanitizer: (action) => redactSecrets(action),
    stateSanitizer: (state) => redactSecrets(state),
  };
}

export function serviceWorkerOptions(env: Pick<Environment, 'production'>) {
  // Registers once the app is stable, or after 30 seconds at the latest.
  return { enabled: env.production, registrationStrategy: 'registerWhenStable:30000' };
}
