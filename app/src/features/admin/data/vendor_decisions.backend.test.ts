// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import type { Json } from '@/core/config/database.types';
import { overrideDeviceServices } from '@/core/services/device_services';
import type { JsonMap } from '@/core/utils/json_reader';
import { UserModel } from '@/features/users/domain/user_model';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { approveVendorApplication, flagStore, rejectVendorApplication } from './admin_vendors';
import { DocumentOpenFailure, loadVendorFullProfile, openVendorDocument } from './vendor_profile';

const backend = localBackendForTests();
const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

let admin: TestAccount;
let vendor: TestAccount;

beforeAll(async () => {
  admin = await backend.signedInAccount();
  vendor = await backend.signedInAccount();
  await service().from('users').update({ role: 'admin', verification_status: 'approved' }).eq('id', admin.id).throwOnError();
  await service().from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', vendor.id).throwOnError();
});

interface Application {
  readonly withStore: boolean;
  readonly category?: string;
  readonly metadata?: JsonMap;
}

/** A new account that applied as the onboarding does: the form on its own row, and its store under review. */
async function applicant({ withStore, category = 'general', metadata }: Application): Promise<{ account: TestAccount; storeId: string | null; row: JsonMap }> {
  const account = await backend.signedInAccount();
  const form: JsonMap = metadata ?? {
    store_name: 'Deodar Weaves',
    business_category: category,
    business_address: '3 Mall Road, Dorvale',
    owner_phone: '9876500001',
    bank_account_number: '301200001234',
    shop_front_url: `vendor_docs/${account.id}/shopfront_1.png`,
    latitude: 30.46,
    longitude: 78.07,
    delivery_radius: 4.5,
  };
  // A change of one's own role resets the verification, so the role goes first.
  await as(account).from('users').update({ role: 'vendor' }).eq('id', account.id).throwOnError();
  await as(account)
    .from('users')
    .update({
      verification_status: 'under_review',
      store_name: (form.store_name as string | undefined) ?? null,
      business_category: (form.business_category as string | undefined) ?? null,
      business_address: (form.business_address as string | undefined) ?? null,
      bank_account_number: (form.bank_account_number as string | undefined) ?? null,
      metadata: form as Json,
    })
    .eq('id', account.id)
    .throwOnError();
  let storeId: string | null = null;
  if (withStore) {
    const { data } = await as(account)
      .from('stores')
      .insert({ name: 'Draft name', category: 'general', phone_number: '01352-220011', bank_account_number: '301200001234', opening_time: '08:30' })
      .select('id')
      .single()
      .throwOnError();
    storeId = data.id;
  }
  const { data: row } = await service().from('users').select('*').eq('id', account.id).single().throwOnError();
  return { account, storeId, row };
}

async function storesOf(ownerId: string) {
  const { data } = await service().from('stores').select('*').eq('owner_id', ownerId).throwOnError();
  return data;
}

async function userOf(userId: string) {
  const [{ data: user }, { data: profile }] = await Promise.all([
    service().from('users').select('role, verification_status, is_verified, documents_verified, verified_at').eq('id', userId).single().throwOnError(),
    service().from('profiles').select('role, verification_status, is_verified').eq('id', userId).single().throwOnError(),
  ]);
  return { user, profile };
}

