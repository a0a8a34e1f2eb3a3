-- Vendor finance and commission: the commission rules and snapshots, settlement requests,
-- wallets and their ledger.

-- Tables ----------------------------------------------------------------------

create table public.commissions (
  id uuid primary key default gen_random_uuid(),
  record_type text not null,
  category text,
  category_name text,
  priority integer,
  store_id uuid,
  order_id uuid,
  reference_id uuid,
  commission_rate numeric(5,2),
  order_subtotal numeric(12,2),
  commission_amount numeric(12,2),
  vendor_payout numeric(12,2),
  rule_source text,
  valid_from timestamptz,
  valid_until timestamptz,
  is_active boolean not null default true,
  status text not null default 'ACTIVE',
  action_type text,
  old_rate numeric(5,2),
  new_rate numeric(5,2),
  notes text,
  description text,
  changed_by uuid default auth.uid(),
  vendor_id uuid,
  fixed_fee numeric(12,2),
  duration_days integer,
  metadata jsonb not null default '{}',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint commissions_store_id_fkey foreign key (store_id) references public.stores (id),
  constraint commissions_order_id_fkey foreign key (order_id) references public.orders (id),
  constraint commissions_record_type_check check (record_type in
    ('CATEGORY', 'VENDOR_OVERRIDE', 'INTRODUCTORY_OFFER', 'ORDER_COMMISSION', 'HISTORY')),
  constraint commissions_rule_source_check check (rule_source in
    ('INTRODUCTORY_OFFER', 'VENDOR_OVERRIDE', 'CATEGORY_DEFAULT', 'SYSTEM_DEFAULT')),
  constraint commissions_status_check check (status in ('ACTIVE', 'EXPIRED', 'PENDING', 'PAYABLE', 'SETTLED', 'CANCELLED')),
  constraint commissions_action_type_check check (action_type in ('CATEGORY_RATE_UPDATE', 'OVERRIDE_SET',
    'OVERRIDE_UPDATED', 'OVERRIDE_DEACTIVATED', 'INTRO_OFFER_CONFIGURED', 'PAYOUT_SETTLED')),
  constraint commissions_commission_rate_check check (commission_rate between 0 and 100),
  constraint commissions_old_rate_check check (old_rate between 0 and 100),
  constraint commissions_new_rate_check check (new_rate between 0 and 100),
  constraint commissions_order_subtotal_check check (order_subtotal >= 0),
  constraint commissions_commission_amount_check check (commission_amount >= 0),
  constraint commissions_vendor_payout_check check (vendor_payout >= 0),
  constraint commissions_fixed_fee_check check (fixed_fee >= 0),
  constraint commissions_duration_days_check check (duration_days >= 0),
  constraint commissions_metadata_check check (jsonb_typeof(metadata) = 'object')
);
create index commissions_record_type_created_idx on public.commissions (record_type, created_at desc);
create unique index commissions_one_category_key on public.commissions (category) where record_type = 'CATEGORY';
create unique index commissions_one_intro_offer_key on public.commissions (store_id) where record_type = 'INTRODUCTORY_OFFER';
create unique index commissions_one_order_snapshot_key on public.commissions (order_id) where record_type = 'ORDER_COMMISSION';
create unique index commissions_one_active_override_key on public.commissions (store_id)
  where record_type = 'VENDOR_OVERRIDE' and is_active;
create index commissions_store_type_status_idx on public.commissions (store_id, record_type, status);

create table public.vendor_settlement_requests (
  id uuid primary key default gen_random_uuid(),
  vendor_id uuid not null,
  store_id uuid,
  request_number text not null,
  amount numeric(12,2) not null,
  status text not null default 'Pending',
  requested_at timestamptz not null default now(),
  vendor_notes text,
  admin_notes text,
  payment_reference text,
  bank_account_id uuid,
  approved_at timestamptz,
  rejected_at timestamptz,
  processed_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint vendor_settlement_requests_vendor_id_fkey foreign key (vendor_id) references public.users (id),
  constraint vendor_settlement_requests_store_id_fkey foreign key (store_id) references public.stores (id),
  constraint vendor_settlement_requests_request_number_key unique (request_number),
  constraint vendor_settlement_requests_amount_check check (amount > 0),
  constraint vendor_settlement_requests_status_check check (status in
    ('Pending', 'Under Review', 'Approved', 'Paid', 'Rejected'))
);
create index vendor_settlement_requests_vendor_requested_idx on public.vendor_settlement_requests (vendor_id, requested_at desc);
create unique index vendor_settlement_requests_one_open_key on public.vendor_settlement_requests (vendor_id)
  where status in ('Pending', 'Under Review', 'Approved');

create table public.wallets (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null,
  balance numeric(12,2) not null default 0,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint wallets_user_id_fkey foreign key (user_id) references public.users (id) on delete cascade,
  constraint wallets_user_id_key unique (user_id),
  constraint wallets_balance_check check (balance >= 0)
);

