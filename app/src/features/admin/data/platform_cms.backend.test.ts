// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { CmsPageModel } from '@/features/legal/domain/cms_page_model';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { builtInFaqs } from '../domain/faq_articles';
import { deletePage, fetchAdminCmsPages, saveFaqList, savePage, setPublished } from './platform_cms';

/**
 * Runs the page and FAQ writes against a local backend as two signed-in accounts, so a refusal
 * comes from the server and not from a stub. The service client does the work around them: it
 * hands out roles and reads stored rows back. Both accounts must be ready before a test starts,
 * which the hook below sees to. Rows stay between tests, so the tests use different slugs.
 */
const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

let superAdmin: TestAccount;
let admin: TestAccount;

/**
 * The role is written after sign-in, through the service client, and the account keeps the client
 * it signed in with. `throwOnError` turns a failed update into a failed setup.
 */
async function withRole(role: string): Promise<TestAccount> {
  const account = await backend.signedInAccount();
  await service().from('users').update({ role }).eq('id', account.id).throwOnError();
  return account;
}

/**
 * Reads as the super admin whichever account made the change. A list that cannot be read comes
 * back empty, so that too ends in the "no page" error.
 */
async function pageOf(slug: string): Promise<CmsPageModel> {
  const page = (await fetchAdminCmsPages(as(superAdmin))).find((each) => each.slug === slug);
  if (page === undefined) throw new Error(`no page ${slug}`);
  return page;
}

beforeAll(async () => {
  [superAdmin, admin] = await Promise.all([withRole('super_admin'), withRole('admin')]);
});

describe('content pages', () => {
  // The server stamps every write's time, whatever the page sends.
  it('creates a page with a server id, hides it and deletes it', async () => {
    expect((await savePage(as(superAdmin), { id: '', slug: 'terms', title: 'Terms', content: 'Be kind.', isActive: true })).isSuccess).toBe(true);
    const created = await pageOf('terms');
    expect(created.id).not.toBe('');
    expect([created.title, created.content, created.isActive]).toEqual(['Terms', 'Be kind.', true]);

    expect((await setPublished(as(superAdmin), created, false)).isSuccess).toBe(true);
    const hidden = await pageOf('terms');
    // The unchanged id shows that the flag was saved onto the same row, and the title that the
    // rest of the page went along with it.
    expect([hidden.id, hidden.title, hidden.isActive]).toEqual([created.id, 'Terms', false]);

    expect((await deletePage(as(superAdmin), created.id)).isSuccess).toBe(true);
    expect((await fetchAdminCmsPages(as(superAdmin))).some((page) => page.slug === 'terms')).toBe(false);
  });

  it('refuses an administrator’s edit and delete, which change nothing', async () => {
    await savePage(as(superAdmin), { id: '', slug: 'shipping-policy', title: 'Shipping', content: 'Within Dorvale.', isActive: true });
    const page = await pageOf('shipping-policy');
    // The page was looked up by the super admin, so the administrator sends a real id and is
    // refused for the role, not for a missing row.
    expect((await setPublished(as(admin), page, false)).isSuccess).toBe(false);
    expect((await deletePage(as(admin), page.id)).isSuccess).toBe(false);
    // Covers both refusals: a deleted page would make `pageOf` throw, and a saved edit would read
    // false.
    expect((await pageOf('shipping-policy')).isActive).toBe(true);
  });
});

describe('the FAQ list', () => {
  it('is stored whole by a super admin and refused to an administrator', async () => {
    const list = [...builtInFaqs, { question: 'Do you deliver at night?', answer: 'Until 10 pm.' }];
    expect((await saveFaqList(as(superAdmin), list)).isSuccess).toBe(true);
    // An empty list would replace the whole stored value, so the equality below fails if this save
    // gets through.
    expect((await saveFaqList(as(admin), [])).isSuccess).toBe(false);
    const { data } = await service().from('system_settings').select('value').eq('key', 'faq_articles').single().throwOnError();
    expect(data.value).toEqual(list);
  });
});
