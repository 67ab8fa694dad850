import { shopSettings } from './shop-settings';

// Development: `ng serve` against the local back end.
export const environment = shopSettings({
  production: false,
  apiEndpoint: 'http://localhost:3000/',
  frontEndUrl: 'http://localhost:4200',
  testIdentityKey: 'vovo-dev-identity-provider-key',
});
