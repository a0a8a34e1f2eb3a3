// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import type { RiderTelemetry } from '../domain/rider_telemetry';
import { watchRidersTelemetry, writeTelemetry } from './rider_presence_repository';

const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

let admin: TestAccount;
let rider: TestAccount;

beforeAll(async () => {
  admin = await backend.signedInAccount();
  await service().from('users').update({ role: 'admin', verification_status: 'approved' }).eq('id', admin.id).throwOnError();
  rider = await backend.signedInAccount();
  await service()
    .from('users')
    .update({ role: 'delivery_partner', verification_status: 'approved', is_verified: true, full_name: 'Asha Rawat', phone_number: '9876543210' })
    .eq('id', rider.id)
    .throwOnError();
});

describe("the fleet's telemetry, live", () => {
  it('hands out each row as a record, first as read and then as Realtime changes it', async () => {
    // The row copies the rider's name and phone from the profile on each write.
    await service().from('riders_telemetry').upsert({ rider_id: rider.id, is_online: false, battery_level: 57 }).throwOnError();
    const seen: RiderTelemetry[][] = [];
    const failures: unknown[] = [];
    const subscription = watchRidersTelemetry(as(admin)).subscribe({ next: (fleet) => seen.push(fleet), error: (error) => failures.push(error) });
    const own = () => seen.at(-1)?.find((telemetry) => telemetry.riderId === rider.id);
    try {
      await vi.waitFor(() => expect(own()).toMatchObject({ isOnline: false, batteryLevel: 57, latitude: null, fullName: 'Asha Rawat', phoneNumber: '9876543210' }));
      const firstStamp = own()!.updatedAt;
      await vi.waitFor(() => expect(as(admin).getChannels()[0]?.state).toBe('joined'));

      await writeTelemetry(as(rider), rider.id, true, { latitude: 30.455, longitude: 78.07 });
      await vi.waitFor(() => expect(own()).toMatchObject({ isOnline: true, latitude: 30.455, longitude: 78.07, heading: null, batteryLevel: 57 }));
      expect(own()!.updatedAt.getTime()).toBeGreaterThanOrEqual(firstStamp.getTime());
      expect(failures).toEqual([]);
    } finally {
      subscription.unsubscribe();
    }
  });
});
