-- What a rider sees of an order offered to it or assigned to it: the store, the drop, the money and
-- the lines. The customer's phone only once the order is the rider's; the delivery code never.

create function public.get_offer_details(p_order_id uuid) returns jsonb
language plpgsql stable security definer set search_path = ''
as $$
declare
  v_assigned boolean := private.is_order_rider(p_order_id);
  v_details jsonb;
begin
  if not (private.is_rider() and (v_assigned or private.has_live_offer(p_order_id))) then
    return null;
  end if;
  select jsonb_build_object(
    'id', o.id,
    'status', o.status,
    'store_id', o.store_id,
    'store_name', coalesce(s.name, o.store_name),
    'store_address', coalesce(o.pickup_address, s.address, s.formatted_address),
    'pickup_address', coalesce(o.pickup_address, s.address, s.formatted_address),
    'store_logo_url', s.logo_url,
    'store_banner_url', s.banner_url,
    'customer_name', coalesce(p.full_name, o.customer_name),
    'drop_address', o.delivery_address,
    'landmark', o.landmark,
    'delivery_fee', o.delivery_fee,
    'rider_payout', o.rider_payout,
    'pickup_latitude', coalesce(o.pickup_lat, s.latitude),
    'pickup_longitude', coalesce(o.pickup_lng, s.longitude),
    'delivery_latitude', o.delivery_lat,
    'delivery_longitude', o.delivery_lng,
    'eta_minutes', o.eta_minutes,
    'distance_km', o.distance_km,
    'payment_method', o.payment_method,
    'total_amount', o.total_amount,
    'notes', o.customer_notes,
    'pickup_instructions', o.customer_notes,
    'order_items', coalesce((
      select jsonb_agg(jsonb_build_object('product_name', i.product_name, 'quantity', i.quantity) order by i.created_at, i.id)
      from public.order_items i where i.order_id = o.id), '[]'::jsonb),
    'items', o.items)
    || case when v_assigned then jsonb_build_object('customer_phone', coalesce(o.customer_phone, p.phone_number)) else '{}'::jsonb end
  into v_details
  from public.orders o
  left join public.stores s on s.id = o.store_id
  left join public.profiles p on p.id = o.user_id
  where o.id = p_order_id;
  return v_details;
end
$$;

revoke all on function public.get_offer_details(uuid) from public, anon, authenticated, service_role;
grant execute on function public.get_offer_details(uuid) to authenticated;
