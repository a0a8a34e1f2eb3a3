-- Delivery and dispatch: zones and their pricing tiers, the platform delivery settings, pickup
-- points, riders' positions and telemetry, dispatch offers and assignments.

-- Tables ----------------------------------------------------------------------

create table public.delivery_zones (
  id uuid primary key default gen_random_uuid(),
  zone_code text,
  zone_name text not null,
  name text,
  display_name text,
  status text not null default 'active',
  category text not null default 'All',
  base_fee double precision not null default 0 check (base_fee >= 0),
  per_km_charge double precision not null default 0 check (per_km_charge >= 0),
  min_order double precision not null default 0 check (min_order >= 0),
  small_order_fee double precision not null default 0 check (small_order_fee >= 0),
  hill_charge double precision not null default 0 check (hill_charge >= 0),
  extra_distance_rate double precision not null default 0 check (extra_distance_rate >= 0),
  min_distance double precision not null default 0,
  max_distance double precision not null default 999,
  max_delivery_distance double precision not null default 15 check (max_delivery_distance >= 0),
  service_radius double precision not null default 15 check (service_radius >= 0),
  -- metres, unlike the two radii above
  map_radius double precision not null default 0 check (map_radius >= 0),
  free_delivery_above double precision check (free_delivery_above >= 0),
  eta_min integer not null default 15,
  eta_max integer not null default 45,
  priority integer not null default 1,
  grace_distance_meters integer not null default 500 check (grace_distance_meters >= 0),
  serviceable boolean not null default true,
  is_active boolean not null default true,
  latitude double precision,
  longitude double precision,
  polygon_coordinates jsonb,
  city text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint delivery_zones_status_check check (status in ('active', 'inactive')),
  constraint delivery_zones_category_check check (category in ('All', 'Food', 'Grocery', 'Medicine', 'Courier')),
  constraint delivery_zones_min_distance_check check (min_distance >= 0 and min_distance <= max_distance),
  constraint delivery_zones_eta_min_check check (eta_min >= 0 and eta_min <= eta_max),
  constraint delivery_zones_latitude_check check (latitude between -90 and 90),
  constraint delivery_zones_longitude_check check (longitude between -180 and 180)
);
create index delivery_zones_active_priority_idx on public.delivery_zones (is_active, serviceable, priority desc);
create index delivery_zones_zone_name_idx on public.delivery_zones (zone_name);

create table public.delivery_pricing_tiers (
  id uuid primary key default gen_random_uuid(),
  zone_id uuid,
  min_distance_km double precision not null default 0,
  max_distance_km double precision not null default 0,
  customer_delivery_fee double precision not null default 0 check (customer_delivery_fee >= 0),
  rider_payout double precision not null default 0 check (rider_payout >= 0),
  status text not null default 'active',
  is_active boolean not null default true,
  priority integer not null default 1,
  effective_from timestamptz,
  effective_until timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint delivery_pricing_tiers_zone_id_fkey foreign key (zone_id)
    references public.delivery_zones (id) on delete restrict,
  constraint delivery_pricing_tiers_status_check check (status in ('active', 'inactive')),
  constraint delivery_pricing_tiers_min_distance_km_check check (
    min_distance_km >= 0 and min_distance_km < max_distance_km),
  constraint delivery_pricing_tiers_effective_until_check check (effective_until > effective_from)
);
create index delivery_pricing_tiers_active_min_idx on public.delivery_pricing_tiers (is_active, min_distance_km);
create index delivery_pricing_tiers_zone_id_idx on public.delivery_pricing_tiers (zone_id);

create table public.delivery_settings (
  id uuid primary key default gen_random_uuid(),
  singleton boolean not null default true,
  extra_distance_charge double precision not null default 12 check (extra_distance_charge >= 0),
  small_order_fee double precision not null default 20 check (small_order_fee >= 0),
  free_delivery_food double precision not null default 399 check (free_delivery_food >= 0),
  free_delivery_grocery double precision not null default 699 check (free_delivery_grocery >= 0),
  free_delivery_medicine double precision not null default 299 check (free_delivery_medicine >= 0),
  surge_night_value double precision not null default 20 check (surge_night_value >= 0),
  surge_rain_value double precision not null default 30 check (surge_rain_value >= 0),
  surge_festival_value double precision not null default 50 check (surge_festival_value >= 0),
  surge_peak_value double precision not null default 25 check (surge_peak_value >= 0),
  max_delivery_radius double precision not null default 20 check (max_delivery_radius > 0),
  max_extra_charge double precision not null default 200 check (max_extra_charge >= 0),
  max_order_weight double precision not null default 15 check (max_order_weight >= 0),
  grace_distance integer not null default 500 check (grace_distance >= 0),
  max_rider_wait_time integer not null default 15 check (max_rider_wait_time >= 0),
  free_delivery_courier_enabled boolean not null default false,
  surge_night_enabled boolean not null default false,
  surge_rain_enabled boolean not null default false,
  surge_festival_enabled boolean not null default false,
  surge_peak_enabled boolean not null default false,
  enable_extra_distance boolean not null default true,
  enable_free_delivery boolean not null default true,
  enable_night_charges boolean not null default false,
  enable_rain_charges boolean not null default false,
  enable_peak_charges boolean not null default false,
  enable_hill_charges boolean not null default false,
  enable_dynamic_pricing boolean not null default false,
  updated_at timestamptz not null default now(),
  constraint delivery_settings_singleton_key unique (singleton),
  constraint delivery_settings_singleton_check check (singleton)
);

