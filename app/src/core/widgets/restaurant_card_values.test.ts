import { describe, expect, it } from 'vitest';
import { restaurantCardValues, type RestaurantCardStore } from './restaurant_card_values';

const store: RestaurantCardStore = {
  id: 's-1',
  name: 'Ridge Bakery',
  cuisine: 'bakery',
  rating: '4.2',
  deliveryTime: '25 min',
  distance: '1.2 km',
  image: 'https://img.test/store.jpg',
  offer: null,
  isOpen: true,
  isTrending: false,
  logoUrl: '',
  bannerUrl: '',
  reviewCount: 0,
  minOrder: 0,
  deliveryFee: 0,
  isVerified: false,
};

describe('restaurantCardValues', () => {
  it.each([
    ['0', '4.5'],
    ['-1', '4.5'],
    ['great', '4.5'],
    ['', '4.5'],
    ['4.25', '4.25'],
  ])('rating %j reads %j', (rating, shown) => {
    expect(restaurantCardValues({ ...store, rating }).ratingText).toBe(shown);
  });

  it.each([
    [0, 'Free delivery'],
    [25.9, '₹25 delivery'],
    [40, '₹40 delivery'],
  ])('a delivery fee of %d reads %j', (deliveryFee, shown) => {
    expect(restaurantCardValues({ ...store, deliveryFee }).feeText).toBe(shown);
  });

  it.each([
    [0, null],
    [149.9, 'MIN ₹149'],
  ])('a minimum order of %d reads %j', (minOrder, shown) => {
    expect(restaurantCardValues({ ...store, minOrder }).minOrderText).toBe(shown);
  });

  it.each([
    [null, null],
    ['   ', null],
    ['20% off', '20% off'],
  ])('the offer %j gives the strip %j', (offer, shown) => {
    expect(restaurantCardValues({ ...store, offer }).offerText).toBe(shown);
  });

  it('takes the image link for a missing banner and logo, and trimmed own links otherwise', () => {
    expect(restaurantCardValues(store)).toMatchObject({ bannerLink: store.image, logoLink: store.image });
    expect(restaurantCardValues({ ...store, bannerUrl: ' https://img.test/b.jpg ', logoUrl: 'logos/l.png' })).toMatchObject({
      bannerLink: 'https://img.test/b.jpg',
      logoLink: 'logos/l.png',
    });
    expect(restaurantCardValues({ ...store, image: '' })).toMatchObject({ bannerLink: '', logoLink: '' });
  });
});
