import { describe, expect, it } from 'vitest';
import { launchStoreId } from './launch_reads';

const id = '5e000000-0000-4000-8000-000000000001';

describe('the store a launch address opens', () => {
  it.each([
    [`/store/${id}`, id],
    [`/store-details/${id}`, id],
    [`/store/${id}?tab=menu`, id],
    [`/store/${id}/`, id],
    ['/store', null],
    ['/stores', null],
    [`/product/${id}`, null],
    ['/home', null],
    [null, null],
  ])('%s opens %s', (route, expected) => {
    expect(launchStoreId(route)).toBe(expected);
  });
});