create table public.pickup_points (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  address text not null,
  latitude double precision not null,
  longitude double precision not null,
  zone text not null default 'Zone A',
  is_active boolean not null default true,
  created_at timestamptz not null default now(),
  constraint pickup_points_latitude_check check (latitude between -90 and 90),
  constraint pickup_points_longitude_check check (longitude between -180 and 180)
);

create table public.rider_locations (
  rider_id uuid primary key,
  latitude double precision,
  longitude double precision,
  accuracy double precision,
  heading double precision,
  speed double precision,
  is_online boolean not null default false,
  is_available boolean not null default true,
  updated_at timestamptz not null default now(),
  last_seen timestamptz not null default now(),
  last_updated timestamptz not null default now(),
  last_heartbeat timestamptz not null default now(),
  constraint rider_locations_rider_id_fkey foreign key (rider_id) references public.users (id) on delete cascade,
  constraint rider_locations_latitude_check check (latitude between -90 and 90),
  constraint rider_locations_longitude_check check (longitude between -180 and 180)
);

create table public.riders_telemetry (
  rider_id uuid primary key,
  is_online boolean not null default false,
  latitude double precision,
  longitude double precision,
  heading double precision,
  speed double precision,
  accuracy double precision,
  battery_level integer,
  full_name text,
  phone_number text,
  updated_at timestamptz not null default now(),
  constraint riders_telemetry_rider_id_fkey foreign key (rider_id) references public.users (id) on delete cascade,
  constraint riders_telemetry_latitude_check check (latitude between -90 and 90),
  constraint riders_telemetry_longitude_check check (longitude between -180 and 180),
  constraint riders_telemetry_battery_level_check check (battery_level between 0 and 100)
);

create table public.rider_dispatch_offers (
  id uuid primary key default gen_random_uuid(),
  order_id uuid not null,
  rider_id uuid not null,
  status text not null default 'PENDING',
  offered_at timestamptz not null default now(),
  expires_at timestamptz not null default now() + interval '60 seconds',
  responded_at timestamptz,
  reject_reason text,
  distance_km numeric(8,2),
  created_by uuid,
  idempotency_key text,
  created_at timestamptz not null default now(),
  constraint rider_dispatch_offers_order_id_fkey foreign key (order_id) references public.orders (id) on delete cascade,
  constraint rider_dispatch_offers_rider_id_fkey foreign key (rider_id) references public.users (id) on delete cascade,
  constraint rider_dispatch_offers_status_check check (status in ('PENDING', 'ACCEPTED', 'REJECTED', 'EXPIRED', 'WITHDRAWN')),
  constraint rider_dispatch_offers_distance_km_check check (distance_km >= 0)
);
create index rider_dispatch_offers_rider_status_idx on public.rider_dispatch_offers (rider_id, status);
create index rider_dispatch_offers_order_status_idx on public.rider_dispatch_offers (order_id, status);
create unique index rider_dispatch_offers_one_pending_key on public.rider_dispatch_offers (order_id, rider_id)
  where status = 'PENDING';
create unique index rider_dispatch_offers_one_accepted_key on public.rider_dispatch_offers (order_id)
  where status = 'ACCEPTED';