create table public.wallet_transactions (
  id uuid primary key default gen_random_uuid(),
  wallet_id uuid not null,
  amount numeric(12,2) not null,
  type text not null,
  description text,
  order_id uuid,
  created_by uuid,
  created_at timestamptz not null default now(),
  -- the ledger outlives nothing it records: a wallet with entries is not deleted
  constraint wallet_transactions_wallet_id_fkey foreign key (wallet_id) references public.wallets (id),
  constraint wallet_transactions_order_id_fkey foreign key (order_id) references public.orders (id) on delete set null,
  constraint wallet_transactions_amount_check check (amount > 0),
  constraint wallet_transactions_type_check check (type in ('credit', 'debit'))
);
create index wallet_transactions_wallet_created_idx on public.wallet_transactions (wallet_id, created_at desc);
create index wallet_transactions_created_idx on public.wallet_transactions (created_at desc);
create unique index wallet_transactions_one_credit_per_order_key on public.wallet_transactions (wallet_id, order_id)
  where type = 'credit' and order_id is not null;

alter table public.commissions enable row level security;
alter table public.vendor_settlement_requests enable row level security;
alter table public.wallets enable row level security;
alter table public.wallet_transactions enable row level security;

-- Policies --------------------------------------------------------------------

create policy "admins read every commission record" on public.commissions
  for select to authenticated using ((select private.is_admin()));
create policy "admins add commission records" on public.commissions
  for insert to authenticated with check ((select private.is_admin()));
create policy "admins update commission records" on public.commissions
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));
create policy "vendors read their stores' commission records" on public.commissions
  for select to authenticated using (store_id in (select private.my_store_ids()));
create policy "vendors read the category rates" on public.commissions
  for select to authenticated using (record_type = 'CATEGORY' and (select private.is_vendor()));

create policy "vendors read their own settlement requests" on public.vendor_settlement_requests
  for select to authenticated using (vendor_id = (select auth.uid()));
create policy "admins read every settlement request" on public.vendor_settlement_requests
  for select to authenticated using ((select private.is_admin()));

create policy "users read their own wallet" on public.wallets
  for select to authenticated using (user_id = (select auth.uid()));
create policy "admins read every wallet" on public.wallets
  for select to authenticated using ((select private.is_admin()));
create policy "admins open empty wallets" on public.wallets
  for insert to authenticated with check ((select private.is_admin()) and balance = 0);

create policy "users read their own wallet's entries" on public.wallet_transactions
  for select to authenticated
  using (wallet_id in (select w.id from public.wallets w where w.user_id = (select auth.uid())));
create policy "admins read every wallet entry" on public.wallet_transactions
  for select to authenticated using ((select private.is_admin()));

-- Functions and triggers: commission rates ------------------------------------------

