-- Delivery area: which zone serves a point, and what a delivery there costs.

-- A JSON number as double precision; null for anything else.
create function private.jsonb_float(p_value jsonb) returns double precision
language sql immutable set search_path = ''
as $$
  select case when jsonb_typeof(p_value) = 'number' then (p_value #>> '{}')::double precision end
$$;

-- Even-odd ray casting over a zone's polygon: a list of [lat, lng] pairs or {lat, lng} objects.
-- Unreadable points, and the (0, 0) of a missing fix, are left out; fewer than three points hold nothing.
create function private.point_in_polygon(p_polygon jsonb, p_lat double precision, p_lng double precision)
returns boolean
language plpgsql immutable set search_path = ''
as $$
declare
  v_lats double precision[];
  v_lngs double precision[];
  v_count integer;
  v_inside boolean := false;
  j integer;
begin
  if jsonb_typeof(p_polygon) is distinct from 'array' then
    return false;
  end if;
  select array_agg(p.lat order by p.ord), array_agg(p.lng order by p.ord) into v_lats, v_lngs
  from (
    select e.ord,
           case jsonb_typeof(e.v)
             when 'array' then private.jsonb_float(e.v -> 0)
             when 'object' then coalesce(private.jsonb_float(e.v -> 'lat'), private.jsonb_float(e.v -> 'latitude'))
           end as lat,
           case jsonb_typeof(e.v)
             when 'array' then private.jsonb_float(e.v -> 1)
             when 'object' then coalesce(private.jsonb_float(e.v -> 'lng'), private.jsonb_float(e.v -> 'longitude'))
           end as lng
    from jsonb_array_elements(p_polygon) with ordinality as e(v, ord)
  ) p
  where private.is_valid_point(p.lat, p.lng);
  v_count := coalesce(array_length(v_lats, 1), 0);
  if v_count < 3 then
    return false;
  end if;
  j := v_count;
  for i in 1 .. v_count loop
    if (v_lngs[i] > p_lng) <> (v_lngs[j] > p_lng)
       and p_lat < (v_lats[j] - v_lats[i]) * (p_lng - v_lngs[i]) / (v_lngs[j] - v_lngs[i]) + v_lats[i] then
      v_inside := not v_inside;
    end if;
    j := i;
  end loop;
  return v_inside;
end
$$;

-- The active, serviceable zone that serves a point: by polygon first, then by centre and radius in metres,
-- the highest priority winning in each; among equal priorities the nearer centre.
create function private.delivery_zone_at(p_lat double precision, p_lng double precision,
                                         out zone_id uuid, out match_type text)
language plpgsql stable security definer set search_path = ''
as $$
begin
  select z.id, 'polygon' into zone_id, match_type
  from public.delivery_zones z
  where z.is_active and z.serviceable and private.point_in_polygon(z.polygon_coordinates, p_lat, p_lng)
  order by z.priority desc, z.created_at, z.id
  limit 1;
  if found then
    return;
  end if;
  select z.id, 'radius' into zone_id, match_type
  from public.delivery_zones z
  cross join lateral (select private.haversine_km(p_lat, p_lng, z.latitude, z.longitude) * 1000 as metres) d
  where z.is_active and z.serviceable and z.map_radius > 0
    and private.is_valid_point(z.latitude, z.longitude)
    and d.metres <= z.map_radius
  order by z.priority desc, d.metres, z.id
  limit 1;
end
$$;

create function public.get_delivery_zone_for_location(p_latitude double precision, p_longitude double precision)
returns jsonb
language plpgsql stable security definer set search_path = ''
as $$
declare
  v_match record;
  v_zone public.delivery_zones;
begin
  if auth.uid() is null then
    raise exception 'Not allowed: sign in to look up a delivery zone' using errcode = '42501';
  end if;
  if not private.is_valid_point(p_latitude, p_longitude) then
    return jsonb_build_object('is_serviceable', false, 'error_code', 'INVALID_COORDINATES',
                              'message', 'Invalid location');
  end if;
  select * into v_match from private.delivery_zone_at(p_latitude, p_longitude);
  if v_match.zone_id is null then
    return jsonb_build_object('is_serviceable', false, 'error_code', 'ZONE_NOT_FOUND',
                              'message', 'Delivery isn''t available here yet');
  end if;
  select * into v_zone from public.delivery_zones z where z.id = v_match.zone_id;
  return jsonb_build_object(
    'is_serviceable', true,
    'match_type', v_match.match_type,
    'zone_id', v_zone.id,
    'zone_name', v_zone.zone_name,
    'name', coalesce(v_zone.name, v_zone.zone_name),
    'hill_charge', v_zone.hill_charge,
    'serviceable', v_zone.serviceable,
    'is_active', v_zone.is_active,
    'lat', v_zone.latitude,
    'lng', v_zone.longitude,
    'latitude', v_zone.latitude,
    'longitude', v_zone.longitude,
    'map_radius', v_zone.map_radius,
    'max_delivery_distance', v_zone.max_delivery_distance,
    'polygon_coordinates', v_zone.polygon_coordinates,
    'error_code', null,
    'message', 'Delivery available in ' || v_zone.zone_name);
end
$$;

-- The one pricing of a delivery, for the pricing RPC and for order placement. With a store the distance
-- is the server's own from the store's position; the passed distance prices only the store-less simulation.
create function private.price_delivery(p_distance_km double precision, p_customer_lat double precision,
                                       p_customer_lng double precision, p_store_id uuid)
returns jsonb
language plpgsql stable security definer set search_path = ''
as $$
declare
  v_reply jsonb := jsonb_build_object(
    'is_eligible', false, 'message', null, 'error_code', null, 'distance_km', null, 'zone_id', null,
    'zone_name', null, 'customer_delivery_fee', null, 'rider_payout', null, 'pricing_tier_id', null,
    'pricing_version', null, 'max_distance_km', null);
  v_store public.stores;
  v_max double precision;
  v_distance double precision;
  v_zone_id uuid;
  v_zone_name text;
  v_tier public.delivery_pricing_tiers;
begin
  if not private.is_valid_point(p_customer_lat, p_customer_lng) then
    return v_reply || jsonb_build_object('error_code', 'INVALID_COORDINATES', 'message', 'Invalid delivery location');
  end if;
  v_max := coalesce(
    (select private.jsonb_number(s.value) from public.system_settings s where s.key = 'delivery_radius_km'), 15);

  if p_store_id is not null then
    select * into v_store from public.stores s where s.id = p_store_id;
    if not found then
      return v_reply || jsonb_build_object('error_code', 'STORE_NOT_FOUND', 'message', 'Store not found');
    end if;
    if not private.is_valid_point(v_store.latitude, v_store.longitude) then
      return v_reply || jsonb_build_object('error_code', 'INVALID_COORDINATES',
                                           'message', 'This store has no location to deliver from yet');
    end if;
    v_distance := private.haversine_km(v_store.latitude, v_store.longitude, p_customer_lat, p_customer_lng);
    v_max := least(v_max, v_store.delivery_radius_km::double precision);
  else
    if p_distance_km is null or p_distance_km = 'NaN' or p_distance_km < 0 or p_distance_km = 'Infinity' then
      return v_reply || jsonb_build_object('error_code', 'INVALID_COORDINATES', 'message', 'Invalid delivery distance');
    end if;
    v_distance := p_distance_km;
  end if;
  v_reply := v_reply || jsonb_build_object('distance_km', v_distance, 'max_distance_km', v_max);

  if v_distance > v_max then
    return v_reply || jsonb_build_object('error_code', 'OUTSIDE_DELIVERY_RADIUS',
      'message', case when p_store_id is null
                      then 'Your delivery address exceeds the maximum delivery radius.'
                      else 'Your delivery address exceeds the maximum delivery radius for this store.' end);
  end if;

  v_zone_id := (private.delivery_zone_at(p_customer_lat, p_customer_lng)).zone_id;
  if v_zone_id is not null then
    select z.zone_name into v_zone_name from public.delivery_zones z where z.id = v_zone_id;
    v_reply := v_reply || jsonb_build_object('zone_id', v_zone_id, 'zone_name', v_zone_name);
  end if;

  select * into v_tier
  from public.delivery_pricing_tiers t
  where t.is_active and t.status = 'active'
    and (t.effective_from is null or t.effective_from <= now())
    and (t.effective_until is null or now() <= t.effective_until)
    and (case when t.min_distance_km = 0 then v_distance >= 0 else v_distance > t.min_distance_km end)
    and v_distance <= t.max_distance_km
    and (t.zone_id is null or t.zone_id = v_zone_id)
  order by (t.zone_id is null), t.priority, t.min_distance_km, t.id
  limit 1;
  if not found then
    return v_reply || jsonb_build_object('error_code', 'NO_PRICING_TIER',
                                         'message', 'Delivery pricing is not set for this distance yet');
  end if;

  return v_reply || jsonb_build_object(
    'is_eligible', true,
    'message', 'Delivery available',
    'customer_delivery_fee', v_tier.customer_delivery_fee,
    'rider_payout', v_tier.rider_payout,
    'pricing_tier_id', v_tier.id,
    'pricing_version', v_tier.updated_at::text);
end
$$;

create function public.calculate_delivery_pricing(
  p_distance_km double precision,
  p_customer_lat double precision,
  p_customer_lng double precision,
  p_store_id uuid default null)
returns jsonb
language plpgsql stable security definer set search_path = ''
as $$
begin
  if auth.uid() is null then
    raise exception 'Not allowed: sign in to price a delivery' using errcode = '42501';
  end if;
  return private.price_delivery(p_distance_km, p_customer_lat, p_customer_lng, p_store_id);
end
$$;

-- Two switches of the default at once: the second waits for the first and then clears it, instead of
-- missing the first's uncommitted default and failing on the one-default index.
create or replace function private.addresses_single_default() returns trigger
language plpgsql set search_path = ''
as $$
begin
  if new.is_default and (tg_op = 'INSERT' or not old.is_default or new.user_id is distinct from old.user_id) then
    perform pg_advisory_xact_lock(hashtextextended('addresses_single_default:' || new.user_id::text, 0));
    update public.addresses a set is_default = false
    where a.user_id = new.user_id and a.is_default and a.id <> new.id;
  end if;
  return new;
end
$$;

revoke all on function private.jsonb_float(jsonb),
  private.point_in_polygon(jsonb, double precision, double precision),
  private.delivery_zone_at(double precision, double precision),
  private.price_delivery(double precision, double precision, double precision, uuid)
  from public;
revoke all on function public.get_delivery_zone_for_location(double precision, double precision),
  public.calculate_delivery_pricing(double precision, double precision, double precision, uuid)
  from public, anon, authenticated, service_role;
grant execute on function public.get_delivery_zone_for_location(double precision, double precision),
  public.calculate_delivery_pricing(double precision, double precision, double precision, uuid)
  to authenticated;
