import { describe, expect, it } from 'vitest';
import { Store } from './store';

describe('Store.fromJson', () => {
  it.each([
    [['Momos', 'Thukpa'], ['Momos', 'Thukpa']],
    ['["Momos","Thukpa"]', ['Momos', 'Thukpa']],
    ['Momos, Thukpa', ['Momos', 'Thukpa']],
    ['[]', []],
    ['', []],
    [42, []],
  ])('reads the cuisines %j', (cuisines, expected) => {
    expect(Store.fromJson({ cuisines }).cuisines).toEqual(expected);
  });

  it('prefers the logo as its picture and gives no distance without one', () => {
    const store = Store.fromJson({ image_url: 'https://cdn.test/p.png', banner_url: 'https://cdn.test/b.png', logo_url: 'https://cdn.test/l.png' });
    expect(store.imageUrl).toBe('https://cdn.test/l.png');
    expect(store.distance).toBe(0);
  });

  it('shows the picture for a blank logo and no banner for a blank one', () => {
    const entity = new Store({ ...Store.fromJson({ id: 's' }), imageUrl: 'https://cdn.test/p.png', logoUrl: '  ', bannerUrl: ' ' });
    expect(entity.displayLogoUrl).toBe('https://cdn.test/p.png');
    expect(entity.displayBannerUrl).toBe('');
  });

  it('refuses a text is_open', () => {
    expect(() => Store.fromJson({ is_open: 'yes' })).toThrow(TypeError);
  });
});
