import { generatePath } from 'react-router';

/** The route table's patterns that take a parameter; the table and the builders below read the same text. */
export const routePatterns = {
  product: '/product/:id',
  productDetails: '/product-details/:id',
  storeDetails: '/store-details/:id',
  store: '/store/:storeId',
  orderSuccess: '/order-success/:id',
  orderTracking: '/order-tracking/:id',
} as const;

// Each parameter is encoded, so an id can never reach another route.
export const productPath = (productId: string): string => generatePath(routePatterns.product, { id: productId });
export const storePath = (storeId: string): string => generatePath(routePatterns.store, { storeId });
export const orderSuccessPath = (orderId: string): string => generatePath(routePatterns.orderSuccess, { id: orderId });
export const orderTrackingPath = (orderId: string): string => generatePath(routePatterns.orderTracking, { id: orderId });
