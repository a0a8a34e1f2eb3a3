-- Admin and platform: the consoles' audit trail, platform settings, the dashboard totals, the
-- assistant's usage log and the queue of private files left to remove.

-- Tables ----------------------------------------------------------------------

create table public.admin_activity_logs (
  id uuid primary key default gen_random_uuid(),
  admin_id uuid default auth.uid(),
  action text not null,
  entity_type text,
  entity_id text,
  metadata jsonb,
  created_at timestamptz not null default now(),
  constraint admin_activity_logs_admin_id_fkey foreign key (admin_id) references public.users (id) on delete set null
);
create index admin_activity_logs_created_idx on public.admin_activity_logs (created_at desc);
create index admin_activity_logs_admin_created_idx on public.admin_activity_logs (admin_id, created_at desc);
create index admin_activity_logs_entity_idx on public.admin_activity_logs (entity_type, entity_id);

create table public.system_settings (
  key text primary key,
  value jsonb not null,
  description text,
  updated_at timestamptz not null default now()
);

create table public.dashboard_metrics (
  id uuid primary key default gen_random_uuid(),
  singleton boolean not null default true,
  total_orders integer not null default 0,
  total_users integer not null default 0,
  total_vendors integer not null default 0,
  total_riders integer not null default 0,
  total_revenue numeric(14,2) not null default 0,
  updated_at timestamptz not null default now(),
  constraint dashboard_metrics_singleton_key unique (singleton),
  constraint dashboard_metrics_singleton_check check (singleton)
);

create table public.ai_management_logs (
  id uuid primary key default gen_random_uuid(),
  user_id uuid,
  admin_id uuid,
  prompt_template text not null,
  model text,
  prompt_tokens integer not null default 0 check (prompt_tokens >= 0),
  completion_tokens integer not null default 0 check (completion_tokens >= 0),
  total_tokens integer not null default 0 check (total_tokens >= 0),
  status_code integer,
  created_at timestamptz not null default now(),
  constraint ai_management_logs_user_id_fkey foreign key (user_id) references public.users (id) on delete set null
);
create index ai_management_logs_created_idx on public.ai_management_logs (created_at desc);
create index ai_management_logs_user_created_idx on public.ai_management_logs (user_id, created_at);

create table public.storage_purge_queue (
  id bigint generated always as identity primary key,
  bucket_id text not null,
  object_name text not null,
  queued_at timestamptz not null default now(),
  purged_at timestamptz
);
create index storage_purge_queue_pending_idx on public.storage_purge_queue (queued_at) where purged_at is null;

alter table public.admin_activity_logs enable row level security;
alter table public.system_settings enable row level security;
alter table public.dashboard_metrics enable row level security;
alter table public.ai_management_logs enable row level security;
alter table public.storage_purge_queue enable row level security;

-- Worked by the Storage service alone.
revoke all on public.storage_purge_queue from anon, authenticated;

-- Helpers the policies below need -------------------------------------------------

-- Settings that signed-out pages and every user may read.
create function private.is_public_setting(p_key text) returns boolean
language sql immutable set search_path = ''
as $$
  select p_key in ('map_provider', 'delivery_radius_km', 'pickup_threshold_m', 'feature_flags', 'faq_articles')
      or p_key ~ '^[a-z0-9_]+_map_provider$'
$$;

-- Policies --------------------------------------------------------------------

create policy "staff record their actions" on public.admin_activity_logs
  for insert to authenticated with check ((select private.is_staff()));
create policy "admins read the audit trail" on public.admin_activity_logs
  for select to authenticated using ((select private.is_admin()));
create policy "super admins purge the audit trail" on public.admin_activity_logs
  for delete to authenticated using ((select private.is_super_admin()));

create policy "anyone reads public settings" on public.system_settings
  for select to anon, authenticated using (private.is_public_setting(key));
create policy "admins read every setting" on public.system_settings
  for select to authenticated using ((select private.is_admin()));
create policy "admins add the delivery radius" on public.system_settings
  for insert to authenticated with check ((select private.is_admin()) and key = 'delivery_radius_km');
create policy "admins edit the delivery radius" on public.system_settings
  for update to authenticated
  using ((select private.is_admin()) and key = 'delivery_radius_km')
  with check ((select private.is_admin()) and key = 'delivery_radius_km');
create policy "super admins add settings" on public.system_settings
  for insert to authenticated with check ((select private.is_super_admin()));
create policy "super admins edit settings" on public.system_settings
  for update to authenticated using ((select private.is_super_admin())) with check ((select private.is_super_admin()));
