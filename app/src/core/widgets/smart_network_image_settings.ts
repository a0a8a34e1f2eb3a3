import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { DotEnv } from '@/core/config/dot_env';
import { valueProvider } from '@/core/providers/value_provider';
import { ImageLinkResolver, type ImageServiceSettings } from './smart_network_image_resolver';

const defaultPlaceholderHosts = 'via.placeholder.com,placehold.co';
const defaultStockPhotoBaseUrl = 'https://images.unsplash.com';

/** The outside image services, from the configuration. */
export function imageServiceSettings(): ImageServiceSettings {
  const hosts = DotEnv.get('PLACEHOLDER_IMAGE_HOSTS') ?? defaultPlaceholderHosts;
  return {
    placeholderHosts: hosts.split(',').map((host) => host.trim()).filter((host) => host !== ''),
    stockPhotoBaseUrl: (DotEnv.get('STOCK_PHOTO_BASE_URL') ?? '').trim() || defaultStockPhotoBaseUrl,
  };
}

/** The resolver over the one backend client; reading it before the client exists fails. */
export const imageLinkResolverProvider = valueProvider((get) => new ImageLinkResolver(get(supabaseClientProvider), imageServiceSettings()), {
  keepAlive: true,
});
