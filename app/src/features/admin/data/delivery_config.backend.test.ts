// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient, type BackendClient } from '@/core/config/backend_client';
import { createProviderStore, listen, type ProviderStore } from '@/core/providers/provider_store';
import { AppException, databaseCodeOf, friendlyMessages } from '@/core/utils/app_exception';
import {
  createPricingTier, deletePricingTier, fetchAllPricingTiers, simulateDeliveryPricing, updatePricingTier,
} from '@/features/delivery/data/delivery_pricing_repository';
import { fetchDeliverySettings, saveDeliverySettings } from '@/features/delivery/data/delivery_settings_repository';
import {
  createDeliveryZone, deleteDeliveryZone, fetchAllDeliveryZones, updateDeliveryZone,
} from '@/features/delivery/data/delivery_zones_repository';
import { logDeliveryAudit } from '@/features/delivery/data/delivery_audit_repository';
import { DeliveryPricingTier, type DeliveryPricingTierFields } from '@/features/delivery/domain/delivery_pricing_tier';
import { DeliverySettings } from '@/features/delivery/domain/delivery_settings';
import { newDeliveryZone } from '@/features/delivery/domain/delivery_zone';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { adminDeliveryZonesProvider, deliveryPricingTiersProvider } from './delivery_config_notifiers';

// Where the runtime has no global WebSocket, the `ws` one takes its place before any client is
// made. The tests then drive delivery zones, pricing tiers, settings and fee simulation against a
// local backend, through the repositories and at last through the state holders. They share an
// admin and a plain customer, and mostly find their own records by id. The settings tests depend
// on order: the first empties the table and leaves one row, which the second reads.
globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const clientOf = (account: TestAccount) => account.client as unknown as BackendClient;
let admin: TestAccount;
let customer: TestAccount;

/**
 * Six random characters keep the names of repeated runs apart.
 */
const uniqueName = (stem: string) => `${stem} ${randomUUID().slice(0, 6)}`;
/**
 * `newTier` spreads this instance, which copies its own properties but no methods, and passes them
 * to the constructor with the overrides last.
 */
const editorDefaults = DeliveryPricingTier.fromJson({ min_distance_km: 0, max_distance_km: 2, customer_delivery_fee: 29, rider_payout: 19, priority: 10 });
const newTier = (values: Partial<DeliveryPricingTierFields> = {}) => new DeliveryPricingTier({ ...editorDefaults, ...values });

/** The delivery audit rows naming the record, under either its old or its new row. */
async function auditRows(recordId: string) {
  // A creation has only a new row and a deletion only an old one, so both sides are searched.
  // Oldest first, because the tests compare the actions as a sequence.
  const { data } = await service()
    .from('admin_activity_logs')
    .select('admin_id, action, entity_type, metadata')
    .eq('entity_type', 'delivery_config')
    .or(`metadata->old->>id.eq.${recordId},metadata->new->>id.eq.${recordId}`)
    .order('created_at', { ascending: true })
    .throwOnError();
  return data;
}

/**
 * Turns a rejection into a value to inspect. The throw stands outside the try; inside, the catch
 * would hand it back as if the work had been refused.
 */
async function rejection(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  throw new Error('the work succeeded');
}

beforeAll(async () => {
  admin = await backend.signedInAccount();
  customer = await backend.signedInAccount();
  // Only this account gets the admin role; the customer stays as signed up, which the refusal
  // tests rely on.
  await service().from('users').update({ role: 'admin' }).eq('id', admin.id).throwOnError();
});