-- A setting read as a number: a JSON number, or a JSON string holding one; null otherwise.
create function private.jsonb_number(p_value jsonb) returns numeric
language sql immutable set search_path = ''
as $$
  select case jsonb_typeof(p_value)
    when 'number' then (p_value #>> '{}')::numeric
    when 'string' then case when btrim(p_value #>> '{}') ~ '^[+-]?([0-9]+(\.[0-9]*)?|\.[0-9]+)([eE][+-]?[0-9]+)?$'
                            then btrim(p_value #>> '{}')::numeric end
  end
$$;

-- The rate a store pays now: its introductory offer, else its override, else its category's rate,
-- else the platform default.
create function private.effective_commission_rate(p_store_id uuid, out commission_rate numeric, out rule_source text)
language plpgsql stable security definer set search_path = ''
as $$
declare
  v_category text;
begin
  select c.commission_rate, 'INTRODUCTORY_OFFER' into commission_rate, rule_source
  from public.commissions c
  where c.record_type = 'INTRODUCTORY_OFFER' and c.store_id = p_store_id
    and c.is_active and c.status = 'ACTIVE' and c.commission_rate is not null
    and (c.valid_from is null or c.valid_from <= now()) and (c.valid_until is null or now() <= c.valid_until)
  limit 1;
  if found then
    return;
  end if;

  select c.commission_rate, 'VENDOR_OVERRIDE' into commission_rate, rule_source
  from public.commissions c
  where c.record_type = 'VENDOR_OVERRIDE' and c.store_id = p_store_id
    and c.is_active and c.status = 'ACTIVE' and c.commission_rate is not null
    and (c.valid_from is null or c.valid_from <= now()) and (c.valid_until is null or now() <= c.valid_until)
  order by c.created_at desc
  limit 1;
  if found then
    return;
  end if;

  select s.category into v_category from public.stores s where s.id = p_store_id;
  select c.commission_rate, 'CATEGORY_DEFAULT' into commission_rate, rule_source
  from public.commissions c
  where c.record_type = 'CATEGORY' and c.category = v_category and c.is_active and c.commission_rate is not null;
  if found then
    return;
  end if;

  commission_rate := coalesce(
    (select private.jsonb_number(s.value) from public.system_settings s where s.key = 'vendor_commission'), 10);
  rule_source := 'SYSTEM_DEFAULT';
end
$$;

-- Judges the caller: rates are the admins', order snapshots the server's, and history is never rewritten.
create function private.commissions_guard() returns trigger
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

create trigger commissions_guard before insert or update on public.commissions
  for each row execute function private.commissions_guard();
create trigger commissions_timestamps before insert or update on public.commissions
  for each row execute function private.stamp_row_times();

-- Whether a write to a rate row can change what a store pays.
create function private.is_commission_rate_change(p_op text, p_old public.commissions, p_new public.commissions)
returns boolean
language sql immutable set search_path = ''
as $$
  select p_new.record_type in ('CATEGORY', 'VENDOR_OVERRIDE', 'INTRODUCTORY_OFFER')
     and (p_op = 'INSERT'
          or p_new.commission_rate is distinct from p_old.commission_rate
          or p_new.is_active is distinct from p_old.is_active
          or p_new.status is distinct from p_old.status
          or p_new.valid_from is distinct from p_old.valid_from
          or p_new.valid_until is distinct from p_old.valid_until
          or p_new.category is distinct from p_old.category)
$$;

-- Rate changes are audited whoever makes them; the admin RPCs add their own rows.
create function private.commissions_audit() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if private.is_commission_rate_change(tg_op, old, new) then
    perform private.audit('UPDATE_COMMISSION_RATE', 'commissions', new.id::text, jsonb_build_object(
      'record_type', new.record_type, 'store_id', new.store_id, 'category', new.category,
      'old_rate', old.commission_rate, 'new_rate', new.commission_rate,
      'is_active', new.is_active, 'status', new.status));
  end if;
  return null;
end
$$;

create trigger commissions_audit after insert or update on public.commissions
  for each row execute function private.commissions_audit();

-- A direct write (the console's fallback) gets the history entry that the RPCs write themselves.
-- Runs with the admin's rights and before the store's rate is refreshed, so old_rate is the store's.
create function private.commissions_history() returns trigger
language plpgsql set search_path = ''
as $$
declare
  v_action text;
  v_old_rate numeric;
begin
  if private.is_trusted_context() or not private.is_commission_rate_change(tg_op, old, new)
     or current_setting('velmora.override_replaced', true) = 'on' then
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
  insert into public.commissions (record_type, action_type, reference_id, store_id, category, vendor_id,
                                  old_rate, new_rate, notes, metadata)
  values ('HISTORY', v_action, new.id, new.store_id, new.category, new.vendor_id,
          v_old_rate, new.commission_rate, 'Direct change of a ' || lower(new.record_type) || ' rate',
          jsonb_build_object('is_active', new.is_active, 'valid_from', new.valid_from, 'valid_until', new.valid_until));
  return null;
end
$$;

create trigger commissions_history after insert or update on public.commissions
  for each row execute function private.commissions_history();

-- stores.commission_rate shows the rate the store pays now.
create function private.commissions_refresh_store_rate() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if not private.is_commission_rate_change(tg_op, old, new)
     or current_setting('velmora.override_replaced', true) = 'on' then
    return null;
  end if;
  update public.stores s set commission_rate = r.commission_rate
  from public.stores t cross join lateral private.effective_commission_rate(t.id) r
  where s.id = t.id
    and (case when new.record_type = 'CATEGORY'
              then t.category = new.category or (tg_op = 'UPDATE' and t.category = old.category)
              else t.id = new.store_id end)
    and s.commission_rate is distinct from r.commission_rate;
  return null;
end
$$;

create trigger commissions_refresh_store_rate after insert or update on public.commissions
  for each row execute function private.commissions_refresh_store_rate();

-- Functions and triggers: settlements and wallets ------------------------------------

create trigger vendor_settlement_requests_timestamps before insert or update on public.vendor_settlement_requests
  for each row execute function private.stamp_row_times();
create trigger wallets_timestamps before insert or update on public.wallets
  for each row execute function private.stamp_row_times();
create trigger wallet_transactions_created_at before insert or update on public.wallet_transactions
  for each row execute function private.stamp_created_at();

revoke all on function private.jsonb_number(jsonb), private.effective_commission_rate(uuid),
  private.commissions_guard(), private.is_commission_rate_change(text, public.commissions, public.commissions),
  private.commissions_audit(), private.commissions_history(), private.commissions_refresh_store_rate()
  from public;
grant execute on function private.jsonb_number(jsonb), private.effective_commission_rate(uuid),
  private.is_commission_rate_change(text, public.commissions, public.commissions)
  to anon, authenticated, service_role;
