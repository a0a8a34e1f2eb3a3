-- Checkout: whether a store delivers to the chosen point, before an order is placed.

-- The store's own radius lowers the platform's, never raises it; the distance is the server's own.
create function public.validate_checkout_proximity(
  p_store_id uuid,
  p_delivery_latitude double precision,
  p_delivery_longitude double precision)
returns jsonb
language plpgsql stable security definer set search_path = ''
as $$
declare
  v_reply jsonb := jsonb_build_object(
    'is_eligible', false, 'distance_km', null, 'max_radius_km', null, 'error_code', null, 'message', null);
  v_store public.stores;
  v_radius double precision;
  v_distance double precision;
begin
  if auth.uid() is null then
    raise exception 'Not allowed: sign in to check a delivery' using errcode = '42501';
  end if;
  if not private.is_valid_point(p_delivery_latitude, p_delivery_longitude) then
    return v_reply || jsonb_build_object('error_code', 'INVALID_COORDINATES',
      'message', 'Please select a valid delivery location with accurate coordinates.');
  end if;
  select * into v_store from public.stores s where s.id = p_store_id;
  if not found then
    return v_reply || jsonb_build_object('error_code', 'STORE_NOT_FOUND', 'message', 'Store not found');
  end if;
  if v_store.owner_id is null or v_store.approval_status <> 'approved' then
    return v_reply || jsonb_build_object('error_code', 'VENDOR_NOT_ELIGIBLE',
      'message', 'This store is not taking orders on the platform right now.');
  end if;
  if not v_store.is_active or not v_store.is_open then
    return v_reply || jsonb_build_object('error_code', 'STORE_INACTIVE_OR_CLOSED',
      'message', v_store.name || ' is closed right now. Please try again later.');
  end if;

  v_radius := least(
    coalesce((select private.jsonb_number(s.value) from public.system_settings s where s.key = 'delivery_radius_km'), 15),
    v_store.delivery_radius_km)::double precision;
  v_reply := v_reply || jsonb_build_object('max_radius_km', v_radius);
  if not private.is_valid_point(v_store.latitude, v_store.longitude) then
    return v_reply || jsonb_build_object('error_code', 'INVALID_COORDINATES',
      'message', 'This store has no location to deliver from yet.');
  end if;

  v_distance := round(private.haversine_km(v_store.latitude, v_store.longitude,
                                           p_delivery_latitude, p_delivery_longitude)::numeric, 3)::double precision;
  v_reply := v_reply || jsonb_build_object('distance_km', v_distance);
  if v_distance > v_radius then
    return v_reply || jsonb_build_object('error_code', 'OUT_OF_RANGE',
      'message', format('Sorry, %s is outside its %s KM delivery area from your location (%s KM away).',
                        v_store.name, round(v_radius::numeric), round(v_distance::numeric, 1)));
  end if;
  return v_reply || jsonb_build_object('is_eligible', true, 'message', 'Delivery available');
end
$$;

revoke all on function public.validate_checkout_proximity(uuid, double precision, double precision)
  from public, anon, authenticated, service_role;
grant execute on function public.validate_checkout_proximity(uuid, double precision, double precision)
  to authenticated;
