/** Where an authorization purchase starts. */
export enum AuthPurchaseFrom {
  direct = 'direct',
  auth = 'auth',
}
