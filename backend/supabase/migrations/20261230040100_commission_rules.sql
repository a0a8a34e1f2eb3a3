-- Commission rules run by admins: a category's standard rate, a store's welcome offer and the
-- settlement of a store's payable order commissions, each in one transaction with its history
-- entry and audit row. A direct write to a rule row (the console's fallback) gets the same
-- history entry and store rate from the triggers, so both roads end alike.

-- Guard -------------------------------------------------------------------------------------

-- As before, plus: a category row keeps its own description; the text a direct write puts in
-- its notes is the change's reason, which goes to the history entry instead.
create or replace function private.commissions_guard() returns trigger
language plpgsql set search_path = ''
as $$
declare
  v_changed text;
begin
  if not private.is_trusted_context() then
    new.changed_by := auth.uid();
    if tg_op = 'INSERT' and new.record_type = 'ORDER_COMMISSION' then
      raise exception 'Not allowed: order commissions are recorded by the server' using errcode = '42501';
    end if;
    if tg_op = 'UPDATE' then
      if new.record_type is distinct from old.record_type then
        raise exception 'Not allowed: record_type is set by the server' using errcode = '42501';
      end if;
      if old.record_type = 'HISTORY' then
        raise exception 'Not allowed: commission history is never changed' using errcode = '42501';
      end if;
      if old.record_type = 'ORDER_COMMISSION' then
        v_changed := private.changed_column(old, new, array['status', 'updated_at', 'created_at', 'changed_by']);
        if v_changed is not null then
          raise exception 'Not allowed: % is set by the server', v_changed using errcode = '42501';
        end if;
        if new.status is distinct from old.status and not (old.status = 'PAYABLE' and new.status = 'SETTLED') then
          raise exception 'Not allowed: an order commission moves only from PAYABLE to SETTLED'
            using errcode = '42501';
        end if;
      end if;
      if old.record_type = 'CATEGORY' then
        perform set_config('velmora.category_change_reason',
                           case when new.notes is distinct from old.notes then coalesce(new.notes, '') else '' end, true);
        new.notes := old.notes;
      end if;
    end if;
  end if;

  -- A store has one active override: a new one retires the earlier. The retirement is part of
  -- the new override's change, so it gets no history entry or rate refresh of its own.
  if tg_op = 'INSERT' and new.record_type = 'VENDOR_OVERRIDE' and new.is_active then
    perform set_config('velmora.override_replaced', 'on', true);
    update public.commissions c set is_active = false, status = 'EXPIRED'
    where c.record_type = 'VENDOR_OVERRIDE' and c.store_id = new.store_id and c.is_active;
    perform set_config('velmora.override_replaced', '', true);
  end if;
  return new;
end
$$;

-- One history entry per direct change of a rule row: its rate, its window, its state or its
-- reason. Runs with the admin's rights and before the store's rate is refreshed, so an
-- override's old_rate is the rate the store paid until now.
create or replace function private.commissions_history() returns trigger
language plpgsql set search_path = ''
as $$
declare
  v_action text;
  v_old_rate numeric;
  v_new_rate numeric := new.commission_rate;
  v_notes text := new.notes;
  v_reason_changed boolean := false;
begin
  if private.is_trusted_context() or current_setting('velmora.override_replaced', true) = 'on'
     or new.record_type not in ('CATEGORY', 'VENDOR_OVERRIDE', 'INTRODUCTORY_OFFER') then
    return null;
  end if;
  if tg_op = 'UPDATE' then
    if new.record_type = 'CATEGORY' then
      v_notes := nullif(current_setting('velmora.category_change_reason', true), '');
      v_reason_changed := v_notes is not null;
    else
      v_reason_changed := new.notes is distinct from old.notes;
    end if;
  end if;
  if not (private.is_commission_rate_change(tg_op, old, new) or v_reason_changed) then
    return null;
  end if;

  v_action := case
    when new.record_type = 'CATEGORY' then 'CATEGORY_RATE_UPDATE'
    when new.record_type = 'INTRODUCTORY_OFFER' then 'INTRO_OFFER_CONFIGURED'
    when tg_op = 'INSERT' then 'OVERRIDE_SET'
    when old.is_active and not new.is_active then 'OVERRIDE_DEACTIVATED'
    else 'OVERRIDE_UPDATED'
  end;
  if tg_op = 'UPDATE' then
    v_old_rate := old.commission_rate;
  elsif new.store_id is not null then
    select s.commission_rate into v_old_rate from public.stores s where s.id = new.store_id;
  end if;
  if v_action = 'OVERRIDE_DEACTIVATED' then
    -- The rate the store falls back to.
    select r.commission_rate into v_new_rate from private.effective_commission_rate(new.store_id) r;
    v_notes := 'Vendor override deactivated by admin';
  end if;

  insert into public.commissions (record_type, action_type, reference_id, store_id, category, vendor_id,
                                  old_rate, new_rate, notes, metadata)
  values ('HISTORY', v_action, new.id, new.store_id, new.category, new.vendor_id,
          v_old_rate, v_new_rate, v_notes,
          jsonb_build_object('is_active', new.is_active, 'status', new.status,
                             'valid_from', new.valid_from, 'valid_until', new.valid_until));
  return null;
end
$$;

-- A category's standard rate --------------------------------------------------------------------

create function public.admin_update_commission_category(p_category text, p_new_rate numeric,
                                                        p_reason text default null) returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_row public.commissions;
  v_reason text := nullif(left(btrim(coalesce(p_reason, '')), 1000), '');
begin
  if not private.is_admin() then
    raise exception 'Not allowed: only admins change commission rates' using errcode = '42501';
  end if;
  if p_new_rate is null or p_new_rate < 0 or p_new_rate > 100 then
    raise exception 'Commission rate must be between 0 and 100'
      using errcode = '23514', constraint = 'commissions_commission_rate_check';
  end if;
  select * into v_row from public.commissions c
  where c.record_type = 'CATEGORY' and c.category = p_category for update;
  if not found then
    raise exception 'Unknown commission category %', p_category using errcode = '22023';
  end if;

  -- The refresh trigger sets the rate of every store that pays its category's rate.
  update public.commissions c set commission_rate = p_new_rate where c.id = v_row.id;
  insert into public.commissions (record_type, action_type, reference_id, category, old_rate, new_rate, notes,
                                  changed_by)
  values ('HISTORY', 'CATEGORY_RATE_UPDATE', v_row.id, v_row.category, v_row.commission_rate, p_new_rate, v_reason,
          auth.uid());
  perform private.audit('UPDATE_COMMISSION_CATEGORY', 'commissions', v_row.id::text, jsonb_build_object(
    'category', v_row.category, 'old_rate', v_row.commission_rate, 'new_rate', p_new_rate, 'reason', v_reason));
end
$$;

-- A store's welcome offer -----------------------------------------------------------------------

create function public.admin_configure_introductory_offer(p_store_id uuid, p_rate numeric, p_end_date timestamptz,
                                                          p_is_enabled boolean, p_reason text default null)
returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_store public.stores;
  v_offer public.commissions;
  v_reason text := nullif(left(btrim(coalesce(p_reason, '')), 1000), '');
  v_enabled boolean := coalesce(p_is_enabled, false);
  v_status text;
  v_rate numeric;
  v_old_rate numeric;
  v_offer_id uuid;
begin
  if not private.is_admin() then
    raise exception 'Not allowed: only admins configure welcome offers' using errcode = '42501';
  end if;
  if p_rate is not null and (p_rate < 0 or p_rate > 100) then
    raise exception 'Commission rate must be between 0 and 100'
      using errcode = '23514', constraint = 'commissions_commission_rate_check';
  end if;
  if p_end_date is null then
    raise exception 'The offer needs an end date' using errcode = '22023';
  end if;
  select * into v_store from public.stores s where s.id = p_store_id for update;
  if not found then
    raise exception 'Unknown store %', p_store_id using errcode = '22023';
  end if;
  select * into v_offer from public.commissions c
  where c.record_type = 'INTRODUCTORY_OFFER' and c.store_id = p_store_id for update;

  -- Ending an offer without a rate keeps the rate it had.
  v_rate := coalesce(p_rate, v_offer.commission_rate);
  if v_rate is null then
    raise exception 'Commission rate must be between 0 and 100'
      using errcode = '23514', constraint = 'commissions_commission_rate_check';
  end if;
  v_status := case when v_enabled and p_end_date > now() then 'ACTIVE' else 'EXPIRED' end;

  if v_offer.id is not null then
    v_old_rate := v_offer.commission_rate;
    update public.commissions c
    set commission_rate = v_rate, valid_until = p_end_date, is_active = v_enabled, status = v_status,
        notes = coalesce(v_reason, c.notes)
    where c.id = v_offer.id;
    v_offer_id := v_offer.id;
  else
    v_old_rate := v_store.commission_rate;
    insert into public.commissions (record_type, store_id, vendor_id, commission_rate, valid_from, valid_until,
                                    is_active, status, notes, changed_by)
    values ('INTRODUCTORY_OFFER', p_store_id, v_store.owner_id, v_rate, now(), p_end_date, v_enabled, v_status,
            v_reason, auth.uid())
    returning id into v_offer_id;
  end if;

  insert into public.commissions (record_type, action_type, reference_id, store_id, vendor_id, old_rate, new_rate,
                                  notes, changed_by, metadata)
  values ('HISTORY', 'INTRO_OFFER_CONFIGURED', v_offer_id, p_store_id, v_store.owner_id, v_old_rate, v_rate,
          v_reason, auth.uid(),
          jsonb_build_object('is_active', v_enabled, 'status', v_status, 'valid_until', p_end_date));
  perform private.audit('CONFIGURE_INTRODUCTORY_OFFER', 'stores', p_store_id::text, jsonb_build_object(
    'offer_id', v_offer_id, 'old_rate', v_old_rate, 'new_rate', v_rate, 'is_enabled', v_enabled,
    'status', v_status, 'valid_until', p_end_date, 'reason', v_reason));
end
$$;

-- A store's payout of its delivered orders --------------------------------------------------------

create function public.admin_settle_vendor_order_commissions(p_store_id uuid) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_store public.stores;
  v_count integer;
  v_amount numeric;
  v_order_ids uuid[];
begin
  if not private.is_admin() then
    raise exception 'Not allowed: only admins settle payouts' using errcode = '42501';
  end if;
  select * into v_store from public.stores s where s.id = p_store_id for update;
  if not found then
    raise exception 'Unknown store %', p_store_id using errcode = '22023';
  end if;

  with settled as (
    update public.commissions c set status = 'SETTLED'
    where c.record_type = 'ORDER_COMMISSION' and c.store_id = p_store_id and c.status = 'PAYABLE'
    returning c.order_id, c.vendor_payout
  )
  select count(*)::integer, coalesce(sum(vendor_payout), 0), coalesce(array_agg(order_id), '{}')
  into v_count, v_amount, v_order_ids
  from settled;

  update public.orders o set commission_status = 'SETTLED'
  where o.id = any (v_order_ids) and o.commission_status = 'PAYABLE';

  insert into public.commissions (record_type, action_type, store_id, vendor_id, notes, changed_by, metadata)
  values ('HISTORY', 'PAYOUT_SETTLED', p_store_id, v_store.owner_id, 'Vendor commissions settled by admin', auth.uid(),
          jsonb_build_object('settled_count', v_count, 'settled_amount', v_amount));
  perform private.audit('SETTLE_VENDOR_COMMISSIONS', 'stores', p_store_id::text, jsonb_build_object(
    'settled_count', v_count, 'settled_amount', v_amount));
  return jsonb_build_object('success', true, 'settled_count', v_count, 'settled_amount', v_amount);
end
$$;

-- Grants: admins only; each function checks its caller itself.
revoke all on function public.admin_update_commission_category(text, numeric, text),
  public.admin_configure_introductory_offer(uuid, numeric, timestamptz, boolean, text),
  public.admin_settle_vendor_order_commissions(uuid)
  from public, anon, authenticated, service_role;
grant execute on function public.admin_update_commission_category(text, numeric, text),
  public.admin_configure_introductory_offer(uuid, numeric, timestamptz, boolean, text),
  public.admin_settle_vendor_order_commissions(uuid)
  to authenticated;
