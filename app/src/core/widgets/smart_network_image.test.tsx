import { fireEvent, screen, within } from '@testing-library/react';
import { Provider } from 'jotai/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInAppTheme } from '@test_support/app_theme_render';
import { connectBackendClient } from '@/core/config/backend_client';
import { DotEnv } from '@/core/config/dot_env';
import { createProviderStore } from '@/core/providers/provider_store';
import { preloadImage } from './image_preload';
import { SmartNetworkImage, type SmartNetworkImageProps } from './smart_network_image';
import { placeholderSizes } from './smart_network_image_placeholder';

// A client of a backend that takes no connection: public links need none, signing fails.
const backendUrl = 'http://127.0.0.1:9';

beforeAll(async () => {
  DotEnv.loadText(`SUPABASE_URL=${backendUrl}\nSUPABASE_ANON_KEY=anon\n`);
  await connectBackendClient(backendUrl, 'anon');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

function show(props: SmartNetworkImageProps) {
  const store = createProviderStore();
  return renderInAppTheme(
    <Provider store={store}>
      <SmartNetworkImage {...props} />
    </Provider>,
  );
}

const image = (container: HTMLElement) => container.querySelector('img');

describe('SmartNetworkImage', () => {
  it.each([null, '', '   ', 'noslash', 'https://'])('shows the placeholder at once for %j', (imageUrl) => {
    const { container } = show({ imageUrl, category: 'product', width: 80, height: 80 });
    expect(screen.getByRole('img', { name: 'product image placeholder' })).toBeInTheDocument();
    expect(within(screen.getByRole('img')).getByText('Velmora')).toBeInTheDocument();
    expect(image(container)).toBeNull();
  });

  it('shows a full public link directly, with the shimmer until it has loaded', () => {
    const link = 'https://cdn.test/storage/v1/object/public/store-logo/s1/logo.png';
    const { container } = show({ imageUrl: link, category: 'store', width: 40, height: 40 });
    const img = image(container);
    expect(img).toHaveAttribute('src', link);
    expect(screen.getByRole('progressbar', { name: 'Loading image' })).toBeInTheDocument();

    fireEvent.load(img!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img).toHaveStyle({ opacity: '1' });
  });

  it('draws a link whose preload has loaded at once, and one still loading with the shimmer', () => {
    const [loaded, pending] = ['https://cdn.test/banner/loaded.png', 'https://cdn.test/banner/pending.png'];
    preloadImage(loaded);
    preloadImage(pending);
    document.head.querySelector<HTMLLinkElement>(`link[rel="preload"][href="${loaded}"]`)!.dispatchEvent(new Event('load'));

    const first = show({ imageUrl: loaded, category: 'banner' });
    expect(image(first.container)).toHaveStyle({ opacity: '1' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    first.unmount();

    const second = show({ imageUrl: pending, category: 'banner' });
    expect(image(second.container)).toHaveStyle({ opacity: '0' });
    expect(screen.getByRole('progressbar', { name: 'Loading image' })).toBeInTheDocument();
  });

  it('resolves a bare path with a space to the public link of the object', async () => {
    const { container } = show({ imageUrl: 'product-images/s1/p1/green tea.png' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await vi.waitFor(() =>
      expect(image(container)).toHaveAttribute('src', `${backendUrl}/storage/v1/object/public/product-images/s1/p1/green%20tea.png`),
    );
  });

  it('shows the store placeholder when the picture fails to load', () => {
    const { container } = show({ imageUrl: 'https://cdn.test/missing.png', category: 'store', width: 80, height: 80 });
    fireEvent.error(image(container)!);
    expect(screen.getByRole('img', { name: 'store image placeholder' })).toHaveTextContent('Store');
  });

  it('shows the blue document tile with the PDF icon for a vendor document that cannot be signed or decoded', async () => {
    const { container } = show({ imageUrl: 'vendor_docs/u1/license_1.pdf', width: 120, height: 90 });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Signing fails here, so the stored path is tried as it is.
    await vi.waitFor(() => expect(image(container)).toHaveAttribute('src', 'vendor_docs/u1/license_1.pdf'));
    fireEvent.error(image(container)!);

    const tile = screen.getByRole('img', { name: 'Document File' });
    expect(tile).toHaveTextContent('Document File');
    expect(tile.querySelector('[data-testid="PictureAsPdfIcon"]')).not.toBeNull();
  });

  it('shows a Word document that is no link as a tile with the document icon', async () => {
    const { container } = show({ imageUrl: 'contract.docx', width: 120, height: 90 });
    await vi.waitFor(() => expect(image(container)).not.toBeNull());
    fireEvent.error(image(container)!);
    expect(screen.getByRole('img', { name: 'Document File' }).querySelector('[data-testid="DescriptionIcon"]')).not.toBeNull();
  });
});

describe('placeholder sizes', () => {
  it.each([
    // smaller side, icon, label, label shown
    [40, 16, 8, false],
    [50, 17.5, 8, false],
    [80, 28, 9.6, true],
    [200, 32, 10.5, true],
  ])('side %i: icon %d, label %d, shown %s', (side, icon, label, shown) => {
    const sizes = placeholderSizes(side);
    expect(sizes.icon).toBeCloseTo(icon);
    expect(sizes.label).toBeCloseTo(label);
    expect(sizes.showsLabel).toBe(shown);
  });

  it('takes a bare number as a radius in pixels', () => {
    show({ imageUrl: null, category: 'store', width: 40, height: 40, borderRadius: 8 });
    expect(screen.getByRole('img', { name: 'store image placeholder' })).toHaveStyle({ borderRadius: '8px' });
  });

  it('leaves the label out of a 40 × 40 store placeholder', () => {
    show({ imageUrl: null, category: 'store', width: 40, height: 40 });
    expect(screen.getByRole('img', { name: 'store image placeholder' })).not.toHaveTextContent('Store');
  });
});