create table public.delivery_assignments (
  id uuid primary key default gen_random_uuid(),
  order_id uuid not null,
  rider_id uuid not null,
  status text not null default 'assigned',
  vehicle_type text,
  vehicle_number text,
  assigned_at timestamptz,
  accepted_at timestamptz,
  picked_up_at timestamptz,
  delivered_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint delivery_assignments_order_id_fkey foreign key (order_id) references public.orders (id) on delete cascade,
  constraint delivery_assignments_rider_id_fkey foreign key (rider_id) references public.users (id),
  constraint delivery_assignments_status_check check (status in
    ('assigned', 'accepted', 'arrived_at_pickup', 'picked_up', 'out_for_delivery', 'delivered', 'cancelled'))
);
create index delivery_assignments_order_id_idx on public.delivery_assignments (order_id);
create index delivery_assignments_rider_status_idx on public.delivery_assignments (rider_id, status);
create unique index delivery_assignments_one_active_key on public.delivery_assignments (order_id)
  where status not in ('delivered', 'cancelled');

-- A rider moves its own assignment one step at a time.
insert into private.status_moves (entity, actor_role, from_status, to_status) values
  ('delivery_assignment', 'rider', 'assigned', 'arrived_at_pickup'),
  ('delivery_assignment', 'rider', 'accepted', 'arrived_at_pickup'),
  ('delivery_assignment', 'rider', 'arrived_at_pickup', 'picked_up'),
  ('delivery_assignment', 'rider', 'picked_up', 'out_for_delivery');

-- Orders came first; their links to zones and pickup points are added here.
alter table public.orders
  add constraint orders_pickup_point_id_fkey foreign key (pickup_point_id)
    references public.pickup_points (id) on delete set null,
  add constraint orders_zone_id_fkey foreign key (zone_id)
    references public.delivery_zones (id) on delete set null;

alter table public.delivery_zones enable row level security;
alter table public.delivery_pricing_tiers enable row level security;
alter table public.delivery_settings enable row level security;
alter table public.pickup_points enable row level security;
alter table public.rider_locations enable row level security;
alter table public.riders_telemetry enable row level security;
alter table public.rider_dispatch_offers enable row level security;
alter table public.delivery_assignments enable row level security;

-- Helpers the policies below need -------------------------------------------------

-- The order statuses in which a rider is carrying the order.
create function private.active_delivery_statuses() returns text[]
language sql immutable set search_path = ''
as $$
  select array['rider_assigned', 'rider_accepted', 'heading_to_store', 'arrived_at_store',
               'picked_up', 'out_for_delivery', 'delivery_verification']
$$;

-- Policies --------------------------------------------------------------------

create policy "signed-in users read delivery zones" on public.delivery_zones
  for select to authenticated using (true);
create policy "admins add delivery zones" on public.delivery_zones
  for insert to authenticated with check ((select private.is_admin()));
create policy "admins edit delivery zones" on public.delivery_zones
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));
create policy "admins remove delivery zones" on public.delivery_zones
  for delete to authenticated using ((select private.is_admin()));

create policy "signed-in users read pricing tiers" on public.delivery_pricing_tiers
  for select to authenticated using (true);
create policy "admins add pricing tiers" on public.delivery_pricing_tiers
  for insert to authenticated with check ((select private.is_admin()));
create policy "admins edit pricing tiers" on public.delivery_pricing_tiers
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));
create policy "admins remove pricing tiers" on public.delivery_pricing_tiers
  for delete to authenticated using ((select private.is_admin()));

create policy "admins read delivery settings" on public.delivery_settings
  for select to authenticated using ((select private.is_admin()));
create policy "admins add delivery settings" on public.delivery_settings
  for insert to authenticated with check ((select private.is_admin()));
create policy "admins edit delivery settings" on public.delivery_settings
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));

create policy "signed-in users read active pickup points" on public.pickup_points
  for select to authenticated using (is_active);
create policy "admins read every pickup point" on public.pickup_points
  for select to authenticated using ((select private.is_admin()));
create policy "admins add pickup points" on public.pickup_points
  for insert to authenticated with check ((select private.is_admin()));
create policy "admins edit pickup points" on public.pickup_points
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));
create policy "admins remove pickup points" on public.pickup_points
  for delete to authenticated using ((select private.is_admin()));

create policy "riders read their own position" on public.rider_locations
  for select to authenticated using (rider_id = (select auth.uid()));
create policy "riders publish their own position" on public.rider_locations
  for insert to authenticated
  with check (rider_id = (select auth.uid()) and (select private.is_rider()));
create policy "riders update their own position" on public.rider_locations
  for update to authenticated
  using (rider_id = (select auth.uid()) and (select private.is_rider()))
  with check (rider_id = (select auth.uid()));
create policy "customers follow the rider of their order" on public.rider_locations
  for select to authenticated
  using (exists (
    select 1 from public.orders o
    where o.user_id = (select auth.uid()) and o.rider_id = rider_locations.rider_id
      and (o.status = any (private.active_delivery_statuses()) or o.status = 'ready_for_pickup')));