describe('approving an application', () => {
  it('keeps the applicant’s store, approves it with the application’s values and makes the owner a verified vendor', async () => {
    const { account, storeId, row } = await applicant({ withStore: true });
    const outcome = await approveVendorApplication(as(admin), account.id, UserModel.fromJson(row));
    expect(outcome.isSuccess).toBe(true);

    const [store] = await storesOf(account.id);
    expect(store).toMatchObject({
      id: storeId,
      name: 'Deodar Weaves',
      address: '3 Mall Road, Dorvale',
      category: 'general',
      latitude: 30.46,
      longitude: 78.07,
      delivery_radius_km: 4.5,
      // the store's own phone and hours stay; the owner's phone never becomes the store's
      phone_number: '01352-220011',
      opening_time: '08:30:00',
      closing_time: '21:00:00',
      // the shop-front photo is a private document, never the public logo
      logo_url: null,
      commission_rate: 10,
      is_active: true,
      is_open: true,
      is_verified: true,
      approval_status: 'approved',
      verification_status: 'approved',
      rejection_reason: null,
    });
    expect(store?.bank_account_number).toBeNull();
    const { user, profile } = await userOf(account.id);
    expect(user).toMatchObject({ role: 'vendor', verification_status: 'approved', is_verified: true, documents_verified: true });
    expect(user.verified_at).not.toBeNull();
    expect(profile).toEqual({ role: 'vendor', verification_status: 'approved', is_verified: true });
  });

  it('opens a store with the defaults for an applicant without one and an empty form', async () => {
    const { account, row } = await applicant({ withStore: false, metadata: {} });
    expect((await approveVendorApplication(as(admin), account.id, UserModel.fromJson(row))).isSuccess).toBe(true);
    const stores = await storesOf(account.id);
    expect(stores).toHaveLength(1);
    expect(stores[0]).toMatchObject({
      name: 'Dorvale Outlet',
      address: 'Dorvale, T&O',
      category: 'general',
      store_type: 'general',
      opening_time: '09:00:00',
      closing_time: '21:00:00',
      delivery_radius_km: 5,
      commission_rate: 10,
      latitude: null,
      logo_url: null,
      banner_url: null,
      is_active: true,
      is_open: true,
      approval_status: 'approved',
    });
  });

  it('leaves the applicant queued for a retry when the store cannot be written', async () => {
    const { account, row } = await applicant({ withStore: false, category: `no_such_${randomUUID().slice(0, 6)}` });
    const outcome = await approveVendorApplication(as(admin), account.id, UserModel.fromJson(row));
    expect(outcome.isSuccess).toBe(false);
    expect(await storesOf(account.id)).toHaveLength(0);
    const { user, profile } = await userOf(account.id);
    expect(user).toMatchObject({ role: 'vendor', verification_status: 'under_review', is_verified: false });
    expect(profile.verification_status).toBe('under_review');
  });
});

describe('rejecting an application', () => {
  it('deactivates the store with the typed reason, rejects the user and tells them', async () => {
    const { account, storeId } = await applicant({ withStore: true });
    expect((await rejectVendorApplication(as(admin), account.id, 'Unreadable PAN card.')).isSuccess).toBe(true);
    const [store] = await storesOf(account.id);
    expect(store).toMatchObject({ id: storeId, is_active: false, approval_status: 'rejected', verification_status: 'rejected', rejection_reason: 'Unreadable PAN card.' });
    expect(store?.rejected_at).not.toBeNull();
    const { user } = await userOf(account.id);
    expect(user).toMatchObject({ verification_status: 'rejected', is_verified: false, documents_verified: false });
    const { data: notices } = await service().from('notifications').select('title, message, type').eq('user_id', account.id).throwOnError();
    expect(notices).toEqual([{ title: 'Application Rejected', message: 'Your application was rejected. Please contact support for more details.', type: 'system' }]);
  });
});

describe('the same decisions by a vendor', () => {
  it.each([
    ['an approval', (target: TestAccount, row: JsonMap) => approveVendorApplication(as(vendor), target.id, UserModel.fromJson(row))],
    ['a rejection', (target: TestAccount) => rejectVendorApplication(as(vendor), target.id, 'No.')],
  ])('refuses %s and changes nothing', async (_case, decide) => {
    const { account, storeId, row } = await applicant({ withStore: true });
    const outcome = await decide(account, row);
    expect(outcome.isSuccess).toBe(false);
    const [store] = await storesOf(account.id);
    expect(store).toMatchObject({ id: storeId, approval_status: 'under_review', is_active: false, rejection_reason: null });
    expect((await userOf(account.id)).user.verification_status).toBe('under_review');
  });
});

