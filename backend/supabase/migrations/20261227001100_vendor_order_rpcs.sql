-- The vendor's two order decisions that go through the server: accepting an order into preparing
-- and rejecting it. Both answer {success, message}; refusals stay in the reply. The orders guard
-- and its status moves hold the same rules for the desk's direct writes.

create function private.vendor_reply(p_success boolean, p_message text, p_status text default null) returns jsonb
language sql immutable set search_path = ''
as $$
  select jsonb_strip_nulls(jsonb_build_object('success', p_success, 'message', p_message, 'status', p_status))
$$;

create function public.vendor_accept_and_start_preparing(p_order_id uuid) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_order public.orders;
begin
  select * into v_order from public.orders o where o.id = p_order_id;
  if not found or not (private.is_admin() or private.is_vendor_of(v_order.store_id)) then
    return private.vendor_reply(false, 'Not allowed: this order is not yours to change');
  end if;
  select * into v_order from public.orders o where o.id = p_order_id for update;

  if v_order.status = 'preparing' then
    return private.vendor_reply(true, 'The order is already being prepared', v_order.status);
  end if;
  if v_order.status not in ('pending', 'accepted', 'confirmed') then
    return private.vendor_reply(false, format('Not allowed: an order in %s cannot move to preparing', v_order.status),
                                v_order.status);
  end if;
  if not (v_order.payment_method = 'cod' or v_order.payment_status = 'paid') then
    return private.vendor_reply(false, 'Not allowed: the order is not paid yet', v_order.status);
  end if;
  if v_order.prescription_required and v_order.prescription_status is distinct from 'approved' then
    return private.vendor_reply(false, 'Review the prescription before preparing this order', v_order.status);
  end if;

  -- The guard appends the timeline entry; the status effects notify the customer.
  update public.orders o set status = 'preparing' where o.id = p_order_id;
  return private.vendor_reply(true, 'Order accepted and preparation started', 'preparing');
end
$$;

create function public.vendor_reject_order(p_order_id uuid, p_reason text default 'Vendor rejected order') returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_order public.orders;
begin
  select * into v_order from public.orders o where o.id = p_order_id;
  if not found or not (private.is_admin() or private.is_vendor_of(v_order.store_id)) then
    return private.vendor_reply(false, 'Not allowed: this order is not yours to change');
  end if;
  select * into v_order from public.orders o where o.id = p_order_id for update;

  if v_order.status = 'rejected' then
    return private.vendor_reply(true, 'The order was already rejected');
  end if;
  if not private.is_status_move('order', 'vendor', v_order.status, 'rejected', v_order.rider_id is not null) then
    return private.vendor_reply(false, format('Not allowed: an order in %s can no longer be rejected', v_order.status));
  end if;

  -- Stock, offers, commission and a refund follow from the status effects.
  update public.orders o set
    status = 'rejected',
    cancelled_by = 'vendor',
    cancellation_reason = coalesce(nullif(trim(p_reason), ''), 'Vendor rejected order')
  where o.id = p_order_id;
  return private.vendor_reply(true, 'Order rejected');
end
$$;

revoke all on function private.vendor_reply(boolean, text, text) from public, anon, authenticated, service_role;
revoke all on function public.vendor_accept_and_start_preparing(uuid), public.vendor_reject_order(uuid, text)
  from public, anon, authenticated, service_role;
grant execute on function public.vendor_accept_and_start_preparing(uuid), public.vendor_reject_order(uuid, text)
  to authenticated;
