-- Dispatch in rounds: within a round each eligible rider is asked once, nearest first; when every one
-- of them has declined or let the offer pass, the order waits for the vendor. The vendor's (or an
-- admin's) dispatch of a waiting order starts a new round, in which the riders who passed on the
-- order before may be asked again. A console's own countdown running out is an expiry, not a "no".
-- The pharmacy's prescription list follows the store's uploads live.

-- When the order's current round of offers began; null before its first dispatch.
alter table public.orders add column dispatch_round_at timestamptz;

-- The nearest eligible, fresh rider with room, not asked already in this round.
create or replace function private.nearest_free_rider(p_order public.orders, out rider_id uuid, out distance_km double precision)
language sql stable security definer set search_path = ''
as $$
  select l.rider_id, private.haversine_km(p.lat, p.lng, l.latitude, l.longitude)
  from (select coalesce(p_order.pickup_lat, s.latitude) as lat, coalesce(p_order.pickup_lng, s.longitude) as lng
        from public.stores s where s.id = p_order.store_id) p
  cross join public.rider_locations l
  where l.is_online and l.updated_at > now() - interval '5 minutes'
    and private.rider_is_eligible(l.rider_id)
    and private.rider_load(l.rider_id) < 3
    and not exists (select 1 from public.rider_dispatch_offers f
                    where f.order_id = p_order.id and f.rider_id = l.rider_id
                      and (f.status = 'PENDING'
                           or (f.status in ('REJECTED', 'EXPIRED')
                               and f.offered_at >= coalesce(p_order.dispatch_round_at, '-infinity'::timestamptz))))
  order by 2 nulls last, l.rider_id
  limit 1
$$;

-- Offers a locked, dispatchable order to the next rider. A caller (the vendor or an admin) starts a
-- new round; the system (p_created_by null) goes on with the current one.
create or replace function private.offer_order(p_order public.orders, p_created_by uuid) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_rider uuid;
  v_km double precision;
  v_offer_id uuid;
begin
  if p_created_by is not null then
    update public.orders o set dispatch_round_at = now() where o.id = p_order.id;
    p_order.dispatch_round_at := now();
  end if;
  select r.rider_id, r.distance_km into v_rider, v_km from private.nearest_free_rider(p_order) r;
  if v_rider is null then
    update public.orders o set assignment_status = 'waiting_for_rider' where o.id = p_order.id;
    return private.dispatch_reply('NO_RIDER_AVAILABLE', 'No riders available nearby');
  end if;
  insert into public.rider_dispatch_offers (order_id, rider_id, expires_at, distance_km, created_by)
  values (p_order.id, v_rider, now() + interval '60 seconds', round(least(v_km, 999999)::numeric, 2), p_created_by)
  returning id into v_offer_id;
  update public.orders o set assignment_status = 'offered' where o.id = p_order.id;
  perform private.notify_offer(p_order, v_rider);
  return jsonb_build_object('success', true, 'offer_id', v_offer_id, 'rider_id', v_rider);
end
$$;

-- The console sends its countdown's end as this reason, a moment before the server's own expiry.
create or replace function public.reject_rider_offer(p_offer_id uuid, p_rider_id uuid, p_reason text default null) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_rider uuid := private.calling_rider(p_rider_id);
  v_order_id uuid;
  v_reason text := left(p_reason, 500);
begin
  if v_rider is null then
    return private.forbidden();
  end if;
  select f.order_id into v_order_id from public.rider_dispatch_offers f where f.id = p_offer_id and f.rider_id = v_rider;
  if v_order_id is null then
    return private.dispatch_reply('OFFER_NOT_FOUND', 'This offer is not yours');
  end if;
  perform 1 from public.orders o where o.id = v_order_id for update;
  perform private.expire_dispatch_offers(v_order_id);
  update public.rider_dispatch_offers f
  set status = case when v_reason = 'Timer expired (timeout)' then 'EXPIRED' else 'REJECTED' end,
      reject_reason = v_reason, responded_at = now()
  where f.id = p_offer_id and f.status = 'PENDING';
  if found then
    perform private.redispatch(v_order_id);
  else
    update public.rider_dispatch_offers f set reject_reason = v_reason, responded_at = now()
    where f.id = p_offer_id and f.status = 'EXPIRED' and f.reject_reason is null;
  end if;
  return jsonb_build_object('success', true);
end
$$;

alter table public.prescriptions replica identity full;
alter publication supabase_realtime add table public.prescriptions;