describe('flagging a store', () => {
  it('records the request for the admin and refuses it for a vendor', async () => {
    const { storeId } = await applicant({ withStore: true });
    expect((await flagStore(as(admin), storeId!)).isSuccess).toBe(true);
    expect((await flagStore(as(vendor), storeId!)).isSuccess).toBe(false);
    const { data } = await service().from('admin_activity_logs').select('admin_id, entity_type').eq('entity_id', storeId!).eq('action', 'FLAG_STORE').throwOnError();
    expect(data).toEqual([{ admin_id: admin.id, entity_type: 'stores' }]);
  });
});

describe('the vendor profile', () => {
  it('reaches the owner row and its form through the nulls of the store row, and counts the owner’s stores', async () => {
    const { account, storeId, row } = await applicant({ withStore: true });
    const profile = await loadVendorFullProfile(as(admin), { storeId: null, vendorId: account.id }, UserModel.fromJson(row));
    expect(profile).toMatchObject({
      storeId,
      vendorId: account.id,
      storeName: 'Draft name',
      accountNumber: '301200001234',
      phone: '9876500001',
      status: 'under_review',
      verificationStatus: 'under_review',
      totalOrders: 0,
      activeProducts: 0,
    });
    expect(profile.stores.map((store) => store.id)).toEqual([storeId]);
    expect(profile.documents.get('Shop Front Photo')?.url).toBe(`vendor_docs/${account.id}/shopfront_1.png`);
  });

  it('counts the orders of the owner’s stores, adds the delivered ones as sales and lists the settlement requests', async () => {
    const { account, storeId, row } = await applicant({ withStore: true });
    const order = (status: string, total_amount: number) => ({
      order_number: `VM-TEST-${randomUUID().slice(0, 10)}`,
      user_id: admin.id,
      store_id: storeId!,
      vendor_id: account.id,
      total_amount,
      subtotal: total_amount,
      item_count: 1,
      payment_method: 'cod',
      delivery_address: '12 Clock Tower Road',
      status,
    });
    await service().from('orders').insert([order('delivered', 100), order('cancelled', 40), order('pending', 25)]).throwOnError();
    const requestNumber = `SET-${randomUUID().slice(0, 8)}`;
    await service().from('vendor_settlement_requests').insert({ vendor_id: account.id, request_number: requestNumber, amount: 90 }).throwOnError();
    const profile = await loadVendorFullProfile(as(admin), { storeId: null, vendorId: account.id }, UserModel.fromJson(row));
    expect(profile).toMatchObject({ totalOrders: 3, totalSales: 100 });
    expect(profile.settlementRequests).toMatchObject([{ requestNumber, amount: 90, status: 'Pending' }]);
  });
});

describe('opening a vendor document', () => {
  const opened: string[] = [];
  let restore = () => undefined as void;
  afterEach(() => restore());
  const withLauncher = () => {
    opened.length = 0;
    restore = overrideDeviceServices({ urlLauncher: { canLaunch: async () => true, launch: async (url: string) => (opened.push(url), true) } });
  };

  it('signs a stored path afresh for an hour, also an older signed link of this project', async () => {
    withLauncher();
    const path = `vendor_docs/${randomUUID()}/pan_1.png`;
    const { error } = await backend.serviceClient().storage.from('vendor_documents').upload(path, new Blob([onePixelPng], { type: 'image/png' }), { contentType: 'image/png' });
    expect(error).toBeNull();
    await openVendorDocument(as(admin), path);
    await openVendorDocument(as(admin), `${backend.stack.url}/storage/v1/object/sign/vendor_documents/${path}?token=stale`);
    expect(opened).toHaveLength(2);
    for (const link of opened) {
      expect(link.startsWith(`${backend.stack.url}/storage/v1/object/sign/vendor_documents/${path}?token=`)).toBe(true);
      expect(link).not.toContain('token=stale');
      expect((await fetch(link)).status).toBe(200);
    }
  });

  it.each([
    ['a link to another host', 'https://files.example.test/vendor_documents/pan.png'],
    ['a file Storage does not hold', `vendor_docs/${randomUUID()}/missing.png`],
  ])('refuses %s and opens nothing', async (_case, link) => {
    withLauncher();
    await expect(openVendorDocument(as(admin), link)).rejects.toBeInstanceOf(DocumentOpenFailure);
    expect(opened).toEqual([]);
  });
});