create policy "vendors follow the riders of their stores' orders" on public.rider_locations
  for select to authenticated
  using (exists (
    select 1 from public.orders o
    where o.store_id in (select private.my_store_ids()) and o.rider_id = rider_locations.rider_id
      and (o.status = any (private.active_delivery_statuses()) or o.status = 'ready_for_pickup')));
create policy "support follows the riders of ticket orders" on public.rider_locations
  for select to authenticated
  using ((select private.is_support())
         and exists (select 1 from public.orders o
                     where o.rider_id = rider_locations.rider_id and private.is_ticket_order(o.id)));
create policy "admins read every rider position" on public.rider_locations
  for select to authenticated using ((select private.is_admin()));

create policy "riders read their own telemetry" on public.riders_telemetry
  for select to authenticated using (rider_id = (select auth.uid()));
create policy "riders publish their own telemetry" on public.riders_telemetry
  for insert to authenticated
  with check (rider_id = (select auth.uid()) and (select private.is_rider()));
create policy "riders update their own telemetry" on public.riders_telemetry
  for update to authenticated
  using (rider_id = (select auth.uid()) and (select private.is_rider()))
  with check (rider_id = (select auth.uid()));
create policy "admins read every rider's telemetry" on public.riders_telemetry
  for select to authenticated using ((select private.is_admin()));
create policy "admins add rider telemetry" on public.riders_telemetry
  for insert to authenticated with check ((select private.is_admin()));
create policy "admins update rider telemetry" on public.riders_telemetry
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));

create policy "riders read their own offers" on public.rider_dispatch_offers
  for select to authenticated using (rider_id = (select auth.uid()));
create policy "admins read every offer" on public.rider_dispatch_offers
  for select to authenticated using ((select private.is_admin()));

create policy "order parties read the order's assignment" on public.delivery_assignments
  for select to authenticated using (private.can_read_order(order_id));
create policy "admins create assignments" on public.delivery_assignments
  for insert to authenticated with check ((select private.is_admin()));
create policy "admins update assignments" on public.delivery_assignments
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));
create policy "riders advance their own assignments" on public.delivery_assignments
  for update to authenticated
  using (rider_id = (select auth.uid()) and (select private.is_rider()))
  with check (rider_id = (select auth.uid()));

-- Functions and triggers: zones, tiers, settings, pickup points ---------------------

-- zone_name and name are both written; on update the one that changed wins.
create function private.delivery_zones_names() returns trigger
language plpgsql set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    new.zone_name := coalesce(new.zone_name, new.name);
  elsif new.zone_name is not distinct from old.zone_name and new.name is not null then
    new.zone_name := new.name;
  end if;
  new.name := new.zone_name;
  return new;
end
$$;

create trigger delivery_zones_names before insert or update on public.delivery_zones
  for each row execute function private.delivery_zones_names();
create trigger delivery_zones_timestamps before insert or update on public.delivery_zones
  for each row execute function private.stamp_row_times();
create trigger delivery_pricing_tiers_timestamps before insert or update on public.delivery_pricing_tiers
  for each row execute function private.stamp_row_times();
create trigger delivery_settings_updated_at before insert or update on public.delivery_settings
  for each row execute function private.stamp_updated_at();
create trigger pickup_points_created_at before insert or update on public.pickup_points
  for each row execute function private.stamp_created_at();

-- Functions and triggers: rider presence ------------------------------------------

-- Every time column is the server's; only an approved, active rider goes on duty.
create function private.rider_locations_guard() returns trigger
language plpgsql set search_path = ''
as $$
begin
  new.updated_at := now();
  new.last_seen := now();
  new.last_updated := now();
  new.last_heartbeat := now();
  if new.is_online and (tg_op = 'INSERT' or not old.is_online)
     and not private.rider_is_eligible(new.rider_id) then
    raise exception 'Not allowed: the rider is not approved' using errcode = '42501';
  end if;
  return new;
end
$$;

create trigger rider_locations_guard before insert or update on public.rider_locations
  for each row execute function private.rider_locations_guard();

-- The account row shows whether the rider is on duty.
create function private.rider_locations_follow() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  v_rider uuid := case when tg_op = 'DELETE' then old.rider_id else new.rider_id end;
  v_online boolean := tg_op <> 'DELETE' and new.is_online;
begin
  update public.users u set is_online = v_online
  where u.id = v_rider and u.is_online is distinct from v_online;
  return null;
end
$$;

create trigger rider_locations_follow after insert or update of is_online or delete on public.rider_locations
  for each row execute function private.rider_locations_follow();

