export * from './auth.effects';
export * from './product.effects';
export * from './checkout.effects';
export * from './user.effects';
