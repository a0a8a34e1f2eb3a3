import { fireEvent, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { renderInAppTheme } from '@test_support/app_theme_render';
import { PremiumRestaurantCard } from './premium_restaurant_card';
import type { RestaurantCardStore } from './restaurant_card_values';
import { StoreProductsStrip } from './store_products_strip';

const store: RestaurantCardStore = {
  id: 's-9',
  name: 'Tarnhold Kitchen',
  cuisine: 'FOOD',
  rating: '4.25',
  deliveryTime: '25 min',
  distance: '1.2 km',
  image: '',
  offer: null,
  isOpen: true,
  isTrending: false,
  logoUrl: '',
  bannerUrl: '',
  reviewCount: 12,
  minOrder: 0,
  deliveryFee: 0,
  isVerified: false,
};

function renderCard(props: Partial<Parameters<typeof PremiumRestaurantCard>[0]> = {}) {
  const onToggleFavourite = vi.fn();
  renderInAppTheme(
    <MemoryRouter initialEntries={['/home']}>
      <Routes>
        <Route path="/home" element={<PremiumRestaurantCard store={store} isFavourite={false} onToggleFavourite={onToggleFavourite} {...props} />} />
        <Route path="/store/:id" element={<p>store page</p>} />
      </Routes>
    </MemoryRouter>,
  );
  return { onToggleFavourite };
}

describe('PremiumRestaurantCard', () => {
  it('shows the formatted cuisine, the rating as stored, the count, the free delivery and the time pill', () => {
    renderCard();
    expect(screen.getByText('Food & Dining')).toBeInTheDocument();
    expect(screen.getByText('4.25')).toBeInTheDocument();
    expect(screen.getByText('(12)')).toBeInTheDocument();
    expect(screen.getByText('Free delivery')).toBeInTheDocument();
    expect(screen.getByText('25 min • 1.2 km')).toBeInTheDocument();
    expect(screen.queryByText(/MIN ₹/)).toBeNull();
    expect(screen.queryByTestId('store-card-logo')).toBeNull();
    expect(screen.queryByRole('separator')).toBeNull();
  });

  it('veils a closed store without the time pill, and marks trending and verified stores', () => {
    renderCard({ store: { ...store, isOpen: false, isTrending: true, isVerified: true, reviewCount: 0 } });
    expect(screen.getByText('CLOSED TEMPORARILY')).toBeInTheDocument();
    expect(screen.queryByText('25 min • 1.2 km')).toBeNull();
    expect(screen.getByText('POPULAR')).toBeInTheDocument();
    expect(screen.getByLabelText('Verified store')).toBeInTheDocument();
    expect(screen.queryByText('(0)')).toBeNull();
  });

  it('toggles the favourite without opening the store, and opens the store on any other tap', () => {
    const { onToggleFavourite } = renderCard();
    fireEvent.click(screen.getByRole('button', { name: 'Add to favourites' }));
    expect(onToggleFavourite).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('store page')).toBeNull();
    fireEvent.click(screen.getByText('Tarnhold Kitchen'));
    expect(screen.getByText('store page')).toBeInTheDocument();
  });

  it('runs the given tap instead of opening the store', () => {
    const onTap = vi.fn();
    renderCard({ onTap });
    fireEvent.keyDown(screen.getByRole('link', { name: 'Tarnhold Kitchen' }), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('store page')).toBeNull();
  });

  it('draws the divider for a menu preview even when the strip has nothing to show', () => {
    renderCard({ menuPreview: <StoreProductsStrip products={[]} /> });
    expect(screen.getByRole('separator')).toBeInTheDocument();
    expect(screen.queryByText('Menu:')).toBeNull();
  });

  it('lists the preview products with whole-rupee prices', () => {
    renderCard({ menuPreview: <StoreProductsStrip products={[{ name: 'Rajma Chawal', price: 149.9, imageUrl: null }, { name: 'Tea', price: null, imageUrl: '' }]} /> });
    expect(screen.getByText('Rajma Chawal')).toBeInTheDocument();
    expect(screen.getByText('₹149')).toBeInTheDocument();
    expect(screen.getByText('₹0')).toBeInTheDocument();
  });
});
