-- The admin console's business performance figures for a range of orders: vendors, riders and
-- customers. Every value is a number or null; the console fills what is null from its own count.

create function private.uuid_or_null(p_text text) returns uuid
language sql immutable set search_path = ''
as $$
  select case when btrim(p_text) ~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$'
              then btrim(p_text)::uuid end
$$;

-- The first moment an order's timeline reached one of the given statuses.
create function private.timeline_moment(p_timeline jsonb, p_statuses text[]) returns timestamptz
language sql stable set search_path = ''
as $$
  select min(private.try_timestamptz(e ->> 'timestamp'))
  from jsonb_array_elements(case when jsonb_typeof(p_timeline) = 'array' then p_timeline else '[]' end) e
  where e ->> 'status' = any (p_statuses)
$$;

-- The orders of one filter, with their preparation and delivery minutes where the timeline has both ends.
create function private.analytics_orders(p_start timestamptz, p_end timestamptz, p_city text, p_area text,
                                         p_vendor uuid, p_rider uuid, p_category uuid, p_store uuid,
                                         p_status text, p_payment text)
returns table (id uuid, user_id uuid, rider_id uuid, status text, total_amount numeric, rider_payout numeric,
               prep_minutes numeric, delivery_minutes numeric)
language sql stable set search_path = ''
as $$
  select o.id, o.user_id, o.rider_id, o.status, o.total_amount, o.rider_payout,
         extract(epoch from private.timeline_moment(o.status_timeline, array['ready_for_pickup'])
                          - private.timeline_moment(o.status_timeline, array['accepted', 'confirmed', 'preparing', 'packing'])) / 60,
         extract(epoch from private.timeline_moment(o.status_timeline, array['delivered'])
                          - private.timeline_moment(o.status_timeline, array['picked_up', 'out_for_delivery'])) / 60
  from public.orders o
  where (p_start is null or o.created_at >= p_start)
    and (p_end is null or o.created_at <= p_end)
    and (p_city is null or lower(coalesce(o.city, '')) = p_city
         or strpos(lower(coalesce(o.delivery_address, '')), p_city) > 0)
    and (p_area is null or lower(coalesce(o.area, '')) = p_area)
    and (p_vendor is null or o.vendor_id = p_vendor)
    and (p_rider is null or o.rider_id = p_rider)
    and (p_store is null or o.store_id = p_store)
    and (p_category is null or exists (
          select 1 from public.order_items oi join public.products p on p.id = oi.product_id
          where oi.order_id = o.id and p.category_id = p_category))
    and (p_status is null or o.status = p_status)
    and (p_payment is null or lower(o.payment_method) = p_payment)
$$;

create function public.get_business_performance_analytics(
  p_start_date timestamptz default null,
  p_end_date timestamptz default null,
  p_city text default null,
  p_area text default null,
  p_vendor_id text default null,
  p_rider_id text default null,
  p_category_id text default null,
  p_store_id text default null,
  p_order_status text default null,
  p_payment_method text default null
) returns jsonb
language plpgsql stable security definer set search_path = ''
as $$
declare
  v_city text := nullif(lower(btrim(coalesce(p_city, ''))), '');
  v_area text := nullif(lower(btrim(coalesce(p_area, ''))), '');
  v_vendor uuid := private.uuid_or_null(p_vendor_id);
  v_rider uuid := private.uuid_or_null(p_rider_id);
  v_category uuid := private.uuid_or_null(p_category_id);
  v_store uuid := private.uuid_or_null(p_store_id);
  v_status text := private.normalize_order_status(nullif(btrim(coalesce(p_order_status, '')), ''));
  v_payment text := nullif(lower(btrim(coalesce(p_payment_method, ''))), '');
  v_vendor_part jsonb;
  v_rider_part jsonb;
  v_customer_part jsonb;
