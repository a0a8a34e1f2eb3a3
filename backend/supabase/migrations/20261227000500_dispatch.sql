-- Rider dispatch: offering a ready order to the nearest free rider, accepting and declining offers,
-- direct and manual assignment, the sweep of expired offers, and the rider's heartbeat.

-- The dispatch moves orders and offers too; its moves are rows beside the vendor's and the rider's.
alter table private.status_moves
  drop constraint status_moves_entity_check,
  drop constraint status_moves_actor_role_check,
  add constraint status_moves_entity_check check (entity in ('order', 'delivery_assignment', 'dispatch_offer')),
  add constraint status_moves_actor_role_check check (actor_role in ('vendor', 'rider', 'dispatch'));

insert into private.status_moves (entity, actor_role, from_status, to_status, with_rider) values
  ('order', 'dispatch', 'ready_for_pickup', 'rider_assigned', false),
  ('order', 'dispatch', 'rider_assigned', 'ready_for_pickup', true),
  ('order', 'dispatch', 'rider_accepted', 'ready_for_pickup', true),
  ('order', 'dispatch', 'heading_to_store', 'ready_for_pickup', true),
  ('order', 'dispatch', 'arrived_at_store', 'ready_for_pickup', true),
  ('dispatch_offer', 'dispatch', 'PENDING', 'ACCEPTED', null),
  ('dispatch_offer', 'dispatch', 'PENDING', 'REJECTED', null),
  ('dispatch_offer', 'dispatch', 'PENDING', 'EXPIRED', null),
  ('dispatch_offer', 'dispatch', 'PENDING', 'WITHDRAWN', null),
  -- a rider handing an accepted order back before pickup
  ('dispatch_offer', 'dispatch', 'ACCEPTED', 'REJECTED', null);

-- An answered offer stays answered, whoever writes it.
create function private.rider_dispatch_offers_moves() returns trigger
language plpgsql set search_path = ''
as $$
begin
  if new.status is distinct from old.status
        and not private.is_status_move('dispatch_offer', 'dispatch', old.status, new.status, null) then
    raise exception 'Not allowed: an offer cannot move from % to %', old.status, new.status using errcode = '42501';
  end if;
  return new;
end
$$;

create trigger rider_dispatch_offers_moves before update on public.rider_dispatch_offers
  for each row execute function private.rider_dispatch_offers_moves();

-- Helpers -------------------------------------------------------------------------

create function private.dispatch_reply(p_code text, p_error text) returns jsonb
language sql immutable set search_path = ''
as $$
  select jsonb_build_object('success', false, 'error', p_error, 'code', p_code)
$$;

-- Ready, without a rider, and paid or cash.
create function private.is_dispatchable(p_order public.orders) returns boolean
language sql stable set search_path = ''
as $$
  select p_order.status = 'ready_for_pickup' and p_order.rider_id is null
         and (p_order.payment_method = 'cod' or p_order.payment_status = 'paid')
$$;

create function private.rider_load(p_rider_id uuid) returns integer
language sql stable security definer set search_path = ''
as $$
  select count(*)::integer from public.orders o
  where o.rider_id = p_rider_id and o.status = any (private.active_delivery_statuses())
$$;

