-- The admin console's server-side changes: deleting a person who left no business records,
-- a store's commission override, and the refund of an order to its customer's wallet. Each
-- runs in one transaction and writes its own audit row.

-- Deleting a user ------------------------------------------------------------------------

create function public.admin_delete_user(p_user_id uuid) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
  v_target public.users;
  v_retained constant text := 'User cannot be permanently deleted because business records must be retained.';
begin
  if not private.is_admin() then
    return private.refusal('FORBIDDEN', 'Not allowed: only admins delete users');
  end if;
  if p_user_id is not distinct from v_uid then
    return private.refusal('FORBIDDEN', 'Not allowed: you cannot delete your own account here');
  end if;
  select * into v_target from public.users u where u.id = p_user_id for update;
  if not found then
    return private.refusal('USER_NOT_FOUND', 'User not found');
  end if;
  if v_target.role in ('support', 'admin', 'super_admin') and not private.is_super_admin() then
    return private.refusal('FORBIDDEN', 'Not allowed: staff accounts are deleted by super admins');
  end if;
  if v_target.role = 'super_admin' and v_target.active_status then
    perform pg_advisory_xact_lock(hashtext('velmora.super_admins'));
    if not private.active_super_admin_exists_besides(p_user_id) then
      return private.refusal('LAST_SUPER_ADMIN', 'The last active super admin cannot be deleted.');
    end if;
  end if;

  if exists (select 1 from public.orders o where o.user_id = p_user_id or o.rider_id = p_user_id)
     or exists (select 1 from public.stores s where s.owner_id = p_user_id)
     or exists (select 1 from public.payments p where p.user_id = p_user_id)
     or exists (select 1 from public.vendor_settlement_requests r where r.vendor_id = p_user_id)
     or exists (select 1 from public.support_tickets t where t.user_id = p_user_id) then
    return private.refusal('23503', v_retained);
  end if;

  -- Any other record that must stay (a wallet's ledger, a ticket message) refuses the delete by its
  -- key; the block then undoes every delete before it, so nothing of the person is lost.
  begin
    insert into public.storage_purge_queue (bucket_id, object_name)
    select o.bucket_id, o.name from storage.objects o
    where ((o.bucket_id in ('prescriptions', 'rider_documents', 'profile-images') and o.name like p_user_id::text || '/%')
           or (o.bucket_id = 'vendor_documents' and o.name like 'vendor_docs/' || p_user_id::text || '/%'))
      and not exists (select 1 from public.storage_purge_queue q
                      where q.bucket_id = o.bucket_id and q.object_name = o.name and q.purged_at is null);
    delete from public.search_history h where h.user_id = p_user_id;
    delete from public.wishlist w where w.user_id = p_user_id;
    delete from public.notifications n where n.user_id = p_user_id;
    delete from public.addresses a where a.user_id = p_user_id;
    delete from public.cart_items c where c.user_id = p_user_id;
    delete from auth.users au where au.id = p_user_id;
  exception when foreign_key_violation then
    return private.refusal('23503', v_retained);
  end;

  perform private.audit('DELETE_USER', 'users', p_user_id::text,
                        jsonb_build_object('userId', p_user_id, 'role', v_target.role));
  return jsonb_build_object('success', true, 'message', 'User deleted.');
end
$$;

-- A store's commission override ----------------------------------------------------------

create function public.admin_set_vendor_commission_override(p_store_id uuid, p_custom_rate numeric,
                                                            p_reason text default null,
                                                            p_valid_from timestamptz default now(),
                                                            p_valid_until timestamptz default null) returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_store public.stores;
  v_reason text := nullif(left(btrim(coalesce(p_reason, '')), 1000), '');
  v_override_id uuid;
begin
  if not private.is_admin() then
    raise exception 'Not allowed: only admins set commission overrides' using errcode = '42501';
  end if;
  if p_custom_rate is null or p_custom_rate < 0 or p_custom_rate > 100 then
    raise exception 'Commission rate must be between 0 and 100'
      using errcode = '23514', constraint = 'commissions_commission_rate_check';
  end if;
  if p_valid_until is not null and p_valid_until <= coalesce(p_valid_from, now()) then
    raise exception 'The override must end after it starts' using errcode = '22023';
  end if;
  select * into v_store from public.stores s where s.id = p_store_id for update;
  if not found then
    raise exception 'Unknown store %', p_store_id using errcode = '22023';
  end if;

  -- The commissions guard retires the store's earlier override as this one goes in, and the
  -- refresh trigger sets the store's rate to the one it now pays.
  insert into public.commissions (record_type, store_id, vendor_id, commission_rate, rule_source, valid_from,
                                  valid_until, is_active, status, notes, changed_by)
  values ('VENDOR_OVERRIDE', p_store_id, v_store.owner_id, p_custom_rate, 'VENDOR_OVERRIDE',
          coalesce(p_valid_from, now()), p_valid_until, true, 'ACTIVE', v_reason, auth.uid())
  returning id into v_override_id;
  insert into public.commissions (record_type, action_type, reference_id, store_id, vendor_id, old_rate, new_rate,
                                  notes, changed_by, metadata)
  values ('HISTORY', 'OVERRIDE_SET', v_override_id, p_store_id, v_store.owner_id, v_store.commission_rate,
          p_custom_rate, v_reason, auth.uid(),
          jsonb_build_object('valid_from', coalesce(p_valid_from, now()), 'valid_until', p_valid_until));
  perform private.audit('SET_VENDOR_COMMISSION_OVERRIDE', 'stores', p_store_id::text, jsonb_build_object(
    'override_id', v_override_id, 'old_rate', v_store.commission_rate, 'new_rate', p_custom_rate, 'reason', v_reason));
end
$$;

-- Refunding an order ---------------------------------------------------------------------

create function public.admin_refund_order(p_order_id uuid) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_order public.orders;
  v_paid boolean;
  v_wallet_id uuid;
  v_credited numeric(12,2) := 0;
  v_message text;
begin
  if not private.is_admin() then
    return private.refusal('FORBIDDEN', 'Not allowed: only admins refund orders');
  end if;
  -- The lock makes two refunds of one order run one after the other: the second sees the first.
  select * into v_order from public.orders o where o.id = p_order_id for update;
  if not found then
    return private.refusal('ORDER_NOT_FOUND', 'Order not found');
  end if;
  if v_order.payment_status = 'refunded' then
    return private.refusal('ALREADY_REFUNDED', 'Order is already refunded');
  end if;

  v_paid := v_order.payment_status in ('paid', 'refund_pending')
            or (v_order.status = 'delivered' and v_order.payment_method = 'cod');
  update public.orders o set
    payment_status = case when v_paid then 'refunded' else o.payment_status end,
    status = case when o.status in ('delivered', 'cancelled', 'rejected', 'refunded') then o.status else 'cancelled' end
  where o.id = p_order_id;

  if v_paid and v_order.total_amount > 0 then
    insert into public.wallets (user_id) values (v_order.user_id) on conflict (user_id) do nothing;
    update public.wallets w set balance = w.balance + v_order.total_amount
    where w.user_id = v_order.user_id
    returning w.id into v_wallet_id;
    insert into public.wallet_transactions (wallet_id, amount, type, description, order_id, created_by)
    values (v_wallet_id, v_order.total_amount, 'credit', 'Refund for order #' || v_order.id::text, v_order.id, auth.uid());
    v_credited := v_order.total_amount;
    v_message := 'Refund processed and credited to customer wallet successfully!';
  else
    v_message := 'Order cancelled; nothing was paid';
  end if;

  perform private.audit('REFUND_ORDER', 'orders', p_order_id::text, jsonb_build_object(
    'orderId', p_order_id, 'amount', v_order.total_amount, 'customerId', v_order.user_id,
    'credited_amount', v_credited));
  return jsonb_build_object('success', true, 'message', v_message, 'credited_amount', v_credited);
end
$$;

-- Grants: admins only; each function checks its caller itself.
revoke all on function public.admin_delete_user(uuid),
  public.admin_set_vendor_commission_override(uuid, numeric, text, timestamptz, timestamptz),
  public.admin_refund_order(uuid)
  from public, anon, authenticated, service_role;
grant execute on function public.admin_delete_user(uuid),
  public.admin_set_vendor_commission_override(uuid, numeric, text, timestamptz, timestamptz),
  public.admin_refund_order(uuid)
  to authenticated;
