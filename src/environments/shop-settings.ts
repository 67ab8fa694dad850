/*
 * Builds the complete settings object of the shop from the few values that differ between builds.
 * The environment files each pass a `Deployment` to `shopSettings` and export the result.
 */
import { Environment } from '../app/core/config/environment.model';

/** What differs between builds; everything else is the same shop. */
export interface Deployment {
  /**
   * Also decides whether `main.ts` calls `enableProdMode`.
   */
  readonly production: boolean;
  /** Absolute base address of the REST back end, ending with "/". */
  readonly apiEndpoint: string;
  /**
   * Written without a closing slash in the environment files, unlike `apiEndpoint`.
   */
  readonly frontEndUrl: string;
  /** Sign in through the local back end's test identity provider, with this key. */
  readonly testIdentityKey?: string;
}

const appName = 'Vovo';

/**
 * Leaving `testIdentityKey` out turns the test provider off; `testProvider` is true as soon as a
 * key is given.
 */
export function shopSettings(d: Deployment): Environment {
  // Joined without a separator, so it relies on the closing slash: `3000/` gives
  // `3000/images/no-image/80x80.svg`, while `3000` would give `3000images/...`.
  const noImage = `${d.apiEndpoint}images/no-image/`;
  return {
    production: d.production,
    apiEndpoint: d.apiEndpoint,
    appName,
    isDeviceShell: true,
    config: {
      frontEndUrl: d.frontEndUrl,
      appName,
      metaInfo: {
        googleSiteVerification: '',
        title: 'Fresh groceries delivered to your door',
        description:
          'Vovo is an online grocery shop: fresh fruit and vegetables, dairy, bakery, pantry and household essentials, delivered across the UAE with cash on delivery.',
        landingPage: {
          title: 'Vovo: online grocery shopping in the UAE',
          description: 'Order fresh groceries online and pay cash on delivery.',
        },
      },
    },
    deliveryCountry: 'UAE',
    phonePrefix: '971',
    contact: {
      phone: '+971 4 000 0000',
      email: 'care@vovo.test',
      rights: 'All rights reserved.',
    },
    acceptedPayments: ['Cash on Delivery'],
    noImage: {
      small: `${noImage}80x80.svg`,
      medium: `${noImage}290x290.svg`,
      large: `${noImage}715x498.svg`,
    },
    orderSuccessImage: 'assets/images/order-success.svg',
    orderSuccessToken: '7f3-a9c2-4be81-d05f6a-93c7e1b2-5d0a',
    membershipTypes: [{ id: 1, name: 'RODAV CARD' }],
    identity: {
      firebase: { apiKey: '', authDomain: '', projectId: '', appId: '' },
      testProvider: d.testIdentityKey !== undefined,
      testKey: d.testIdentityKey,
    },
  };
}
