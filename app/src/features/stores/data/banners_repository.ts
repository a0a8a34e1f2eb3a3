import type { BackendClient } from '@/core/config/backend_client';
import type { Tables } from '@/core/config/database.types';
import type { Observable } from '@/core/providers/stream_provider';
import { tableChanges, type TableChange } from '@/core/repositories/table_changes';
import { Banner } from '../domain/banner';

export const bannersChannel = 'public:banners:home_carousel';

const promoColumns = 'id, title, subtitle, button_text, target_route, image_url, emoji, gradient_colors, priority, is_active';

/** The home carousel's active promo banners, lowest priority first. */
export async function fetchPromoBanners(client: BackendClient): Promise<Banner[]> {
  const { data } = await client.from('banners').select(promoColumns).eq('is_active', true).order('priority', { ascending: true, nullsFirst: false }).throwOnError();
  return data.map((row) => Banner.fromJson(row));
}

/** The active banners of the food page or every page, or routed to food, lowest priority first. */
export async function fetchFoodPageBanners(client: BackendClient): Promise<Banner[]> {
  const { data } = await client
    .from('banners')
    .select('*')
    .eq('is_active', true)
    .or('page_type.eq.food,page_type.eq.all,target_route.eq./food,target_route.ilike.%food%')
    .order('priority', { ascending: true })
    .throwOnError();
  return data.map((row) => Banner.fromJson(row));
}

/** The active grocery and all-page banners, lowest priority first. */
export async function fetchGroceryBanners(client: BackendClient): Promise<Banner[]> {
  const { data } = await client
    .from('banners')
    .select('*')
    .eq('is_active', true)
    .in('page_type', ['grocery', 'all'])
    .order('priority', { ascending: true, nullsFirst: false })
    .throwOnError();
  return data.map((row) => Banner.fromJson(row));
}

/** Every change of the banners, on the carousel's channel. */
export function watchBannerChanges(client: BackendClient): Observable<TableChange<'banners'>> {
  return tableChanges(client, { channel: bannersChannel, table: 'banners' });
}

// ---- The admin console ---------------------------------------------------------------------------

/** Every banner, active or not, newest first. */
export async function fetchAllBannersNewestFirst(client: BackendClient): Promise<Banner[]> {
  const { data } = await client.from('banners').select('*').order('created_at', { ascending: false }).throwOnError();
  return data.map((row) => Banner.fromJson(row));
}

export type BannerDetails = Pick<Tables<'banners'>, 'title' | 'announcement_text' | 'announcement_enabled' | 'is_active'>;

/** The four details the admin edits; the carousel's channel carries the change to customers. */
export async function updateBannerDetails(client: BackendClient, bannerId: string, details: BannerDetails): Promise<void> {
  await client.from('banners').update(details).eq('id', bannerId).throwOnError();
}