-- The fleet desk reads the rider's name from the row itself, so the copy is refreshed on each write.
create function private.riders_telemetry_guard() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  new.updated_at := now();
  select p.full_name, coalesce(p.phone_number, p.phone) into new.full_name, new.phone_number
  from public.profiles p where p.id = new.rider_id;
  if new.is_online and (tg_op = 'INSERT' or not old.is_online)
     and not private.rider_is_eligible(new.rider_id) then
    raise exception 'Not allowed: the rider is not approved' using errcode = '42501';
  end if;
  return new;
end
$$;

create trigger riders_telemetry_guard before insert or update on public.riders_telemetry
  for each row execute function private.riders_telemetry_guard();

-- Functions and triggers: assignments ---------------------------------------------

-- The vehicle recorded with an assignment is the one on the rider's application, never a placeholder.
create function private.rider_vehicle(p_rider_id uuid, out vehicle_type text, out vehicle_number text)
language sql stable security definer set search_path = ''
as $$
  select u.vehicle_type, u.vehicle_number from public.users u where u.id = p_rider_id
$$;

-- A new assignment replaces the order's active one.
create function private.delivery_assignments_replace() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  update public.delivery_assignments a set status = 'cancelled'
  where a.order_id = new.order_id and a.status not in ('delivered', 'cancelled');
  return new;
end
$$;

create trigger delivery_assignments_replace before insert on public.delivery_assignments
  for each row execute function private.delivery_assignments_replace();

-- Judges the caller: a rider moves its own assignment one step at a time and changes nothing else;
-- an admin's direct assignment must name an eligible rider. Step times are the server's.
create function private.delivery_assignments_guard() returns trigger
language plpgsql set search_path = ''
as $$
declare
  v_trusted boolean := private.is_trusted_context();
  v_rider_write boolean := not v_trusted and not private.is_admin();
  v_changed text;
begin
  if v_rider_write and tg_op = 'UPDATE' then
    v_changed := private.changed_column(old, new, array['status', 'updated_at']);
    if v_changed is not null then
      raise exception 'Not allowed: % is set by the server', v_changed using errcode = '42501';
    end if;
    if new.status is distinct from old.status
       and not private.is_status_move('delivery_assignment', 'rider', old.status, new.status, true) then
      raise exception 'Not allowed: an assignment cannot move from % to %', old.status, new.status
        using errcode = '42501';
    end if;
  end if;

  if tg_op = 'INSERT' or new.rider_id is distinct from old.rider_id then
    if not v_trusted and not private.rider_is_eligible(new.rider_id) then
      raise exception 'Not allowed: the rider is not approved' using errcode = '42501';
    end if;
    select v.vehicle_type, v.vehicle_number into new.vehicle_type, new.vehicle_number
    from private.rider_vehicle(new.rider_id) v;
  end if;

  if not v_trusted and tg_op = 'UPDATE' then
    new.assigned_at := old.assigned_at;
    new.accepted_at := old.accepted_at;
    new.picked_up_at := old.picked_up_at;
    new.delivered_at := old.delivered_at;
  elsif not v_trusted then
    new.assigned_at := null;
    new.accepted_at := null;
    new.picked_up_at := null;
    new.delivered_at := null;
  end if;
  if tg_op = 'INSERT' then
    new.assigned_at := coalesce(new.assigned_at, now());
  end if;
  if tg_op = 'INSERT' or new.status is distinct from old.status then
    case new.status
      when 'accepted' then new.accepted_at := coalesce(new.accepted_at, now());
      when 'picked_up' then new.picked_up_at := coalesce(new.picked_up_at, now());
      when 'delivered' then new.delivered_at := coalesce(new.delivered_at, now());
      else null;
    end case;
  end if;
  return new;
end
$$;

create trigger delivery_assignments_guard before insert or update on public.delivery_assignments
  for each row execute function private.delivery_assignments_guard();
create trigger delivery_assignments_timestamps before insert or update on public.delivery_assignments
  for each row execute function private.stamp_row_times();
create trigger rider_dispatch_offers_created_at before insert or update on public.rider_dispatch_offers
  for each row execute function private.stamp_created_at();

revoke all on function private.active_delivery_statuses(),
  private.delivery_zones_names(), private.rider_locations_guard(), private.rider_locations_follow(),
  private.riders_telemetry_guard(), private.rider_vehicle(uuid), private.delivery_assignments_replace(),
  private.delivery_assignments_guard()
  from public;
grant execute on function private.active_delivery_statuses(), private.rider_vehicle(uuid)
  to anon, authenticated, service_role;