create function private.rider_is_online(p_rider_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select coalesce((select l.is_online from public.rider_locations l where l.rider_id = p_rider_id), false)
$$;

create function private.has_pending_offer(p_order_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (select 1 from public.rider_dispatch_offers f
                 where f.order_id = p_order_id and f.status = 'PENDING' and f.expires_at > now())
$$;

-- The nearest eligible, fresh rider with room, who has not declined or let pass an offer of this order.
create function private.nearest_free_rider(p_order public.orders, out rider_id uuid, out distance_km double precision)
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
                      and f.status in ('REJECTED', 'EXPIRED', 'PENDING'))
  order by 2 nulls last, l.rider_id
  limit 1
$$;

create function private.notify_offer(p_order public.orders, p_rider_id uuid) returns void
language sql volatile security definer set search_path = ''
as $$
  insert into public.notifications (user_id, title, message, type, data)
  values (p_rider_id, 'New delivery offer', 'Order ' || p_order.order_number || ' from '
          || coalesce(p_order.store_name, 'a store') || ' is waiting for a rider.',
          'offer', jsonb_build_object('route', '/rider', 'order_id', p_order.id))
$$;

-- Offers a locked, dispatchable order to the next rider; p_created_by null is the system.
create function private.offer_order(p_order public.orders, p_created_by uuid) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_rider uuid;
  v_km double precision;
  v_offer_id uuid;
begin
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

-- Offers the order on when it can be dispatched and nobody holds a live offer.
create function private.redispatch(p_order_id uuid) returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_order public.orders;
begin
  select * into v_order from public.orders o where o.id = p_order_id;
  if found and private.is_dispatchable(v_order) and not private.has_pending_offer(p_order_id) then
    perform private.offer_order(v_order, null);
  end if;
end
$$;

-- Marks pending offers past their time EXPIRED and offers those orders to the next rider. With an
-- order, only that one (the caller holds its lock); without, every order, skipping locked ones,
-- whose holder sweeps them itself.
create function private.expire_dispatch_offers(p_order_id uuid default null) returns integer
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_order_id uuid;
  v_count integer := 0;
  v_expired integer;
begin
  for v_order_id in
    select distinct f.order_id from public.rider_dispatch_offers f
    where f.status = 'PENDING' and f.expires_at <= now() and (p_order_id is null or f.order_id = p_order_id)
  loop
    if p_order_id is null then
      perform 1 from public.orders o where o.id = v_order_id for update skip locked;
      continue when not found;
    end if;
    update public.rider_dispatch_offers f set status = 'EXPIRED'
    where f.order_id = v_order_id and f.status = 'PENDING' and f.expires_at <= now();
    get diagnostics v_expired = row_count;
    v_count := v_count + v_expired;
    perform private.redispatch(v_order_id);
  end loop;
  return v_count;
end
$$;

-- Gives a locked order to a rider: the rider columns, the status and an assignment row.
create function private.assign_order(p_order public.orders, p_rider_id uuid, p_assignment_status text) returns void
language plpgsql volatile security definer set search_path = ''
as $$
begin
  if not private.is_status_move('order', 'dispatch', p_order.status, 'rider_assigned', p_order.rider_id is not null) then
    raise exception 'Not allowed: an order in % cannot be given to a rider', p_order.status using errcode = '42501';
  end if;
  update public.orders o set
    rider_id = p_rider_id,
    rider_name = p.full_name,
    rider_phone = coalesce(p.phone_number, p.phone),
    rider_vehicle_type = u.vehicle_type,
    rider_vehicle_number = u.vehicle_number,
    rider_scooter_no = u.vehicle_number,
    status = 'rider_assigned',
    assignment_status = p_assignment_status
  from public.profiles p, public.users u
  where o.id = p_order.id and p.id = p_rider_id and u.id = p_rider_id;
  insert into public.delivery_assignments (order_id, rider_id, status)
  values (p_order.id, p_rider_id, p_assignment_status);
end
$$;

-- Accepts a pending offer of a locked order for its rider, with every refusal in the reply.
create function private.accept_offer(p_order public.orders, p_offer_id uuid, p_idempotency_key text) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_offer public.rider_dispatch_offers;
begin
  select * into v_offer from public.rider_dispatch_offers f where f.id = p_offer_id for update;
  if v_offer.status = 'ACCEPTED' and p_order.rider_id = v_offer.rider_id then
    return jsonb_build_object('success', true, 'order_id', p_order.id);
  end if;
  if p_order.rider_id is not null then
    return private.dispatch_reply('ORDER_ALREADY_ASSIGNED', 'This order already has a rider');
  end if;
  if v_offer.status <> 'PENDING' or v_offer.expires_at <= now() then
    return private.dispatch_reply('OFFER_EXPIRED', 'This offer has expired');
  end if;
  if p_order.status in ('cancelled', 'rejected', 'refunded') then
    return private.dispatch_reply('ORDER_CANCELLED', 'This order was cancelled');
  end if;
  if not private.is_dispatchable(p_order) then
    return private.dispatch_reply('ORDER_NOT_READY', 'This order is not ready for pickup');
  end if;
  if not private.rider_is_eligible(v_offer.rider_id) then
    return private.dispatch_reply('RIDER_NOT_APPROVED', 'The rider is not approved');
  end if;
  if not private.rider_is_online(v_offer.rider_id) then
    return private.dispatch_reply('RIDER_OFFLINE', 'Go online to accept orders');
  end if;
  if private.rider_load(v_offer.rider_id) >= 3 then
    return private.dispatch_reply('RIDER_CAPACITY_FULL', 'You already carry 3 orders');
  end if;

  update public.rider_dispatch_offers f set status = 'ACCEPTED', responded_at = now(), idempotency_key = p_idempotency_key
  where f.id = v_offer.id;
  update public.rider_dispatch_offers f set status = 'WITHDRAWN'
  where f.order_id = p_order.id and f.status = 'PENDING';
  perform private.assign_order(p_order, v_offer.rider_id, 'accepted');
  insert into public.notifications (user_id, title, message, type, data)
  values (p_order.vendor_id, 'Rider on the way', 'A rider accepted order ' || p_order.order_number || '.',
          'order', jsonb_build_object('route', '/vendor/orders', 'order_id', p_order.id));
  return jsonb_build_object('success', true, 'order_id', p_order.id);
end
$$;

-- The caller as a rider, when it names itself; null otherwise.
create function private.calling_rider(p_rider_id uuid) returns uuid
language sql stable security definer set search_path = ''
as $$
  select auth.uid() where p_rider_id = auth.uid() and private.is_rider()
$$;

create function private.forbidden() returns jsonb
language sql immutable set search_path = ''
as $$
  select private.dispatch_reply('FORBIDDEN', 'Not allowed: this is not yours to do')
$$;

-- RPCs --------------------------------------------------------------------------------

create function public.start_order_dispatch(p_order_id uuid) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_order public.orders;
  v_offer public.rider_dispatch_offers;
begin
  select * into v_order from public.orders o where o.id = p_order_id;
  if not found or not (private.is_admin() or private.is_vendor_of(v_order.store_id)) then
    return private.forbidden();
  end if;
  select * into v_order from public.orders o where o.id = p_order_id for update;
  perform private.expire_dispatch_offers(p_order_id);

  if v_order.status in ('cancelled', 'rejected', 'refunded') then
    return private.dispatch_reply('ORDER_CANCELLED', 'This order was cancelled');
  end if;
  if v_order.rider_id is not null then
    return jsonb_build_object('success', true, 'code', 'ALREADY_ASSIGNED', 'rider_id', v_order.rider_id);
  end if;
  select * into v_offer from public.rider_dispatch_offers f
  where f.order_id = p_order_id and f.status = 'PENDING' and f.expires_at > now()
  order by f.offered_at desc limit 1;
  if found then
    return jsonb_build_object('success', true, 'code', 'OFFER_PENDING', 'offer_id', v_offer.id, 'rider_id', v_offer.rider_id);
  end if;
  if not private.is_dispatchable(v_order) then
    return private.dispatch_reply('ORDER_NOT_READY', 'This order is not ready for pickup');
  end if;
  return private.offer_order(v_order, auth.uid());
end
$$;

create function public.assign_rider_to_order_v2(p_order_id uuid) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
  v_order public.orders;
  v_offer_id uuid;
  v_rider uuid;
begin
  select * into v_order from public.orders o where o.id = p_order_id;
  if not found or not (private.is_admin() or private.is_vendor_of(v_order.store_id) or private.is_rider()) then
    return private.forbidden();
  end if;
  select * into v_order from public.orders o where o.id = p_order_id for update;
  perform private.expire_dispatch_offers(p_order_id);

  if private.is_rider() and not private.is_admin() then
    if v_order.rider_id = v_uid then
      return jsonb_build_object('success', true, 'code', 'ALREADY_ASSIGNED', 'rider_id', v_uid);
    end if;
    select f.id into v_offer_id from public.rider_dispatch_offers f
    where f.order_id = p_order_id and f.rider_id = v_uid and f.status = 'PENDING' and f.expires_at > now();
    if v_offer_id is null then
      return private.dispatch_reply('NOT_OFFERED', 'This order was not offered to you');
    end if;
    return private.accept_offer(v_order, v_offer_id, null) || jsonb_build_object('rider_id', v_uid);
  end if;

  if v_order.status in ('cancelled', 'rejected', 'refunded') then
    return private.dispatch_reply('ORDER_CANCELLED', 'This order was cancelled');
  end if;
  if v_order.rider_id is not null then
    return jsonb_build_object('success', true, 'code', 'ALREADY_ASSIGNED', 'rider_id', v_order.rider_id);
  end if;
  if not private.is_dispatchable(v_order) then
    return private.dispatch_reply('ORDER_NOT_READY', 'This order is not ready for pickup');
  end if;
  select r.rider_id into v_rider from private.nearest_free_rider(v_order) r;
  if v_rider is null then
    update public.orders o set assignment_status = 'waiting_for_rider' where o.id = p_order_id;
    return private.dispatch_reply('NO_RIDER_AVAILABLE', 'No riders available nearby');
  end if;
  update public.rider_dispatch_offers f set status = 'WITHDRAWN'
  where f.order_id = p_order_id and f.status = 'PENDING';
  perform private.assign_order(v_order, v_rider, 'assigned');
  insert into public.notifications (user_id, title, message, type, data)
  values (v_rider, 'New delivery', 'Order ' || v_order.order_number || ' was assigned to you.',
          'offer', jsonb_build_object('route', '/rider', 'order_id', v_order.id));
  return jsonb_build_object('success', true, 'rider_id', v_rider);
end
$$;

create function public.accept_rider_offer(p_offer_id uuid, p_rider_id uuid, p_idempotency_key text default null)
returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_rider uuid := private.calling_rider(p_rider_id);
  v_order public.orders;
  v_order_id uuid;
begin
  if v_rider is null then
    return private.forbidden();
  end if;
  select f.order_id into v_order_id from public.rider_dispatch_offers f where f.id = p_offer_id and f.rider_id = v_rider;
  if v_order_id is null then
    return private.dispatch_reply('OFFER_NOT_FOUND', 'This offer is not yours');
  end if;
  -- The order first, then its offers, as every dispatch step locks them.
  select * into v_order from public.orders o where o.id = v_order_id for update;
  perform private.expire_dispatch_offers(v_order_id);
  return private.accept_offer(v_order, p_offer_id, left(p_idempotency_key, 200));
end
$$;

create function public.accept_rider_assignment(p_order_id uuid, p_rider_id uuid) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_rider uuid := private.calling_rider(p_rider_id);
  v_order public.orders;
  v_offer_id uuid;
begin
  if v_rider is null then
    return private.forbidden();
  end if;
  select * into v_order from public.orders o where o.id = p_order_id for update;
  if not found then
    return private.dispatch_reply('NOT_OFFERED', 'This order was not offered to you');
  end if;
  perform private.expire_dispatch_offers(p_order_id);

  if v_order.rider_id = v_rider then
    if v_order.assignment_status = 'assigned' then
      update public.orders o set assignment_status = 'accepted' where o.id = p_order_id;
      update public.delivery_assignments a set status = 'accepted'
      where a.order_id = p_order_id and a.rider_id = v_rider and a.status = 'assigned';
    end if;
    return jsonb_build_object('success', true);
  end if;
  select f.id into v_offer_id from public.rider_dispatch_offers f
  where f.order_id = p_order_id and f.rider_id = v_rider and f.status = 'PENDING' and f.expires_at > now();
  if v_offer_id is null then
    return private.dispatch_reply('NOT_OFFERED', 'This order was not offered to you');
  end if;
  return private.accept_offer(v_order, v_offer_id, null) - 'order_id';
end
$$;

create function public.reject_rider_offer(p_offer_id uuid, p_rider_id uuid, p_reason text default null) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_rider uuid := private.calling_rider(p_rider_id);
  v_order_id uuid;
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
  update public.rider_dispatch_offers f set status = 'REJECTED', reject_reason = left(p_reason, 500), responded_at = now()
  where f.id = p_offer_id and f.status = 'PENDING';
  if found then
    perform private.redispatch(v_order_id);
  end if;
  return jsonb_build_object('success', true);
end
$$;

create function public.reject_rider_assignment(p_order_id uuid, p_rider_id uuid, p_reason text default null) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_admin boolean := private.is_admin();
  v_order public.orders;
  v_reason text := left(p_reason, 500);
begin
  if not v_admin and private.calling_rider(p_rider_id) is null then
    return private.forbidden();
  end if;
  select * into v_order from public.orders o where o.id = p_order_id for update;
  if not found or v_order.rider_id is distinct from p_rider_id then
    return private.dispatch_reply('NOT_ASSIGNED', 'This order is not assigned to this rider');
  end if;
  perform private.expire_dispatch_offers(p_order_id);
  if not private.is_status_move('order', 'dispatch', v_order.status, 'ready_for_pickup', true) then
    return private.dispatch_reply('ORDER_PICKED_UP', 'The order can no longer be handed back');
  end if;

  update public.orders o set
    rider_id = null, rider_name = null, rider_phone = null, rider_vehicle_type = null,
    rider_vehicle_number = null, rider_scooter_no = null,
    status = 'ready_for_pickup', assignment_status = 'unassigned'
  where o.id = p_order_id;
  update public.delivery_assignments a set status = 'cancelled'
  where a.order_id = p_order_id and a.status not in ('delivered', 'cancelled');
  -- The reason stays on the rider's offer, and the rider is not offered this order again.
  update public.rider_dispatch_offers f set status = 'REJECTED', reject_reason = v_reason, responded_at = now()
  where f.order_id = p_order_id and f.rider_id = p_rider_id and f.status = 'ACCEPTED';
  if not found then
    insert into public.rider_dispatch_offers (order_id, rider_id, status, reject_reason, responded_at, created_by)
    values (p_order_id, p_rider_id, 'REJECTED', v_reason, now(), auth.uid());
  end if;
  insert into public.notifications (user_id, title, message, type, data)
  values (v_order.vendor_id, 'Rider released an order',
          'The rider handed back order ' || v_order.order_number || '; it is being offered again.',
          'order', jsonb_build_object('route', '/vendor/orders', 'order_id', v_order.id));
  perform private.redispatch(p_order_id);
  return jsonb_build_object('success', true);
end
$$;

-- p_admin_id is not trusted: the author is the session's admin.
create function public.admin_manual_assign_rider(p_order_id uuid, p_rider_id uuid, p_admin_id text default null,
                                                 p_force boolean default false) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_order public.orders;
  v_offer_id uuid;
  v_name text;
begin
  if not private.is_admin() then
    return private.forbidden();
  end if;
  select * into v_order from public.orders o where o.id = p_order_id for update;
  if not found then
    return private.dispatch_reply('ORDER_NOT_FOUND', 'No such order');
  end if;
  perform private.expire_dispatch_offers(p_order_id);
  if v_order.status in ('delivered', 'cancelled', 'rejected', 'refunded') then
    return private.dispatch_reply('ORDER_CLOSED', 'This order is ' || v_order.status);
  end if;
  if v_order.rider_id is not null then
    return private.dispatch_reply('ALREADY_ASSIGNED', 'This order already has a rider');
  end if;
  if not private.rider_is_eligible(p_rider_id) then
    return private.dispatch_reply('RIDER_NOT_APPROVED', 'The rider is not approved');
  end if;
  if not private.rider_is_online(p_rider_id) then
    return private.dispatch_reply('RIDER_OFFLINE', 'The rider is offline');
  end if;
  if not coalesce(p_force, false) and private.rider_load(p_rider_id) >= 3 then
    return private.dispatch_reply('RIDER_CAPACITY_FULL', 'The rider already carries 3 orders');
  end if;

  update public.rider_dispatch_offers f set status = 'WITHDRAWN'
  where f.order_id = p_order_id and f.status = 'PENDING';
  insert into public.rider_dispatch_offers (order_id, rider_id, expires_at, created_by)
  values (p_order_id, p_rider_id, now() + interval '60 seconds', auth.uid())
  returning id into v_offer_id;
  update public.orders o set assignment_status = 'offered' where o.id = p_order_id;
  perform private.notify_offer(v_order, p_rider_id);
  select p.full_name into v_name from public.profiles p where p.id = p_rider_id;
  perform private.audit('MANUAL_ASSIGN_RIDER', 'order', p_order_id::text,
                        jsonb_build_object('rider_id', p_rider_id, 'offer_id', v_offer_id, 'force', coalesce(p_force, false)));
  return jsonb_build_object('success', true, 'message', 'Dispatched delivery offer to ' || coalesce(v_name, 'the rider'));
end
$$;

-- Positions from the rider's device; the times are the server's, and a burst writes once per 3 s.
create function public.record_rider_heartbeat(p_rider_id uuid, p_lat double precision, p_lng double precision,
                                              p_heading double precision default null, p_speed double precision default null,
                                              p_accuracy double precision default null, p_battery integer default null,
                                              p_is_stationary boolean default null) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_rider uuid := private.calling_rider(p_rider_id);
  v_last timestamptz;
begin
  if v_rider is null or not private.rider_is_eligible(v_rider) then
    raise exception 'Not allowed: only an approved rider publishes its own position' using errcode = '42501';
  end if;
  if not private.is_valid_point(p_lat, p_lng) then
    raise exception 'INVALID_COORDINATES: Invalid location' using errcode = '22023';
  end if;
  insert into public.rider_locations (rider_id) values (v_rider) on conflict (rider_id) do nothing;
  select l.last_heartbeat into v_last from public.rider_locations l where l.rider_id = v_rider for update;
  if v_last > now() - interval '3 seconds' and exists (
       select 1 from public.rider_locations l where l.rider_id = v_rider and l.latitude is not null) then
    return jsonb_build_object('success', true);
  end if;
  update public.rider_locations l set latitude = p_lat, longitude = p_lng, heading = p_heading, speed = p_speed,
    accuracy = p_accuracy, is_online = true
  where l.rider_id = v_rider;
  insert into public.riders_telemetry (rider_id, is_online, latitude, longitude, heading, speed, accuracy, battery_level)
  values (v_rider, true, p_lat, p_lng, p_heading, p_speed, p_accuracy,
          case when p_battery between 0 and 100 then p_battery end)
  on conflict (rider_id) do update set is_online = true, latitude = excluded.latitude, longitude = excluded.longitude,
    heading = excluded.heading, speed = excluded.speed, accuracy = excluded.accuracy,
    battery_level = coalesce(excluded.battery_level, public.riders_telemetry.battery_level);
  return jsonb_build_object('success', true);
end
$$;

-- A hosted project sweeps with pg_cron; the local backend's scheduler does it here.
do $$
begin
  if exists (select 1 from pg_extension where extname = 'pg_cron') then
    perform cron.schedule('expire_dispatch_offers', '30 seconds', 'select private.expire_dispatch_offers()');
  end if;
end
$$;

revoke all on function private.rider_dispatch_offers_moves(), private.dispatch_reply(text, text),
  private.is_dispatchable(public.orders), private.rider_load(uuid), private.rider_is_online(uuid),
  private.has_pending_offer(uuid), private.nearest_free_rider(public.orders), private.notify_offer(public.orders, uuid),
  private.offer_order(public.orders, uuid), private.redispatch(uuid), private.expire_dispatch_offers(uuid),
  private.assign_order(public.orders, uuid, text), private.accept_offer(public.orders, uuid, text),
  private.calling_rider(uuid), private.forbidden()
  from public, anon, authenticated, service_role;
grant execute on function private.expire_dispatch_offers(uuid) to service_role;

revoke all on function public.start_order_dispatch(uuid), public.assign_rider_to_order_v2(uuid),
  public.accept_rider_offer(uuid, uuid, text), public.accept_rider_assignment(uuid, uuid),
  public.reject_rider_offer(uuid, uuid, text), public.reject_rider_assignment(uuid, uuid, text),
  public.admin_manual_assign_rider(uuid, uuid, text, boolean),
  public.record_rider_heartbeat(uuid, double precision, double precision, double precision, double precision,
                                double precision, integer, boolean)
  from public, anon, authenticated, service_role;
grant execute on function public.start_order_dispatch(uuid), public.assign_rider_to_order_v2(uuid),
  public.accept_rider_offer(uuid, uuid, text), public.accept_rider_assignment(uuid, uuid),
  public.reject_rider_offer(uuid, uuid, text), public.reject_rider_assignment(uuid, uuid, text),
  public.admin_manual_assign_rider(uuid, uuid, text, boolean),
  public.record_rider_heartbeat(uuid, double precision, double precision, double precision, double precision,
                                double precision, integer, boolean)
  to authenticated;
