// The super admin's content pages and help-centre questions.
//
// For a screen: `adminCmsPagesProvider` and `superCmsFaqProvider`, watched with `asyncValueOf`, and
// `platformCmsProvider.notifier`: `savePage`, `setPublished`, `deletePage`, `addFaq` and `deleteFaq`, each a
// `Result` whose failure is an `AdminChangeFailure`; on success the list it changed reads afresh.
import { atom } from 'jotai/vanilla';
import type { BackendClient } from '@/core/config/backend_client';
import type { Json } from '@/core/config/database.types';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { invalidate, storeOf } from '@/core/providers/provider_store';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { Result } from '@/core/utils/result';
import { deleteCmsPage, fetchCmsPagesBySlug, saveCmsPage } from '@/features/legal/data/cms_repository';
import { CmsPageModel } from '@/features/legal/domain/cms_page_model';
import { fetchSystemSetting, upsertSystemSetting } from '@/features/settings/data/system_settings_repository';
import { faqSettingKey, readFaqList, withFaqAdded, withFaqRemoved, type FaqItem } from '../domain/faq_articles';
import { auditedChange, requireChanged } from './admin_change';

/** Every page in slug order; a list that cannot be read shows as no pages. */
export async function fetchAdminCmsPages(client: BackendClient): Promise<CmsPageModel[]> {
  try {
    return await fetchCmsPagesBySlug(client);
  } catch (error) {
    AppLogger.debugLine(`Error loading CMS pages: ${textOf(error)}`);
    return [];
  }
}

export const adminCmsPagesProvider = futureProvider((get) => fetchAdminCmsPages(get(supabaseClientProvider)));

export const superCmsFaqProvider = futureProvider(async (get) => readFaqList(await fetchSystemSetting(get(supabaseClientProvider), faqSettingKey)));

export interface PageDraft {
  /** Empty for a new page. */
  readonly id: string;
  readonly slug: string;
  readonly title: string;
  readonly content: string;
  readonly isActive: boolean;
}

/** The server audits every write of a page. */
export function savePage(client: BackendClient, draft: PageDraft, now: Date = new Date()): Promise<Result<void>> {
  const page = new CmsPageModel(draft.id, draft.slug, draft.title, draft.content, draft.isActive, now);
  return auditedChange(client, () => saveCmsPage(client, page), null);
}

/** The page as listed with the other flag; its update time stays. */
export function setPublished(client: BackendClient, page: CmsPageModel, isActive: boolean): Promise<Result<void>> {
  return auditedChange(client, () => saveCmsPage(client, page.copyWith({ isActive })), null);
}

export function deletePage(client: BackendClient, id: string): Promise<Result<void>> {
  return auditedChange(client, async () => requireChanged(await deleteCmsPage(client, id)), null);
}

/** The whole list goes back each time, from the list as last read. */
export function saveFaqList(client: BackendClient, list: readonly FaqItem[]): Promise<Result<void>> {
  return auditedChange(client, () => upsertSystemSetting(client, faqSettingKey, list as Json, 'Help centre questions and answers'), null);
}

const providerStoreProvider = atom((get) => storeOf(get));

export class PlatformCmsNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  private get client(): BackendClient {
    return this.read(supabaseClientProvider);
  }

  private reloaded(outcome: Result<void>, provider: typeof adminCmsPagesProvider | typeof superCmsFaqProvider): Result<void> {
    if (outcome.isSuccess) invalidate(this.read(providerStoreProvider), provider);
    return outcome;
  }

  async savePage(draft: PageDraft): Promise<Result<void>> {
    return this.reloaded(await savePage(this.client, draft), adminCmsPagesProvider);
  }

  async setPublished(page: CmsPageModel, isActive: boolean): Promise<Result<void>> {
    return this.reloaded(await setPublished(this.client, page, isActive), adminCmsPagesProvider);
  }

  async deletePage(id: string): Promise<Result<void>> {
    return this.reloaded(await deletePage(this.client, id), adminCmsPagesProvider);
  }

  async addFaq(list: readonly FaqItem[], question: string, answer: string): Promise<Result<void>> {
    return this.reloaded(await saveFaqList(this.client, withFaqAdded(list, question, answer)), superCmsFaqProvider);
  }

  async deleteFaq(list: readonly FaqItem[], index: number): Promise<Result<void>> {
    return this.reloaded(await saveFaqList(this.client, withFaqRemoved(list, index)), superCmsFaqProvider);
  }
}

export const platformCmsProvider = notifierProvider(() => new PlatformCmsNotifier());
