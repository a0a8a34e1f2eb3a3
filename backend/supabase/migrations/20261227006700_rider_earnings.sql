-- The rider's earnings figures. Only delivered orders count (a "completed" write is stored as
-- delivered); a trip pays its `rider_payout`, else its `delivery_fee`. Days are Dorvale's.

create function public.get_rider_financial_metrics(p_rider_id uuid) returns jsonb
language plpgsql stable security definer set search_path = ''
as $$
declare
  v_today timestamptz := date_trunc('day', now(), 'Asia/Kolkata');
  v_figures jsonb;
  v_lifetime numeric;
  v_total bigint;
begin
  if p_rider_id is distinct from auth.uid() and not private.is_admin() then
    raise exception 'Not allowed: these figures are not yours' using errcode = '42501';
  end if;

  select jsonb_build_object(
    'today_earnings', coalesce(sum(t.payout) filter (where t.created_at >= v_today), 0),
    'today_deliveries', count(*) filter (where t.created_at >= v_today),
    'yesterday_earnings', coalesce(sum(t.payout) filter (where t.created_at >= v_today - interval '1 day'
                                                           and t.created_at < v_today), 0),
    'yesterday_deliveries', count(*) filter (where t.created_at >= v_today - interval '1 day' and t.created_at < v_today),
    'weekly_earnings', coalesce(sum(t.payout) filter (where t.created_at >= v_today - interval '7 days'), 0),
    'monthly_earnings', coalesce(sum(t.payout) filter (where t.created_at >= v_today - interval '30 days'), 0)),
    coalesce(sum(t.payout), 0),
    count(*)
  into v_figures, v_lifetime, v_total
  from (select coalesce(o.rider_payout, o.delivery_fee, 0) as payout, o.created_at
        from public.orders o where o.rider_id = p_rider_id and o.status = 'delivered') t;

  return v_figures || jsonb_build_object(
    'success', true,
    'lifetime_earnings', v_lifetime,
    'total_completed_deliveries', v_total,
    'average_per_trip', case when v_total > 0 then round(v_lifetime / v_total, 2) else 0 end);
end
$$;

revoke all on function public.get_rider_financial_metrics(uuid) from public, anon, authenticated, service_role;
grant execute on function public.get_rider_financial_metrics(uuid) to authenticated;