describe('zone and tier changes', () => {
  it('each leave one delivery audit row with the row before and after, written in the caller\'s name', async () => {
    const client = clientOf(admin);
    const created = await createDeliveryZone(client, newDeliveryZone({ name: uniqueName('Hilltop'), baseFee: 25, maxDistance: 5, etaMin: 20, etaMax: 40 }));
    expect(created).toMatchObject({ baseFee: 25, maxDistance: 5, etaMin: 20, etaMax: 40, isActive: true, status: 'active' });
    expect(created.id).not.toBe('');
    // Only `isActive` differs from the created zone, so the audit row has one visible change and
    // the fee of 25 must survive the update.
    const renamed = await updateDeliveryZone(client, created.copyWith({ isActive: false }));
    expect(renamed).toMatchObject({ id: created.id, isActive: false, baseFee: 25 });
    const tier = await createPricingTier(client, newTier({ zoneId: created.id }));
    const switched = await updatePricingTier(client, tier.copyWith({ isActive: false, status: 'inactive' }));
    expect(switched).toMatchObject({ id: tier.id, isActive: false, status: 'inactive', zoneId: created.id });
    // The tier goes first, because a zone that still has a tier cannot be deleted.
    await deletePricingTier(client, tier.id);
    await deleteDeliveryZone(client, created.id);

    // Both records are gone by now, so this also shows that audit rows outlive what they describe.
    const zoneRows = await auditRows(created.id);
    expect(zoneRows.map((row) => row.action)).toEqual(['CREATE_ZONE', 'UPDATE_ZONE', 'DELETE_ZONE']);
    // Entries are matched by position and only on the fields named: no old row on creation, both
    // on update, no new row on deletion.
    expect(zoneRows.map((row) => row.metadata)).toMatchObject([
      { old: null, new: { id: created.id, is_active: true }, ip: 'unknown' },
      { old: { is_active: true }, new: { is_active: false } },
      { old: { id: created.id }, new: null },
    ]);
    const tierRows = await auditRows(tier.id);
    expect(tierRows.map((row) => row.action)).toEqual(['CREATE_PRICING_TIER', 'UPDATE_PRICING_TIER', 'DELETE_PRICING_TIER']);
    // The set folds all six rows into their distinct authors, which must be the admin alone.
    expect(new Set([...zoneRows, ...tierRows].map((row) => row.admin_id))).toEqual(new Set([admin.id]));
  });

  it('are audited in the session user\'s name even when the call names someone else', async () => {
    // A random id stands in for a record, since the audit function needs no zone of that id and
    // `auditRows` can still find the entry.
    const marker = randomUUID();
    await clientOf(admin).rpc('log_delivery_audit', { p_action: 'UPDATE_ZONE', p_new_value: { id: marker }, p_admin_id: customer.id }).throwOnError();
    // The row names the admin although the call passed the customer's id. The address is null here
    // because the direct call gives none, while entries written by the repository say 'unknown'.
    expect(await auditRows(marker)).toEqual([{ admin_id: admin.id, action: 'UPDATE_ZONE', entity_type: 'delivery_config', metadata: { old: null, new: { id: marker }, ip: null } }]);
  });

  it('are refused to a customer, and so are audit entries', async () => {
    const client = clientOf(customer);
    // The admin makes a real zone and tier first, so that the refusals below are about access and
    // not about records that do not exist.
    const zone = await createDeliveryZone(clientOf(admin), newDeliveryZone({ name: uniqueName('Ridge') }));
    const tier = await createPricingTier(clientOf(admin), newTier());
    // Each attempt is wrapped in a function, so nothing runs until the loop reaches it and no
    // rejection is left unhandled.
    const attempts: [string, () => Promise<unknown>][] = [
      ['create a zone', () => createDeliveryZone(client, newDeliveryZone({ name: uniqueName('Rogue') }))],
      ['update a zone', () => updateDeliveryZone(client, zone.copyWith({ baseFee: 99 }))],
      ['delete a zone', () => deleteDeliveryZone(client, zone.id)],
      ['create a tier', () => createPricingTier(client, newTier())],
      ['update a tier', () => updatePricingTier(client, tier.copyWith({ isActive: false }))],
      ['delete a tier', () => deletePricingTier(client, tier.id)],
      ['save the settings', () => saveDeliverySettings(client, DeliverySettings.defaults)],
    ];
    for (const [what, attempt] of attempts) {
      const error = await rejection(attempt());
      // The label is passed as the message, so a failure names the attempt that went wrong.
      expect(AppException.getFriendlyMessage(error), what).toBe(friendlyMessages.accessDenied);
    }
    // Called directly, because `logDeliveryAudit` hides a refusal from its caller.
    const audit = await client.rpc('log_delivery_audit', { p_action: 'DELETE_ZONE', p_old_value: { id: zone.id } });
    expect(audit.error?.code).toBe('42501');
    // The zone is still there with its fee of 0, not 99, so neither the update nor the deletion
    // took effect.
    expect((await fetchAllDeliveryZones(clientOf(admin))).find((each) => each.id === zone.id)).toMatchObject({ baseFee: 0 });
    // The admin's creation is the only entry; none of the customer's attempts left a trace.
    expect((await auditRows(zone.id)).map((row) => row.action)).toEqual(['CREATE_ZONE']);
  });

  it('keep a zone that still has a tier, and write no audit row for the refusal', async () => {
    const client = clientOf(admin);
    const zone = await createDeliveryZone(client, newDeliveryZone({ name: uniqueName('Hill') }));
    await createPricingTier(client, newTier({ zoneId: zone.id }));
    const error = await rejection(deleteDeliveryZone(client, zone.id));
    // 23503 is PostgreSQL's foreign key violation: the tier still points at the zone.
    expect(databaseCodeOf(error)).toBe('23503');
    expect(AppException.getFriendlyMessage(error)).toBe(friendlyMessages.referenced);
    expect((await fetchAllDeliveryZones(client)).some((each) => each.id === zone.id)).toBe(true);
    // No DELETE_ZONE entry may appear for a deletion that did not happen.
    expect((await auditRows(zone.id)).map((row) => row.action)).toEqual(['CREATE_ZONE']);
  });

  it('fail on a record that is gone before anything is written', async () => {
    const client = clientOf(admin);
    const zone = await createDeliveryZone(client, newDeliveryZone({ name: uniqueName('Gone') }));
    // Removed past the repository, so the zone disappears without an audit entry of its own.
    await service().from('delivery_zones').delete().eq('id', zone.id).throwOnError();
    // PGRST116 is the PostgREST code for a single row request that did not match exactly one row;
    // here it matched none.
    await expect(deleteDeliveryZone(client, zone.id)).rejects.toMatchObject({ code: 'PGRST116' });
    await expect(updateDeliveryZone(client, zone)).rejects.toMatchObject({ code: 'PGRST116' });
    expect((await auditRows(zone.id)).map((row) => row.action)).toEqual(['CREATE_ZONE']);
  });

  it('never fail the caller when the audit entry is refused', async () => {
    const marker = randomUUID();
    // The previous refusals show that a customer may not write audit entries, yet this call
    // resolves: a lost entry must not undo or fail the change it describes.
    await expect(logDeliveryAudit(clientOf(customer), 'CREATE_ZONE', null, { id: marker })).resolves.toBeUndefined();
    expect(await auditRows(marker)).toEqual([]);
  });

  it('list zones highest priority first and tiers by band, then priority', async () => {
    const client = clientOf(admin);
    // The lower priority is created first, so a list in order of creation would fail the check.
    const low = await createDeliveryZone(client, newDeliveryZone({ name: uniqueName('Low'), priority: 5 }));
    const high = await createDeliveryZone(client, newDeliveryZone({ name: uniqueName('High'), priority: 10 }));
    const ids = (await fetchAllDeliveryZones(client)).map((zone) => zone.id);
    // Only the relative position is compared, since the table can hold other zones.
    expect(ids.indexOf(high.id)).toBeLessThan(ids.indexOf(low.id));

    const zone = await createDeliveryZone(client, newDeliveryZone({ name: uniqueName('Bands') }));
    // This tier has the smallest priority number but the farther band, so it must still come last:
    // the band decides before the priority does.
    const far = await createPricingTier(client, newTier({ zoneId: zone.id, minDistanceKm: 2, maxDistanceKm: 5, priority: 1 }));
    const nearLater = await createPricingTier(client, newTier({ zoneId: zone.id, priority: 3 }));
    const nearFirst = await createPricingTier(client, newTier({ zoneId: zone.id, priority: 2 }));
    const mine = (await fetchAllPricingTiers(client)).filter((tier) => tier.zoneId === zone.id).map((tier) => tier.id);
    // Within the 0 to 2 km band, priority 2 comes before 3; tiers run upwards, unlike zones. The
    // three were created in exactly the reverse order.
    expect(mine).toEqual([nearFirst.id, nearLater.id, far.id]);
  });
});

