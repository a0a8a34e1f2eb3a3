// The vendor profile of the console's dialog: read from the store, the owner, the owner's stores,
// their orders and products and the owner's settlement requests, then merged into one record.
// Every read is guarded on its own, so a part that cannot be read shows as empty or zero.
//
// For a screen:
// - `vendorProfileFamily(key)`: the `VendorFullProfile` for a `VendorProfileKey`; watch it with
//   `asyncValueOf`, and invalidate the member for "Retry". `rememberOpenedRecord(key, record)` first
//   hands over the record the opener holds (the store or the applicant).
// - `openVendorDocument(link)`: opens a stored document through a fresh signed link.
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { providerFamily } from '@/core/providers/provider_family';
import { futureProvider } from '@/core/providers/value_provider';
import { deviceService } from '@/core/services/device_services';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { fetchStoresOrderFigures } from '@/features/orders/data/orders_repository';
import { countLiveProductsOfStores } from '@/features/products/data/products_repository';
import { fetchNewestStoreOfOwner, fetchStore, fetchStoresOfOwner } from '@/features/stores/data/stores_repository';
import { fetchDirectoryRow, fetchUser } from '@/features/users/data/users_repository';
import { Store } from '@/features/stores/domain/store';
import { UserModel } from '@/features/users/domain/user_model';
import { fetchLatestSettlementRequests } from '@/features/vendor/data/vendor_financial_repository';
import type { VendorSettlementRequest } from '@/features/vendor/domain/vendor_settlement_request';
import { documentTargetOf } from '../domain/document_link';
import { deliveredSalesOf, vendorFullProfileOf, type VendorFullProfile } from '../domain/vendor_full_profile';

/** The ids a profile is loaded for; two dialogs on the same ids share one load. */
export interface VendorProfileKey {
  readonly storeId: string | null;
  readonly vendorId: string | null;
}

const keyText = (key: VendorProfileKey) => `${key.storeId ?? ''}|${key.vendorId ?? ''}`;
const openedRecords = new Map<string, Store | UserModel>();

/** The record the opener already holds, used until (and where) the backend gives nothing better. */
export function rememberOpenedRecord(key: VendorProfileKey, record: Store | UserModel): void {
  openedRecords.set(keyText(key), record);
}

async function guarded<T>(what: string, read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    AppLogger.debugLine(`Vendor profile: could not read ${what}: ${textOf(error)}`);
    return fallback;
  }
}

export async function loadVendorFullProfile(client: BackendClient, key: VendorProfileKey, opened: Store | UserModel | null): Promise<VendorFullProfile> {
  let storeId = key.storeId;
  let ownerId = key.vendorId;
  let store: Store | null = null;
  let owner: UserModel | null = null;
  if (opened instanceof Store) {
    store = opened;
    ownerId ??= store.ownerId;
    storeId ??= store.id === '' ? null : store.id;
  } else if (opened !== null) {
    owner = opened;
    ownerId ??= owner.id === '' ? null : owner.id;
  }

  if (storeId !== null) {
    const found = await guarded('the store', () => fetchStore(client, storeId!), null);
    if (found !== null) {
      store = found;
      ownerId ??= store.ownerId;
    }
  } else if (ownerId !== null) {
    const newest = await guarded('the newest store', () => fetchNewestStoreOfOwner(client, ownerId!), null);
    if (newest !== null) {
      store = newest;
      storeId = store.id;
    }
  }

  let stores: Store[] = [];
  let settlementRequests: VendorSettlementRequest[] = [];
  if (ownerId !== null) {
    const id = ownerId;
    owner = (await guarded('the owner', () => fetchUser(client, id), null)) ?? owner;
    if (owner === null) {
      owner = await guarded('the owner’s directory row', () => fetchDirectoryRow(client, id), null);
    }
    stores = await guarded('the owner’s stores', async () => fetchStoresOfOwner(client, id), []);
    settlementRequests = await guarded('the settlement requests', () => fetchLatestSettlementRequests(client, id, 5), []);
  }
  if (stores.length === 0 && store !== null) stores = [store];

  const storeIds = stores.flatMap(({ id }) => (id === '' ? [] : [id]));
  let totalOrders = 0;
  let totalSales = 0;
  let activeProducts = 0;
  if (storeIds.length > 0) {
    const orders = await guarded('the orders', () => fetchStoresOrderFigures(client, storeIds), []);
    totalOrders = orders.length;
    totalSales = deliveredSalesOf(orders);
    activeProducts = await guarded('the products', () => countLiveProductsOfStores(client, storeIds), 0);
  }

  return vendorFullProfileOf({ storeId, vendorId: ownerId, store, owner, stores, totalOrders, totalSales, activeProducts, settlementRequests });
}

export const vendorProfileFamily = providerFamily((key: VendorProfileKey) =>
  futureProvider((get) => loadVendorFullProfile(get(supabaseClientProvider), key, openedRecords.get(keyText(key)) ?? null)),
);

/** A document that could not be opened; the message says why, for "Unable to open document: ". */
export class DocumentOpenFailure extends AppException {}

const signedLinkSeconds = 3600;

/** The origin of the configured backend, which signed links and public files of this project carry. */
function backendOriginOf(client: BackendClient): string {
  return new URL(client.storage.from('vendor_documents').getPublicUrl('probe').data.publicUrl).origin;
}

/** Signs the stored document afresh (or takes a public file of this project) and hands the link to the device. */
export async function openVendorDocument(client: BackendClient, stored: string): Promise<void> {
  const target = documentTargetOf(stored, backendOriginOf(client));
  if (target.kind === 'refused') throw new DocumentOpenFailure(target.reason);
  let link: string;
  if (target.kind === 'open') {
    link = target.url;
  } else {
    const { data, error } = await client.storage.from(target.bucket).createSignedUrl(target.path, signedLinkSeconds);
    if (error !== null) throw new DocumentOpenFailure(AppException.getFriendlyMessage(error), { cause: error });
    link = data.signedUrl;
  }
  await deviceService('urlLauncher').launch(link, 'externalApplication');
}
