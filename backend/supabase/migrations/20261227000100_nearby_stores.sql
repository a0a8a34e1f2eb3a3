-- Catalogue and delivery area: the stores that deliver to a point.

-- Great-circle distance in km on a sphere of 6371 km, as the app computes it.
create function private.haversine_km(p_lat1 double precision, p_lng1 double precision,
                                     p_lat2 double precision, p_lng2 double precision) returns double precision
language sql immutable set search_path = ''
as $$
  select 2 * 6371 * asin(least(1, sqrt(
    power(sin(radians(p_lat2 - p_lat1) / 2), 2)
    + cos(radians(p_lat1)) * cos(radians(p_lat2)) * power(sin(radians(p_lng2 - p_lng1) / 2), 2))))
$$;

-- A usable point: both numbers, in range, and not the (0, 0) of a missing fix.
create function private.is_valid_point(p_lat double precision, p_lng double precision) returns boolean
language sql immutable set search_path = ''
as $$
  select coalesce(p_lat <> 'NaN' and p_lng <> 'NaN'
                  and p_lat between -90 and 90 and p_lng between -180 and 180
                  and not (p_lat = 0 and p_lng = 0), false)
$$;

-- The store categories a customer's filter stands for.
create function private.category_filter_family(p_filter text) returns text[]
language sql immutable set search_path = ''
as $$
  select case lower(btrim(p_filter))
    when 'medicine' then array['medicine', 'medicines', 'pharmacy']
    when 'food' then array['food', 'restaurant']
    else array[lower(btrim(p_filter))]
  end
$$;

create function public.get_nearby_stores(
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
begin
  if not private.is_valid_point(user_lat, user_lng) then
    raise exception 'INVALID_COORDINATES: Invalid location' using errcode = '22023';
  end if;
  v_platform_radius := coalesce(
    (select private.jsonb_number(s.value) from public.system_settings s where s.key = 'delivery_radius_km'), 15);
  if nullif(btrim(category_filter), '') is not null and lower(btrim(category_filter)) <> 'all' then
    v_families := private.category_filter_family(category_filter);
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
  where private.store_is_public(s.id)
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

revoke all on function private.haversine_km(double precision, double precision, double precision, double precision),
  private.is_valid_point(double precision, double precision), private.category_filter_family(text)
  from public;
revoke all on function public.get_nearby_stores(double precision, double precision, double precision, boolean, text, text)
  from public, anon, authenticated, service_role;
grant execute on function public.get_nearby_stores(double precision, double precision, double precision, boolean, text, text)
  to anon, authenticated;