describe('the delivery settings', () => {
  it('on an empty table: the defaults, then one insert, then updates of that row that mirror the radius', async () => {
    // Every row with an id meets this condition, so the table is emptied.
    await service().from('delivery_settings').delete().not('id', 'is', null).throwOnError();
    const client = clientOf(admin);
    const initial = await fetchDeliverySettings(client);
    expect(initial).toEqual(DeliverySettings.defaults);

    // Kept for comparison: the first save inserts a row and must leave the platform's radius
    // alone.
    const radiusBefore = (await service().from('system_settings').select('value').eq('key', 'delivery_radius_km').single().throwOnError()).data.value;
    const created = await saveDeliverySettings(client, initial.copyWith({ maxDeliveryRadius: 9 }));
    expect(created.id).not.toBe('');
    expect((await service().from('system_settings').select('value').eq('key', 'delivery_radius_km').single().throwOnError()).data.value).toEqual(radiusBefore);

    // The copy carries the stored id, which makes this save an update; only now does the radius
    // reach the platform setting. `enableNightCharges` and `surgeNightEnabled` are separate
    // switches, and turning on one leaves the other off.
    const updated = await saveDeliverySettings(client, created.copyWith({ maxDeliveryRadius: 12, enableNightCharges: true }));
    expect(updated).toMatchObject({ id: created.id, maxDeliveryRadius: 12, enableNightCharges: true, surgeNightEnabled: false });
    const rows = (await service().from('delivery_settings').select('id, max_delivery_radius').throwOnError()).data;
    // A single row with radius 12 shows that the second save did not insert another.
    expect(rows).toEqual([{ id: created.id, max_delivery_radius: 12 }]);
    const platform = (await service().from('system_settings').select('value, description').eq('key', 'delivery_radius_km').single().throwOnError()).data;
    // `toEqual` compares the description too, so changing that text in the save breaks this test.
    expect(platform).toEqual({ value: 12, description: 'Maximum allowable proximity radius in kilometers for store browsing and order delivery' });
    expect((await auditRows(created.id)).map((row) => row.action)).toEqual(['CREATE_SETTINGS', 'UPDATE_SETTINGS']);
  });

  it('refuse a radius the platform setting cannot hold, and keep the row', async () => {
    const client = clientOf(admin);
    // Reads the row left by the test before; the check on its id makes sure these are stored
    // settings and not the defaults.
    const stored = await fetchDeliverySettings(client);
    expect(stored.id).not.toBe('');
    // One value at the bottom and one just past 100; 23514 is PostgreSQL's check constraint
    // violation.
    for (const radius of [0, 100.5]) {
      await expect(saveDeliverySettings(client, stored.copyWith({ maxDeliveryRadius: radius }))).rejects.toMatchObject({ code: '23514' });
    }
    // Compared whole, so a refused save must leave no part of itself in the settings row.
    expect(await fetchDeliverySettings(client)).toEqual(stored);
  });
});

