import { shopSettings } from './shop-settings';

// Browser tests: the production build against the test back end on port 3100.
export const environment = shopSettings({
  production: true,
  apiEndpoint: 'http://localhost:3100/',
  frontEndUrl: 'http://localhost:4100',
  testIdentityKey: 'vovo-dev-identity-provider-key',
});
