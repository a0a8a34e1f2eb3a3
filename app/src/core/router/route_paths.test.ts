import { matchPath } from 'react-router';
import { describe, expect, it } from 'vitest';
import { orderSuccessPath, orderTrackingPath, productPath, routePatterns, storePath } from './route_paths';

describe('path builders', () => {
  it.each([
    [productPath, routePatterns.product, 'id'],
    [storePath, routePatterns.store, 'storeId'],
    [orderSuccessPath, routePatterns.orderSuccess, 'id'],
    [orderTrackingPath, routePatterns.orderTracking, 'id'],
  ] as const)('%o builds a path its own pattern reads back, whatever the id holds', (build, pattern, parameter) => {
    for (const id of ['5e000000-0000-4000-8000-000000000001', '../../admin', 'a b?c#d']) {
      const path = build(id);
      expect(path.split('/')).toHaveLength(pattern.split('/').length);
      expect(decodeURIComponent(matchPath(pattern, path)?.params[parameter] ?? '')).toBe(id);
    }
  });
});
