import { Environment } from '../app/core/config/environment.model';

const appName = 'Vovo';

export const environment: Environment = {
  production: false,
  apiEndpoint: 'http://localhost:3000/',
  appName,
  isDeviceShell: true,
  config: {
    frontEndUrl: 'http://localhost:4200',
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
  noImage: {
    small: 'http://localhost:3000/images/no-image/80x80.svg',
    medium: 'http://localhost:3000/images/no-image/290x290.svg',
    large: 'http://localhost:3000/images/no-image/715x498.svg',
  },
  orderSuccessImage: 'assets/images/order-success.svg',
  orderSuccessToken: '7f3-a9c2-4be81-d05f6a-93c7e1b2-5d0a',
  membershipTypes: [{ id: 1, name: 'RODAV CARD' }],
  identity: {
    firebase: { apiKey: '', authDomain: '', projectId: '', appId: '' },
    testProvider: true,
    testKey: 'vovo-dev-identity-provider-key',
  },
};
