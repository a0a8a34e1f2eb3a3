// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { backendClient, connectBackendClient } from '@/core/config/backend_client';
import { listen, createProviderStore, type ProviderStore } from '@/core/providers/provider_store';
import { overrideDeviceServices } from '@/core/services/device_services';
import { StorageService } from '@/core/services/storage_service';
import type { PreferencesStore } from '@/core/services/preferences/preferences_store';
import { locationServiceProvider } from '@/features/maps/data/location_providers';
import { UserLocation } from '@/features/maps/domain/user_location';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { MedicineProduct } from '../domain/medicine_storefront';
import { PrescriptionFile, PrescriptionState } from '../domain/prescription_state';
import { uploadAttachment } from './medicine_storefront_repository';
import { medicineStorefrontProvider } from './medicine_storefront_notifier';
import { prescriptionForAdd } from './use_medicine_add';

const backend = localBackendForTests();
/**
 * The test stores and the delivery location use this same point, so the distance is zero and well
 * inside the 10 km radius given to the stores.
 */
const chemistPoint = { latitude: 30.455, longitude: 78.07 };
let customer: TestAccount;
let pharmacyId: string;
/**
 * Product ids by product name, filled as stores are opened. Names must differ across all stores,
 * or a later row replaces an earlier one.
 */
let ids: Record<string, string>;

/**
 * Preferences held in a map. Each storefront gets a new one, so a location saved in one test
 * cannot be found by the next.
 */
class MemoryPreferences implements PreferencesStore {
  private readonly items = new Map<string, string>();
  async keys() {
    return [...this.items.keys()];
  }
  async getString(key: string) {
    return this.items.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.items.set(key, value);
  }
  async remove(key: string) {
    this.items.delete(key);
  }
  async clear() {
    this.items.clear();
  }
}

/**
 * Creates an approved, active store with its own vendor account, adds its products and returns the
 * store id. It works through the service client, apart from the customer's session that the tests
 * run under.
 */
async function openStore(name: string, category: string, products: Record<string, unknown>[]): Promise<string> {
  const admin = backend.serviceClient();
  const owner = await backend.signedInAccount();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
  const { data } = await admin
    .from('stores')
    .insert({ owner_id: owner.id, name, category, approval_status: 'approved', verification_status: 'approved', is_active: true, ...chemistPoint, delivery_radius_km: 10 })
    .select('id')
    .single()
    .throwOnError();
  const id = (data as { id: string }).id;
  // The defaults come before the spread, so a product's own values win: Old Syrup stays deleted
  // and Gone Balm unavailable, while Paracip 500 gets the sellable defaults.
  const { data: rows } = await admin.from('products').insert(products.map((product) => ({ store_id: id, is_available: true, is_deleted: false, prescription_required: false, ...product }))).select('id, name').throwOnError();
  // ids has no value on the first call; spreading undefined adds nothing, so no initial object is
  // needed.
  ids = { ...ids, ...Object.fromEntries((rows as { id: string; name: string }[]).map((row) => [row.name, row.id])) };
  return id;
}

// The order matters: the client is connected before it is used, the categories exist before the
// stores that name them, and the customer signs in last on the app's own client. The deleted,
// unavailable and food products are there to be left out of the lists.
beforeAll(async () => {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  customer = await backend.signedInAccount();
  await backend.serviceClient().from('store_categories').insert([{ name: 'Pharmacy', slug: 'pharmacy' }, { name: 'Food', slug: 'food' }]).throwOnError();
  pharmacyId = await openStore('Hill Chemist', 'pharmacy', [
    { name: 'Paracip 500', price: 49.9 },
    { name: 'Amoxy 250', price: 90, prescription_required: true },
    { name: 'Old Syrup', price: 10, is_deleted: true },
    { name: 'Gone Balm', price: 10, is_available: false },
  ]);
  await openStore('Pine Bakery', 'food', [{ name: 'Rye Loaf', price: 60 }]);
  const { error } = await backendClient().auth.signInWithPassword({ email: customer.email, password: customer.password });
  if (error) throw error;
});

/** A customer's scope whose delivery location the test sets; the location holder's own start finds no fix. */
async function storefrontAt(point: { latitude: number; longitude: number } | null): Promise<ProviderStore> {
  // Permission is answered with denied, so the location holder's start ends in an error without a
  // real device.
  const restore = overrideDeviceServices({
    preferences: new MemoryPreferences(),
    geolocation: { checkPermission: async () => 'denied' } as never,
    connectivity: { onChange: () => () => undefined },
  });
  const store = createProviderStore();
  listen(store, locationServiceProvider, () => undefined);
  // The start has to settle first, so that its error does not arrive after the location the test
  // saves next.
  await vi.waitFor(() => expect(store.get(locationServiceProvider).status).toBe('error'));
  if (point !== null) await store.get(locationServiceProvider.notifier).saveLocation(UserLocation.fromMap({ ...point, displayAddress: 'Hospital Road, Dorvale' }));
  // The storefront is started after the location is saved, so its first load already sees the
  // point.
  listen(store, medicineStorefrontProvider, () => undefined);
  restore();
  return store;
}

/**
 * Sorted, so the assertions do not depend on the order in which products are returned.
 */
const names = (store: ProviderStore) => store.get(medicineStorefrontProvider).products.map((product) => product.name).sort();

