import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { liveStore, member, placedOrder, sql, type Member, type Row } from './schema_fixtures.ts';

const local = useLocalStack();

let customer: Member;
let store: Row;
let admin: Member;

beforeAll(async () => {
  [customer, admin] = await Promise.all([member(local, 'customer'), member(local, 'admin')]);
  store = await liveStore(local, await member(local, 'vendor'));
});

const metrics = (who: Member, riderId: unknown) => who.client.rpc('get_rider_financial_metrics', { p_rider_id: riderId });

/** A trip of the rider stamped `offsetMs` from the start of Dorvale's day. */
async function trip(rider: Member, offsetMs: number, payout: number, status = 'delivered'): Promise<void> {
  const [stamp] = await sql<{ at: string }>(local, "select date_trunc('day', now(), 'Asia/Kolkata') + $1 * interval '1 millisecond' as at", [offsetMs]);
  await placedOrder(local, customer, store, { status, rider_id: rider.id, rider_payout: payout, delivery_fee: 40, total_amount: 240, created_at: stamp?.at });
}

const day = 86_400_000;

describe('the rider earnings figures', () => {
  it('counts delivered trips into Dorvale days, the last 7 and 30 days and the lifetime', async () => {
    const rider = await member(local, 'delivery_partner');
    const other = await member(local, 'delivery_partner');
    const trips: [offsetMs: number, payout: number, status?: string][] = [
      [1_000, 40], // today
      [-1, 45], // the last moment of yesterday
      [-day, 30], // the first moment of yesterday
      [-day - 1, 25], // the day before: this week only
      [-8 * day, 20], // this month only
      [-31 * day, 10], // lifetime only
      [1_000, 99, 'cancelled'],
      [1_000, 77, 'out_for_delivery'],
    ];
    for (const [offset, payout, status] of trips) await trip(rider, offset, payout, status);
    await trip(other, 1_000, 500);

    for (const who of [rider, admin]) {
      const { data, error } = await metrics(who, rider.id);
      expect(error).toBeNull();
      expect(data).toEqual({
        success: true,
        today_earnings: 40,
        today_deliveries: 1,
        yesterday_earnings: 75,
        yesterday_deliveries: 2,
        weekly_earnings: 140,
        monthly_earnings: 160,
        lifetime_earnings: 170,
        total_completed_deliveries: 6,
        average_per_trip: 28.33,
      });
    }
  });

  it('answers zeros for a rider without trips', async () => {
    const rider = await member(local, 'delivery_partner');
    const { data } = await metrics(rider, rider.id);
    expect(data).toMatchObject({ success: true, lifetime_earnings: 0, total_completed_deliveries: 0, average_per_trip: 0, today_deliveries: 0 });
  });

  it("refuses another rider's figures, and anyone without a session", async () => {
    const rider = await member(local, 'delivery_partner');
    const other = await member(local, 'delivery_partner');
    const { data, error } = await metrics(other, rider.id);
    expect(data).toBeNull();
    expect(error).toMatchObject({ code: '42501', message: 'Not allowed: these figures are not yours' });

    const { error: anonymous } = await local.anonClient().rpc('get_rider_financial_metrics', { p_rider_id: rider.id });
    expect(anonymous).not.toBeNull();
  });
});
