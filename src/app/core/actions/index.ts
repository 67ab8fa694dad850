export * from './auth.actions';
export * from './checkout.actions';
export * from './layout.actions';
export * from './product.actions';
export * from './products.actions';
export * from './user.actions';
