-- The delivery figures of the admin console's analytics tab over the last 30 days, counted in the
-- town's own days (Asia/Kolkata), so that an order late in the evening falls on the day it was placed.

create function public.get_delivery_analytics() returns jsonb
language plpgsql stable security definer set search_path = ''
as $$
declare
  v_today date := (now() at time zone 'Asia/Kolkata')::date;
  -- Day 1 is the window's first day, day 30 today.
  v_first_day date := v_today - 29;
  v_since timestamptz := v_first_day::timestamp at time zone 'Asia/Kolkata';
  v_first_fee numeric;
  v_reply jsonb;
begin
  if not private.is_admin() then
    raise exception 'Not allowed: only admins read delivery analytics' using errcode = '42501';
  end if;

  -- Extra-distance revenue is what a fee takes above the fee of the first distance band.
  select t.customer_delivery_fee into v_first_fee
  from public.delivery_pricing_tiers t
  where t.is_active and t.status = 'active'
  order by t.min_distance_km, t.priority
  limit 1;

  with windowed as (
    select o.status, coalesce(o.delivery_fee, 0) as fee, coalesce(o.distance_km, 0) as distance,
           (o.created_at at time zone 'Asia/Kolkata')::date as day
    from public.orders o
    where o.created_at >= v_since
  ),
  done as (
    select * from windowed where status in ('delivered', 'completed')
  ),
  days as (
    select v_first_day + g.i as day, g.i + 1 as x
    from generate_series(0, 29) as g(i)
  )
  select jsonb_build_object(
    'today_deliveries', (select count(*) from done where day = v_today)::integer,
    'avg_delivery_fee', coalesce((select round(avg(fee), 2) from done), 0),
    'avg_distance', coalesce((select round(avg(distance), 1) from done), 0),
    'extra_distance_revenue', coalesce((select round(sum(greatest(fee - coalesce(v_first_fee, fee), 0)), 2) from done), 0),
    'free_delivery_orders', (select count(*) from windowed where fee = 0)::integer,
    'cancelled_orders', (select count(*) from windowed where status in ('cancelled', 'rejected'))::integer,
    'active_riders', (select count(*) from public.users u
                      where u.role in ('delivery_partner', 'rider') and u.is_online)::integer,
    'delivery_revenue', coalesce((select round(sum(fee), 2) from done), 0),
    'daily_revenue_spots', (select jsonb_agg(jsonb_build_object('x', d.x, 'y', coalesce(
                              (select round(sum(fee), 2) from done where done.day = d.day), 0)) order by d.x)
                            from days d)
  ) into v_reply;
  return v_reply;
end;
$$;

revoke all on function public.get_delivery_analytics() from public, anon, authenticated, service_role;
grant execute on function public.get_delivery_analytics() to authenticated;