describe('the fee simulation', () => {
  it('prices a distance in a band the test made, and refuses it once that tier is switched off', async () => {
    const client = clientOf(admin);
    // Only this test's tier covers 40-45 km; the radius is raised so that the distance is inside it.
    await service().from('system_settings').update({ value: 60 }).eq('key', 'delivery_radius_km').throwOnError();
    // The fee of 141 and payout of 97 differ from the editor's 29 and 19, so a match can be traced
    // to this tier.
    const tier = await createPricingTier(client, newTier({ minDistanceKm: 40, maxDistanceKm: 45, customerDeliveryFee: 141, riderPayout: 97, priority: 1 }));
    const priced = await simulateDeliveryPricing(client, 42.5, 30.455, 78.07);
    // 42.5 km lies within the band, so no extra distance is charged and the base fee equals the
    // total: 141 + 0 = 141.
    expect(priced).toMatchObject({ is_eligible: true, total_delivery_fee: 141, base_fee: 141, rider_payout: 97, distance_km: 42.5, extra_distance_fee: 0, is_free_delivery: false });

    await updatePricingTier(client, tier.copyWith({ isActive: false, status: 'inactive' }));
    // The same distance and place again, so the tier being switched off is the only difference
    // between the two answers.
    const refused = await simulateDeliveryPricing(client, 42.5, 30.455, 78.07);
    expect(refused.is_eligible).toBe(false);
    // Only the presence of a text is checked, not its wording.
    expect(typeof refused.message).toBe('string');
  });
});

