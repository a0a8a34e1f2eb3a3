-- Nearby stores: a bounding box on the position index before the exact distance, so the read does not scan every store.

create index if not exists stores_position_idx on public.stores (latitude, longitude);

create or replace function public.get_nearby_stores(
  user_lat double precision,
  user_lng double precision,
  radius_km double precision default 15,
  trending_only boolean default false,
  category_filter text default null,
  search_query text default null)
returns table (
  id uuid,
  name text,
  store_name text,
  category text,
  store_type text,
  description text,
  address text,
  phone_number text,
  latitude double precision,
  longitude double precision,
  calculated_distance_km double precision,
  distance_km double precision,
  delivery_radius_km numeric,
  rating numeric,
  review_count integer,
  delivery_time_mins integer,
  delivery_fee numeric,
  min_order numeric,
  image_url text,
  banner_url text,
  logo_url text,
  cuisine text,
  cuisines jsonb,
  offer text,
  is_open boolean,
  is_trending boolean,
  is_verified boolean)
language plpgsql stable security definer set search_path = ''
as $$
declare
  v_platform_radius double precision;
  v_families text[];
  v_pattern text;
  v_reach double precision;
  v_lat_span double precision;
  v_lng_span double precision;
begin
  if not private.is_valid_point(user_lat, user_lng) then
    raise exception 'INVALID_COORDINATES: Invalid location' using errcode = '22023';
  end if;
  v_platform_radius := coalesce(
    (select private.jsonb_number(s.value) from public.system_settings s where s.key = 'delivery_radius_km'), 15);
  if nullif(btrim(category_filter), '') is not null and lower(btrim(category_filter)) <> 'all' then
    v_families := private.category_filter_family(category_filter);
  end if;
  -- A box around the point that holds the whole reach, so the position index finds the candidates before the exact distance.
  v_reach := greatest(least(coalesce(get_nearby_stores.radius_km, 15), v_platform_radius), 0);
  v_lat_span := v_reach / 111.0;
  -- Near a pole or the date line the box would not hold the reach: longitude is then left open.
  v_lng_span := case
    when abs(user_lat) + v_lat_span >= 89 then 360
    else v_reach / (111.0 * cos(radians(abs(user_lat) + v_lat_span)))
  end;
  if abs(user_lng) + v_lng_span >= 180 then
    v_lng_span := 360;
  end if;
  if nullif(btrim(search_query), '') is not null then
    v_pattern := '%' || replace(replace(replace(btrim(search_query), '\', '\\'), '%', '\%'), '_', '\_') || '%';
  end if;

  return query
  select s.id, s.name, s.store_name, s.category, s.store_type, s.description, s.address, s.phone_number,
         s.latitude, s.longitude, d.km, d.km, s.delivery_radius_km, s.rating, s.review_count,
         s.delivery_time_mins, s.delivery_fee, s.min_order, s.image_url, s.banner_url, s.logo_url,
         s.cuisine, s.cuisines, s.offer, s.is_open, s.is_trending, s.is_verified
  from public.stores s
  cross join lateral (select private.haversine_km(user_lat, user_lng, s.latitude, s.longitude) as km) d
  where s.latitude between user_lat - v_lat_span and user_lat + v_lat_span
    and (v_lng_span >= 180 or s.longitude between user_lng - v_lng_span and user_lng + v_lng_span)
    and private.store_is_public(s.id)
    and private.is_valid_point(s.latitude, s.longitude)
    and d.km <= least(coalesce(get_nearby_stores.radius_km, 15), v_platform_radius, s.delivery_radius_km::double precision)
    and (not coalesce(trending_only, false) or s.is_trending)
    and (v_families is null or lower(s.category) = any (v_families))
    and (v_pattern is null
         or s.name ilike v_pattern or s.cuisine ilike v_pattern or s.category ilike v_pattern)
  order by d.km, s.id
  limit 100;
end
$$;