begin
  if not private.is_admin() then
    raise exception 'Not allowed: only admins read business analytics' using errcode = '42501';
  end if;
  if v_payment = 'online' then
    v_payment := 'phonepe';
  end if;

  with figures as (
    select count(*) as n,
           count(*) filter (where status = 'delivered') as completed,
           count(*) filter (where status in ('cancelled', 'rejected')) as cancelled,
           coalesce(sum(total_amount) filter (where status = 'delivered'), 0) as revenue,
           avg(prep_minutes) filter (where prep_minutes >= 0) as prep,
           avg(delivery_minutes) filter (where delivery_minutes >= 0) as delivery
    from private.analytics_orders(p_start_date, p_end_date, v_city, v_area, v_vendor, v_rider, v_category, v_store, v_status, v_payment)
  ), vendors as (
    select count(*) as total,
           count(*) filter (where s.is_active) as active,
           count(*) filter (where not s.is_active) as inactive,
           count(*) filter (where s.created_at > p_start_date and s.created_at < p_end_date) as fresh,
           count(*) filter (where s.is_verified) as verified,
           count(*) filter (where s.approval_status in ('pending', 'under_review')) as pending,
           count(*) filter (where s.approval_status = 'suspended') as suspended,
           avg(s.rating) filter (where s.rating > 0) as rating
    from public.stores s
  ), commission as (
    select sum(c.commission_amount) as amount
    from public.commissions c join private.analytics_orders(p_start_date, p_end_date, v_city, v_area, v_vendor, v_rider, v_category, v_store, v_status, v_payment) a on a.id = c.order_id
    where c.record_type = 'ORDER_COMMISSION' and a.status = 'delivered' and c.status <> 'CANCELLED'
  )
  select jsonb_build_object(
    'total_vendors', v.total,
    'active_vendors', v.active,
    'inactive_vendors', v.inactive,
    'new_vendors', v.fresh,
    'verified_vendors', v.verified,
    'pending_verification', v.pending,
    'suspended_vendors', v.suspended,
    'avg_rating', round(v.rating, 2),
    'vendor_cancellation_rate', case when f.n > 0 then round(f.cancelled * 100.0 / f.n, 2) else 0 end,
    'vendor_acceptance_rate', case when f.n > 0 then round((f.n - f.cancelled) * 100.0 / f.n, 2) else 0 end,
    'avg_prep_time_minutes', round(f.prep, 2),
    'avg_delivery_time_minutes', round(f.delivery, 2),
    'orders_per_vendor', case when v.active > 0 then round(f.completed::numeric / v.active, 2) else 0 end,
    'revenue_per_vendor', case when v.active > 0 then round(f.revenue / v.active, 2) else 0 end,
    'commission_earned', coalesce(c.amount, 0),
    'total_vendor_revenue', f.revenue)
  into v_vendor_part
  from figures f, vendors v, commission c;

  with figures as (
    select count(*) as n,
           count(*) filter (where status = 'delivered') as completed,
           count(*) filter (where status in ('cancelled', 'rejected')) as cancelled,
           coalesce(sum(rider_payout) filter (where status = 'delivered'), 0) as earnings
    from private.analytics_orders(p_start_date, p_end_date, v_city, v_area, v_vendor, v_rider, v_category, v_store, v_status, v_payment)
  ), riders as (
    select u.id, u.active_status, u.is_online,
           exists (select 1 from public.orders o where o.rider_id = u.id and o.status in
                   ('rider_assigned', 'rider_accepted', 'heading_to_store', 'arrived_at_store', 'picked_up',
                    'out_for_delivery', 'delivery_verification')) as busy
    from public.users u where u.role in ('delivery_partner', 'rider')
  ), fleet as (
    select count(*) as total,
           count(*) filter (where active_status) as active,
           count(*) filter (where is_online) as online,
           count(*) filter (where not is_online) as offline,
           count(*) filter (where busy) as busy,
           count(*) filter (where is_online and not busy) as available
    from riders
  ), offers as (
    select count(*) filter (where f.status = 'ACCEPTED') as accepted,
           count(*) filter (where f.status in ('ACCEPTED', 'REJECTED')) as answered
    from public.rider_dispatch_offers f
    where f.order_id in (select a.id from private.analytics_orders(p_start_date, p_end_date, v_city, v_area, v_vendor, v_rider, v_category, v_store, v_status, v_payment) a)
  )
  select jsonb_build_object(
    'total_riders', r.total,
    'active_riders', r.active,
    'online_riders', r.online,
    'offline_riders', r.offline,
    'busy_riders', r.busy,
    'available_riders', r.available,
    'completed_deliveries', f.completed,
    'cancelled_deliveries', f.cancelled,
    'rider_acceptance_rate', case when o.answered > 0 then round(o.accepted * 100.0 / o.answered, 2) end,
    'rider_completion_rate', case when f.n > 0 then round(f.completed * 100.0 / f.n, 2) else 0 end,
    'avg_rider_rating', null,
    'total_earnings', f.earnings)
  into v_rider_part
  from figures f, fleet r, offers o;

  with figures as (
    select count(*) filter (where status = 'delivered') as completed,
           coalesce(sum(total_amount) filter (where status = 'delivered'), 0) as revenue
    from private.analytics_orders(p_start_date, p_end_date, v_city, v_area, v_vendor, v_rider, v_category, v_store, v_status, v_payment)
  ), per_user as (
    select user_id, count(*) as orders from private.analytics_orders(p_start_date, p_end_date, v_city, v_area, v_vendor, v_rider, v_category, v_store, v_status, v_payment)
    where status = 'delivered' and user_id is not null group by user_id
  ), customers as (
    select count(*) as total,
           count(*) filter (where u.created_at > p_start_date and u.created_at < p_end_date) as fresh
    from public.users u where u.role = 'customer'
  ), tiers as (
    select count(*) as ordering,
           count(*) filter (where orders = 1) as once,
           count(*) filter (where orders >= 2) as repeat,
           count(*) filter (where orders >= 5) as loyal5,
           count(*) filter (where orders >= 10) as loyal10
    from per_user
  )
  select jsonb_build_object(
    'total_customers', c.total,
    'new_customers', c.fresh,
    'active_ordering_customers', t.ordering,
    'one_time_customers', t.once,
    'repeat_customers', t.repeat,
    'loyal_customers_5', t.loyal5,
    'loyal_customers_10', t.loyal10,
    'repeat_customer_rate', case when c.total > 0 then round(t.repeat * 100.0 / c.total, 2) else 0 end,
    'customer_lifetime_value', case when c.total > 0 then round(f.revenue / c.total, 2) else 0 end,
    'avg_basket_size', case when f.completed > 0 then round(f.revenue / f.completed, 2) else 0 end)
  into v_customer_part
  from figures f, customers c, tiers t;

  return jsonb_build_object('vendor_performance', v_vendor_part,
                            'rider_performance', v_rider_part,
                            'customer_performance', v_customer_part);
end
$$;

revoke all on function public.get_business_performance_analytics(timestamptz, timestamptz, text, text, text, text, text, text, text, text) from public, anon;
grant execute on function public.get_business_performance_analytics(timestamptz, timestamptz, text, text, text, text, text, text, text, text) to authenticated;