create policy "super admins remove settings" on public.system_settings
  for delete to authenticated using ((select private.is_super_admin()));

create policy "admins read the dashboard totals" on public.dashboard_metrics
  for select to authenticated using ((select private.is_admin()));

create policy "super admins read the assistant's usage" on public.ai_management_logs
  for select to authenticated using ((select private.is_super_admin()));

-- Functions and triggers: the audit trail ------------------------------------------

-- An audit row is written in the session user's own name.
create function private.admin_activity_logs_author() returns trigger
language plpgsql set search_path = ''
as $$
begin
  if not private.is_trusted_context() and new.admin_id is distinct from auth.uid() and new.admin_id is not null then
    raise exception 'Not allowed: audit rows are written in your own name' using errcode = '42501';
  end if;
  new.admin_id := auth.uid();
  return new;
end
$$;

create trigger admin_activity_logs_author before insert on public.admin_activity_logs
  for each row execute function private.admin_activity_logs_author();
create trigger admin_activity_logs_created_at before insert on public.admin_activity_logs
  for each row execute function private.stamp_created_at();

-- Evidence is never rewritten; the one change allowed is losing the author when the account is deleted.
create function private.admin_activity_logs_append_only() returns trigger
language plpgsql set search_path = ''
as $$
begin
  if new.admin_id is null and old.admin_id is not null
     and (to_jsonb(new) - 'admin_id') = (to_jsonb(old) - 'admin_id') then
    return new;
  end if;
  raise exception 'Not allowed: audit rows cannot be changed' using errcode = '42501';
end
$$;

create trigger admin_activity_logs_append_only before update on public.admin_activity_logs
  for each row execute function private.admin_activity_logs_append_only();

-- A purge leaves a row that says how much was removed, which itself survives the purge.
create function private.admin_activity_logs_purge() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  v_count bigint;
  v_oldest timestamptz;
  v_newest timestamptz;
begin
  select count(*), min(r.created_at), max(r.created_at) into v_count, v_oldest, v_newest from removed r;
  if v_count > 0 then
    perform private.audit('PURGE_AUDIT_LOG', 'admin_activity_logs', null, jsonb_build_object(
      'removed_count', v_count, 'oldest_removed_at', v_oldest, 'newest_removed_at', v_newest));
  end if;
  return null;
end
$$;

create trigger admin_activity_logs_purge after delete on public.admin_activity_logs
  referencing old table as removed
  for each statement execute function private.admin_activity_logs_purge();

-- Functions and triggers: platform settings -------------------------------------------

-- The keys that readers decode get a value they can decode.
create function private.system_settings_guard() returns trigger
language plpgsql set search_path = ''
as $$
declare
  v_number numeric;
  v_problem text;
begin
  new.updated_at := now();
  case new.key
    when 'delivery_radius_km' then
      v_number := private.jsonb_number(new.value);
      if v_number is null or v_number <= 0 or v_number > 100 then
        v_problem := 'delivery_radius_km must be a number of kilometres above 0 and at most 100';
      end if;
    when 'faq_articles' then
      if jsonb_typeof(new.value) <> 'array' then
        v_problem := 'faq_articles must be a list';
      end if;
    when 'vendor_commission', 'rider_commission' then
      v_number := private.jsonb_number(new.value);
      if v_number is null or v_number < 0 or v_number > 100 then
        v_problem := new.key || ' must be a percentage from 0 to 100';
      end if;
    when 'ai_limits' then
      if jsonb_typeof(new.value) <> 'object'
         or not private.is_positive_whole_number(new.value -> 'daily_token_limit')
         or not private.is_positive_whole_number(new.value -> 'max_tokens_per_request') then
        v_problem := 'ai_limits must hold whole numbers above 0 for daily_token_limit and max_tokens_per_request';
      end if;
    else
      null;
  end case;
  if v_problem is not null then
    raise exception '%', v_problem using errcode = '23514', constraint = 'system_settings_value_check';
  end if;
  return new;
end
$$;