describe('the storefront lists', () => {
  it("hold the nearby pharmacies and their products still for sale, and nothing of other kinds of store", async () => {
    const store = await storefrontAt(chemistPoint);
    // Loading begins as true and turns false when the first load ends, whether it worked or
    // failed; the lists are checked after that.
    await vi.waitFor(() => expect(store.get(medicineStorefrontProvider).loading).toBe(false));
    const storefront = store.get(medicineStorefrontProvider);
    expect(storefront.pharmacies.map((pharmacy) => pharmacy.name)).toEqual(['Hill Chemist']);
    expect(names(store)).toEqual(['Amoxy 250', 'Paracip 500']);
    expect(storefront.products.find((product) => product.name === 'Paracip 500')?.price).toBe(49.9);
  });

  it('are empty without a delivery location and fill when it arrives', async () => {
    const store = await storefrontAt(null);
    await vi.waitFor(() => expect(store.get(medicineStorefrontProvider).loading).toBe(false));
    expect(store.get(medicineStorefrontProvider)).toMatchObject({ pharmacies: [], products: [] });
    // No reload is called by hand: saving the location must reach the storefront through its own
    // listener.
    await store.get(locationServiceProvider.notifier).saveLocation(UserLocation.fromMap({ ...chemistPoint, displayAddress: 'Hospital Road, Dorvale' }));
    await vi.waitFor(() => expect(names(store)).toEqual(['Amoxy 250', 'Paracip 500']));
  });
});

describe('the prescription an Rx product is added with', () => {
  // Built on demand, because ids and pharmacyId are still unset while the describe body runs and
  // are filled in beforeAll.
  const amoxy = () => MedicineProduct.fromJson({ id: ids['Amoxy 250'], name: 'Amoxy 250', store_id: pharmacyId, prescription_required: true })!;
  const storage = () => new StorageService(backendClient());
  const pdf = new TextEncoder().encode('%PDF-1.4 test');

  it('is none without an approved one or an uploaded attachment, even with picked bytes', async () => {
    expect(await prescriptionForAdd(backendClient(), amoxy(), null)).toBeNull();
    // The file has bytes but no upload, so there is no stored path that a prescription could point
    // to.
    const picked = new PrescriptionState([new PrescriptionFile({ fileName: 'rx.pdf', mimeType: 'application/pdf', bytes: pdf, fileSize: pdf.length })]);
    expect(await prescriptionForAdd(backendClient(), amoxy(), picked)).toBeNull();
  });

  it('records an uploaded attachment as pending for the product and store, and then the approved one wins', async () => {
    const upload = await uploadAttachment(backendClient(), storage(), pdf, 'rx.pdf');
    // The file goes under a folder named by the customer's id and keeps its pdf extension.
    expect(upload.url).toMatch(new RegExp(`^prescriptions/${customer.id}/rx_.+\\.pdf$`));
    const attached = new PrescriptionState([new PrescriptionFile({ fileName: 'rx.pdf', mimeType: 'application/pdf', upload, bytes: pdf, fileSize: pdf.length })], ' after meals ');
    expect(await prescriptionForAdd(backendClient(), amoxy(), attached)).toBe(upload.url);
    const { data: rows } = await backend.serviceClient().from('prescriptions').select('id, status, store_id, file_url, notes, file_size').eq('customer_id', customer.id).throwOnError();
    // Matching a one-element array also shows that the test before recorded nothing. The notes
    // were given as ' after meals ' and come back trimmed, and the size is the 13 bytes of the
    // sample text.
    expect(rows).toEqual([expect.objectContaining({ status: 'pending', store_id: pharmacyId, file_url: upload.url, notes: 'after meals', file_size: pdf.length })]);

    // The same row is approved under a different file path, so the next result tells which source
    // was used: the attachment is still passed, yet the approved path comes back.
    await backend.serviceClient().from('prescriptions').update({ status: 'approved', approved_at: new Date().toISOString(), file_url: `prescriptions/${customer.id}/rx_approved.pdf` }).eq('id', rows![0]!.id).throwOnError();
    expect(await prescriptionForAdd(backendClient(), amoxy(), attached)).toBe(`prescriptions/${customer.id}/rx_approved.pdf`);
  });

  it("is refused for an attachment outside the customer's own folder", async () => {
    // The folder carries the pharmacy's id in place of the customer's.
    const foreign = { url: `prescriptions/${pharmacyId}/rx_x.pdf`, path: `${pharmacyId}/rx_x.pdf`, bucket: 'prescriptions' } as const;
    const attached = new PrescriptionState([new PrescriptionFile({ fileName: 'x.pdf', mimeType: 'application/pdf', upload: foreign })]);
    // The test before leaves an approved prescription for Amoxy 250, so another product is used
    // here. Its row does not require a prescription; the model is told that it does.
    const other = MedicineProduct.fromJson({ id: ids['Paracip 500'], name: 'Paracip 500', store_id: pharmacyId, prescription_required: true })!;
    // 42501 is PostgreSQL's code for insufficient privilege.
    await expect(prescriptionForAdd(backendClient(), other, attached)).rejects.toMatchObject({ code: '42501' });
  });

  it('is never uploaded without a session', async () => {
    // Ends the session the other tests rely on, so this test has to stay last.
    await backendClient().auth.signOut({ scope: 'local' });
    await expect(uploadAttachment(backendClient(), storage(), pdf, 'rx.pdf')).rejects.toThrow('Please sign in to upload your prescription.');
  });
});
