import { describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { sql } from './platform_fixtures.ts';

const local = useLocalStack();

describe('the realtime publication', () => {
  it('holds exactly the tables the app follows, each sending whole old rows', async () => {
    const rows = await sql(
      local,
      `select p.tablename, c.relreplident
       from pg_publication_tables p
       join pg_class c on c.oid = format('%I.%I', p.schemaname, p.tablename)::regclass
       where p.pubname = 'supabase_realtime'
       order by p.schemaname, p.tablename`,
    );
    expect(rows.map((row) => row.tablename)).toEqual(
      [
        'admin_activity_logs', 'banners', 'cms_pages', 'coupons', 'dashboard_metrics', 'delivery_assignments',
        'delivery_locations', 'notification_campaigns', 'notifications', 'order_delivery_codes', 'orders', 'prescriptions', 'products',
        'rider_dispatch_offers', 'rider_locations', 'riders_telemetry', 'stores', 'support_canned_responses',
        'support_logs', 'support_messages', 'support_tickets', 'users', 'vendor_settlement_requests',
      ],
    );
    expect(rows.filter((row) => row.relreplident !== 'f')).toEqual([]);
  });
});
