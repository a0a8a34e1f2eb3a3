import { describe, expect, it } from 'vitest';
import { Banner } from '@/features/stores/domain/banner';
import { bannerTargetOf, nextBannerIndex } from './banner_pages';

describe('carousel next page and slide target', () => {
  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
    // a list that shrank under the page in view
    [3, 2, 0],
    [5, 0, 0],
  ])('from %i of %i to %i', (current, count, next) => {
    expect(nextBannerIndex(current, count)).toBe(next);
  });

  it.each([
    ['/stores?category=grocery', '/stores?category=grocery'],
    ['//evil.example/x', null],
    ['https://evil.example', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('route %s goes to %s', (route, expected) => {
    expect(bannerTargetOf(Banner.fromJson({ target_route: route }))).toBe(expected);
  });
});