describe('the zone and tier state holders', () => {
  let store: ProviderStore;

  beforeAll(async () => {
    // The holders use the app's shared client, so it is connected and signed in as the admin
    // before the store that loads them exists.
    await connectBackendClient(backend.stack.url, backend.stack.anonKey);
    await backendClient().auth.signInWithPassword({ email: admin.email, password: admin.password });
    store = createProviderStore();
    listen(store, adminDeliveryZonesProvider, () => undefined);
    listen(store, deliveryPricingTiersProvider, () => undefined);
    // `waitFor` retries until the expectation passes. The tests below take the lists as loaded, so
    // both providers must have data first.
    await vi.waitFor(() => expect(store.get(adminDeliveryZonesProvider).status).toBe('data'));
    await vi.waitFor(() => expect(store.get(deliveryPricingTiersProvider).status).toBe('data'));
  });

  // Null while the list is loading or in error; the tests assert it away with `!`, because the
  // setup has waited for data.
  const zoneIds = () => {
    const value = store.get(adminDeliveryZonesProvider);
    return value.status === 'data' ? value.value.map((zone) => zone.id) : null;
  };

  it('append an added zone, replace an updated one in place and drop a deleted one', async () => {
    const zones = store.get(adminDeliveryZonesProvider.notifier);
    const before = zoneIds()!;
    // Priority 50 would rank above the 5 and 10 used earlier, but an added zone goes to the end
    // and the list is not sorted again.
    await zones.addZone(newDeliveryZone({ name: uniqueName('Appended'), priority: 50 }));
    const added = zoneIds()!;
    expect(added.slice(0, -1)).toEqual(before);
    // The holder's list is the source of the new id, taken from its last place.
    const appendedId = added.at(-1)!;

    const first = store.get(adminDeliveryZonesProvider);
    // The first zone is changed, so one moved to the end after its update would be noticed.
    const target = first.status === 'data' ? first.value[0]! : null;
    await zones.updateZone(target!.copyWith({ baseFee: 44 }));
    const after = store.get(adminDeliveryZonesProvider);
    expect(after.status === 'data' && after.value[0]).toMatchObject({ id: target!.id, baseFee: 44 });
    expect(zoneIds()).toEqual(added);

    await zones.deleteZone(appendedId);
    expect(zoneIds()).toEqual(before);
    // Loads the list from the server again: the order kept locally after the three changes must
    // equal the stored one.
    await zones.fetchZones();
    expect(zoneIds()).toEqual(before);
  });

  it('rethrow a failed change and leave the list as it was', async () => {
    const tiers = store.get(deliveryPricingTiersProvider.notifier);
    const zones = store.get(adminDeliveryZonesProvider.notifier);
    const zone = newDeliveryZone({ name: uniqueName('Kept') });
    await zones.addZone(zone);
    const listed = zoneIds()!;
    // The id is read from the list, not from the object passed in, because the stored row is what
    // the list holds.
    const kept = listed.at(-1)!;
    // This tier is what makes the deletion below fail.
    await tiers.addTier(newTier({ zoneId: kept }));
    const tiersBefore = store.get(deliveryPricingTiersProvider);

    // The error reaches the caller with its database code intact, so a page can still tell why the
    // deletion failed.
    await expect(zones.deleteZone(kept)).rejects.toMatchObject({ code: '23503' });
    expect(zoneIds()).toEqual(listed);
    // A random id matches no tier, so the update has nothing to change and must reject.
    await expect(tiers.updateTier(newTier({ id: randomUUID() }))).rejects.toBeDefined();
    // `toBe` compares identity: a failed update may not even replace the state with an equal copy,
    // nor pass through a loading state that stays.
    expect(store.get(deliveryPricingTiersProvider)).toBe(tiersBefore);
  });
});