create function private.is_positive_whole_number(p_value jsonb) returns boolean
language sql immutable set search_path = ''
as $$
  select case when jsonb_typeof(p_value) = 'number'
              then (p_value #>> '{}')::numeric > 0 and (p_value #>> '{}')::numeric = trunc((p_value #>> '{}')::numeric)
              else false end
$$;

create trigger system_settings_guard before insert or update on public.system_settings
  for each row execute function private.system_settings_guard();

-- The defaults readers fall back to, stored so that every key has a row to edit.
insert into public.system_settings (key, value, description) values
  ('feature_flags', '{"maintenance_mode": false, "sandbox_checkout": true, "cod_enabled": true, "rider_auto_assign": true}',
   'Platform switches'),
  ('map_provider', '"osm"', 'Map provider of the app: osm or google'),
  ('pricing_configs', '{"base_delivery_fee": 30, "per_km_fee": 5, "tax_percentage": 5}', 'Pricing constants shown to super admins'),
  ('delivery_radius_km', '15', 'Maximum allowable proximity radius in kilometers for store browsing and order delivery'),
  ('pickup_threshold_m', '500', 'Distance in metres within which a rider counts as at the pickup'),
  ('ai_limits', '{"daily_token_limit": 500000, "max_tokens_per_request": 2048, "model": "meta-llama/llama-3-8b-instruct"}',
   'Limits of the assistant'),
  ('vendor_commission', '"10"', 'Platform default vendor commission in percent'),
  ('rider_commission', '"5"', 'Platform default rider commission in percent')
on conflict (key) do nothing;

-- Every write to a setting is audited, the defaults above excepted.
create function private.system_settings_audit() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  perform private.audit('UPDATE_SYSTEM_SETTING', 'system_settings', coalesce(new.key, old.key), jsonb_build_object(
    'operation', lower(tg_op), 'old_value', case when tg_op <> 'INSERT' then old.value end,
    'new_value', case when tg_op <> 'DELETE' then new.value end));
  return null;
end
$$;

create trigger system_settings_audit after insert or update or delete on public.system_settings
  for each row execute function private.system_settings_audit();

-- Functions and triggers: dashboard totals ----------------------------------------------

-- Each statement on orders or users writes what it changed into a row of its own, so writers
-- never wait for one another and pay nothing for the size of the tables. The totals row takes in
-- the committed changes as each transaction commits; what two commits at the same moment leave
-- behind is taken in by the next commit or the scheduled fold.
create table private.dashboard_metric_changes (
  orders integer not null default 0,
  users integer not null default 0,
  vendors integer not null default 0,
  riders integer not null default 0,
  revenue numeric(14,2) not null default 0
);

-- Never waits: while another transaction holds the totals row, that one's commit or a later fold
-- takes the changes in. One statement, so the changes removed are exactly the ones added.
create function private.fold_dashboard_metrics() returns void
language plpgsql security definer set search_path = ''
as $$
begin
  perform 1 from public.dashboard_metrics m where m.singleton for update skip locked;
  if not found then
    return;
  end if;
  with taken as (delete from private.dashboard_metric_changes c returning c.*),
  summed as (
    select count(*) as changes, coalesce(sum(t.orders), 0) as orders, coalesce(sum(t.users), 0) as users,
           coalesce(sum(t.vendors), 0) as vendors, coalesce(sum(t.riders), 0) as riders,
           coalesce(sum(t.revenue), 0) as revenue
    from taken t)
  update public.dashboard_metrics m set
    total_orders = m.total_orders + s.orders,
    total_users = m.total_users + s.users,
    total_vendors = m.total_vendors + s.vendors,
    total_riders = m.total_riders + s.riders,
    total_revenue = m.total_revenue + s.revenue,
    updated_at = now()
  from summed s
  where m.singleton and s.changes > 0;
end
$$;

-- From the tables, after a truncate and once at the start. It waits for the row, so that the
-- changes it removes are the ones its counts already hold.
create function private.recount_dashboard_metrics() returns void
language plpgsql security definer set search_path = ''
as $$
begin
  perform 1 from public.dashboard_metrics m where m.singleton for update;
  with taken as (delete from private.dashboard_metric_changes)
  update public.dashboard_metrics m set
    total_orders = (select count(*) from public.orders),
    total_users = (select count(*) from public.users),
    total_vendors = (select count(*) from public.users u where u.role = 'vendor'),
    total_riders = (select count(*) from public.users u where u.role = 'delivery_partner'),
    total_revenue = (select coalesce(sum(o.total_amount), 0) from public.orders o where o.status = 'delivered'),
    updated_at = now()
  where m.singleton;
end
$$;

-- Rows in new_rows count up, rows in old_rows down, so an update counts what it moved.
create function private.dashboard_metrics_orders_changed() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  v_orders integer := 0;
  v_revenue numeric := 0;
  v_count integer;
  v_sum numeric;
begin
  if tg_op <> 'DELETE' then
    select count(*), coalesce(sum(n.total_amount) filter (where n.status = 'delivered'), 0)
      into v_count, v_sum from new_rows n;
    v_orders := v_orders + v_count;
    v_revenue := v_revenue + v_sum;
  end if;
  if tg_op <> 'INSERT' then
    select count(*), coalesce(sum(o.total_amount) filter (where o.status = 'delivered'), 0)
      into v_count, v_sum from old_rows o;
    v_orders := v_orders - v_count;
    v_revenue := v_revenue - v_sum;
  end if;
  if v_orders <> 0 or v_revenue <> 0 then
    insert into private.dashboard_metric_changes (orders, revenue) values (v_orders, v_revenue);
  end if;
  return null;
end
$$;

create function private.dashboard_metrics_users_changed() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  v_users integer := 0;
  v_vendors integer := 0;
  v_riders integer := 0;
  v_count integer;
  v_vendor_count integer;
  v_rider_count integer;
begin
  if tg_op <> 'DELETE' then
    select count(*), count(*) filter (where n.role = 'vendor'), count(*) filter (where n.role = 'delivery_partner')
      into v_count, v_vendor_count, v_rider_count from new_rows n;
    v_users := v_users + v_count;
    v_vendors := v_vendors + v_vendor_count;
    v_riders := v_riders + v_rider_count;
  end if;
  if tg_op <> 'INSERT' then
    select count(*), count(*) filter (where o.role = 'vendor'), count(*) filter (where o.role = 'delivery_partner')
      into v_count, v_vendor_count, v_rider_count from old_rows o;
    v_users := v_users - v_count;
    v_vendors := v_vendors - v_vendor_count;
    v_riders := v_riders - v_rider_count;
  end if;
  if v_users <> 0 or v_vendors <> 0 or v_riders <> 0 then
    insert into private.dashboard_metric_changes (users, vendors, riders) values (v_users, v_vendors, v_riders);
  end if;
  return null;
end
$$;

create function private.dashboard_metrics_recount() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  perform private.recount_dashboard_metrics();
  return null;
end
$$;

create function private.dashboard_metrics_fold_at_commit() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  perform private.fold_dashboard_metrics();
  return null;
end
$$;

insert into public.dashboard_metrics (singleton) values (true);
select private.recount_dashboard_metrics();

-- Transition tables allow one event per trigger.
create trigger dashboard_metrics_orders_insert after insert on public.orders
  referencing new table as new_rows for each statement execute function private.dashboard_metrics_orders_changed();
create trigger dashboard_metrics_orders_update after update on public.orders
  referencing old table as old_rows new table as new_rows
  for each statement execute function private.dashboard_metrics_orders_changed();
create trigger dashboard_metrics_orders_delete after delete on public.orders
  referencing old table as old_rows for each statement execute function private.dashboard_metrics_orders_changed();
create trigger dashboard_metrics_orders_truncate after truncate on public.orders
  for each statement execute function private.dashboard_metrics_recount();
create trigger dashboard_metrics_users_insert after insert on public.users
  referencing new table as new_rows for each statement execute function private.dashboard_metrics_users_changed();
create trigger dashboard_metrics_users_update after update on public.users
  referencing old table as old_rows new table as new_rows
  for each statement execute function private.dashboard_metrics_users_changed();
create trigger dashboard_metrics_users_delete after delete on public.users
  referencing old table as old_rows for each statement execute function private.dashboard_metrics_users_changed();
create trigger dashboard_metrics_users_truncate after truncate on public.users
  for each statement execute function private.dashboard_metrics_recount();
create constraint trigger dashboard_metrics_fold after insert on private.dashboard_metric_changes
  deferrable initially deferred for each row execute function private.dashboard_metrics_fold_at_commit();

-- A hosted project with pg_cron folds what simultaneous commits left; the local backend's
-- scheduler does it here.
do $$
begin
  if exists (select 1 from pg_extension where extname = 'pg_cron') then
    perform cron.schedule('fold_dashboard_metrics', '2 seconds', 'select private.fold_dashboard_metrics()');
  end if;
end
$$;

revoke all on function private.is_public_setting(text), private.admin_activity_logs_author(),
  private.admin_activity_logs_append_only(), private.admin_activity_logs_purge(), private.system_settings_guard(),
  private.is_positive_whole_number(jsonb), private.system_settings_audit(), private.fold_dashboard_metrics(),
  private.recount_dashboard_metrics(), private.dashboard_metrics_orders_changed(), private.dashboard_metrics_users_changed(),
  private.dashboard_metrics_recount(), private.dashboard_metrics_fold_at_commit()
  from public;
grant execute on function private.is_public_setting(text), private.is_positive_whole_number(jsonb)
  to anon, authenticated, service_role;
