import { shopSettings } from './shop-settings';

// Production build: set the shop's real back end and public address here.
export const environment = shopSettings({
  production: true,
  apiEndpoint: 'http://localhost:3000/',
  frontEndUrl: 'http://localhost:4000',
});
