-- The hand-over check: the order's rider types the customer's code; three wrong codes lock the order
-- for ten minutes, the right one delivers it.

-- Equal texts without an early exit on the first differing character: both sides are hashed to the
-- same length first, so the comparison's time tells nothing of the stored code.
create function private.same_secret(p_given text, p_stored text) returns boolean
language sql immutable set search_path = ''
as $$
  select extensions.digest(convert_to(coalesce(p_given, ''), 'UTF8'), 'sha256')
       = extensions.digest(convert_to(p_stored, 'UTF8'), 'sha256')
$$;

create function public.validate_delivery_code(p_order_id uuid, p_code text) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_max_attempts constant integer := 3;
  v_order public.orders;
  v_code public.order_delivery_codes;
begin
  select * into v_order from public.orders o where o.id = p_order_id;
  if not found or not private.is_rider() or v_order.rider_id is distinct from auth.uid() then
    return jsonb_build_object('success', false, 'error', 'This order is not assigned to you', 'attempts_remaining', 0);
  end if;
  -- The order first, then its code, as every step of a delivery locks them.
  select * into v_order from public.orders o where o.id = p_order_id for update;
  select * into v_code from public.order_delivery_codes c where c.order_id = p_order_id for update;

  if v_order.status = 'delivered' and v_code.verified_at is not null then
    return jsonb_build_object('success', true);
  end if;
  if v_order.status not in ('out_for_delivery', 'delivery_verification') or v_code.order_id is null then
    return jsonb_build_object('success', false, 'error', 'The order is not out for delivery', 'attempts_remaining', 0);
  end if;
  if v_code.locked_until > now() then
    return jsonb_build_object('success', false, 'error', 'locked_out', 'attempts_remaining', 0);
  end if;

  if not private.same_secret(btrim(p_code), v_code.code) then
    if v_code.attempts + 1 >= v_max_attempts then
      update public.order_delivery_codes c set attempts = 0, locked_until = now() + interval '10 minutes'
      where c.order_id = p_order_id;
      return jsonb_build_object('success', false, 'error', 'locked_out', 'attempts_remaining', 0);
    end if;
    update public.order_delivery_codes c set attempts = v_code.attempts + 1 where c.order_id = p_order_id;
    return jsonb_build_object('success', false, 'error', 'wrong_code',
                              'attempts_remaining', v_max_attempts - v_code.attempts - 1);
  end if;

  -- The status change brings the rest: the assignment, a cash order paid, the commission payable,
  -- the rider's earning and the customer's notice.
  update public.order_delivery_codes c set verified_at = now(), attempts = 0 where c.order_id = p_order_id;
  update public.orders o set status = 'delivered' where o.id = p_order_id;
  insert into public.notifications (user_id, title, message, type, data)
  values (v_order.vendor_id, 'Order delivered', 'Order ' || v_order.order_number || ' was handed to the customer.',
          'order', jsonb_build_object('route', '/vendor/orders', 'order_id', v_order.id));
  return jsonb_build_object('success', true);
end
$$;

revoke all on function private.same_secret(text, text) from public, anon, authenticated, service_role;
revoke all on function public.validate_delivery_code(uuid, text) from public, anon, authenticated, service_role;
grant execute on function public.validate_delivery_code(uuid, text) to authenticated;
