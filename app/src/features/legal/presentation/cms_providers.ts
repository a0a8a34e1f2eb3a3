import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { providerFamily } from '@/core/providers/provider_family';
import { streamProvider } from '@/core/providers/stream_provider';
import { valueProvider } from '@/core/providers/value_provider';
import { CmsRepository } from '../data/cms_repository';

export const cmsRepositoryProvider = valueProvider((get) => new CmsRepository(get(supabaseClientProvider)), { keepAlive: true });

/**
 * The live page of a slug. Once opened it stays open while the app runs, so that a later visit
 * shows the latest page at once.
 */
export const cmsPageProvider = providerFamily((slug: string) =>
  streamProvider((get) => get(cmsRepositoryProvider).watchCmsPage(slug), { keepAlive: true }),
);
