-- Realtime: the tables whose changes the app follows. Full old rows let the gateway judge a
-- subscriber's right to an update or a delete by the row as it was.
do $$
declare
  v_table text;
begin
  foreach v_table in array array[
    'users', 'stores', 'products', 'coupons', 'orders', 'order_delivery_codes', 'delivery_locations',
    'rider_locations', 'riders_telemetry', 'rider_dispatch_offers', 'delivery_assignments',
    'vendor_settlement_requests', 'notifications', 'notification_campaigns', 'support_tickets',
    'support_messages', 'support_logs', 'support_canned_responses', 'admin_activity_logs',
    'dashboard_metrics', 'banners', 'cms_pages']
  loop
    execute format('alter table public.%I replica identity full', v_table);
    if not exists (select 1 from pg_publication_tables p
                   where p.pubname = 'supabase_realtime' and p.schemaname = 'public' and p.tablename = v_table) then
      execute format('alter publication supabase_realtime add table public.%I', v_table);
    end if;
  end loop;
end
$$;
