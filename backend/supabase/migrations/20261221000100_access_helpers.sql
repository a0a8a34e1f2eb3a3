-- Helpers read tables that later migrations create, so their bodies are checked when first called.
set check_function_bodies = off;

do $$ begin execute format('alter database %I set timezone = %L', current_database(), 'Asia/Kolkata'); end $$;

-- Policy helpers live where the API does not look, so none of them can be called as an RPC.
create schema if not exists private;
revoke all on schema private from public;
grant usage on schema private to anon, authenticated, service_role;

-- Who the caller is ---------------------------------------------------------

create function private.app_role() returns text
language sql stable security definer set search_path = ''
as $$
  select u.role from public.users u where u.id = auth.uid() and u.active_status
$$;

create function private.is_active_user() returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (select 1 from public.users u where u.id = auth.uid() and u.active_status)
$$;

create function private.has_role(variadic p_roles text[]) returns boolean
language sql stable security definer set search_path = ''
as $$
  select coalesce(private.app_role() = any (p_roles), false)
$$;

create function private.is_customer() returns boolean
language sql stable security definer set search_path = ''
as $$ select private.has_role('customer') $$;

create function private.is_vendor() returns boolean
language sql stable security definer set search_path = ''
as $$ select private.has_role('vendor') $$;

create function private.is_rider() returns boolean
language sql stable security definer set search_path = ''
as $$ select private.has_role('delivery_partner') $$;

create function private.is_support() returns boolean
language sql stable security definer set search_path = ''
as $$ select private.has_role('support') $$;

create function private.is_staff() returns boolean
language sql stable security definer set search_path = ''
as $$ select private.has_role('support', 'admin', 'super_admin') $$;

create function private.is_admin() returns boolean
language sql stable security definer set search_path = ''
as $$ select private.has_role('admin', 'super_admin') $$;

create function private.is_super_admin() returns boolean
language sql stable security definer set search_path = ''
as $$ select private.has_role('super_admin') $$;

-- Invoker on purpose: inside a definer function current_user is the owner, which is what makes it trusted.
create function private.is_trusted_context() returns boolean
language sql stable security invoker set search_path = ''
as $$ select current_user not in ('anon', 'authenticated') $$;

-- Stores and orders ---------------------------------------------------------

create function private.my_store_ids() returns setof uuid
language sql stable security definer set search_path = ''
as $$
  select s.id from public.stores s where s.owner_id = auth.uid() and private.is_vendor()
$$;

create function private.is_vendor_of(p_store_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select private.is_vendor()
     and exists (select 1 from public.stores s where s.id = p_store_id and s.owner_id = auth.uid())
$$;

create function private.store_is_public(p_store_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.stores s
    where s.id = p_store_id and s.is_active and s.owner_id is not null and s.approval_status = 'approved')
$$;

create function private.is_order_customer(p_order_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (select 1 from public.orders o where o.id = p_order_id and o.user_id = auth.uid())
$$;

create function private.is_order_vendor(p_order_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.orders o
    where o.id = p_order_id and o.store_id in (select private.my_store_ids()))
$$;

create function private.is_order_rider(p_order_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select private.is_rider()
     and exists (select 1 from public.orders o where o.id = p_order_id and o.rider_id = auth.uid())
$$;

create function private.has_live_offer(p_order_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.rider_dispatch_offers f
    where f.order_id = p_order_id and f.rider_id = auth.uid()
      and f.status = 'PENDING' and f.expires_at > now())
$$;

create function private.is_ticket_order(p_order_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select private.is_support()
     and exists (select 1 from public.support_tickets t where t.order_id = p_order_id)
$$;

create function private.can_read_order(p_order_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select private.is_order_customer(p_order_id)
      or private.is_order_vendor(p_order_id)
      or private.is_order_rider(p_order_id)
      or private.has_live_offer(p_order_id)
      or private.is_ticket_order(p_order_id)
      or private.is_admin()
$$;

create function private.is_ticket_party(p_ticket_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select private.is_staff()
      or exists (select 1 from public.support_tickets t where t.id = p_ticket_id and t.user_id = auth.uid())
$$;

create function private.is_counterpart_of(p_user_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select auth.uid() is not null and (
    exists (
      select 1 from public.orders o
      where o.user_id = p_user_id
        and (o.store_id in (select private.my_store_ids())
             or (o.rider_id = auth.uid() and private.is_rider())))
    or exists (
      select 1 from public.orders o
      where o.rider_id = p_user_id
        and (o.store_id in (select private.my_store_ids()) or o.user_id = auth.uid()))
    or exists (
      select 1 from public.prescriptions p
      where p.customer_id = p_user_id and p.store_id in (select private.my_store_ids())))
$$;

create function private.rider_is_eligible(p_rider_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.users u
    where u.id = p_rider_id and u.role = 'delivery_partner'
      and u.active_status and u.verification_status = 'approved')
$$;

-- Pure rules ----------------------------------------------------------------

create function private.normalize_order_status(p_status text) returns text
language sql immutable set search_path = ''
as $$
  select case lower(btrim(p_status))
    when 'ready' then 'ready_for_pickup'
    when 'completed' then 'delivered'
    when 'placed' then 'pending'
    when 'new' then 'pending'
    when 'canceled' then 'cancelled'
    when 'assigned' then 'rider_assigned'
    when 'navigate_to_store' then 'heading_to_store'
    when 'headingtostore' then 'heading_to_store'
    when 'rider_arriving' then 'heading_to_store'
    when 'arrived_at_pickup' then 'arrived_at_store'
    when 'delivering' then 'out_for_delivery'
    when 'in_transit' then 'out_for_delivery'
    when 'on_the_way' then 'out_for_delivery'
    else lower(btrim(p_status))
  end
$$;

create function private.is_app_path(p_path text) returns boolean
language sql immutable set search_path = ''
as $$
  select p_path is null
      or (left(p_path, 1) = '/' and left(p_path, 2) <> '//' and strpos(p_path, '://') = 0)
$$;

-- A text the app sent as a time, or null when it is not one.
create function private.try_timestamptz(p_value text) returns timestamptz
language plpgsql stable set search_path = ''
as $$
begin
  return nullif(btrim(p_value), '')::timestamptz;
exception when others then
  return null;
end
$$;

-- Guards --------------------------------------------------------------------

-- The first column, by name, that a write changes although only p_may_change may change;
-- with p_among, only those columns are looked at. Generated columns follow their sources.
create function private.changed_column(p_old anyelement, p_new anyelement, p_may_change text[], p_among text[] default null)
returns text
language sql stable set search_path = ''
as $$
  select n.key
  from pg_catalog.jsonb_each(pg_catalog.to_jsonb(p_new)) n
  where n.value is distinct from (pg_catalog.to_jsonb(p_old) -> n.key)
    and not n.key = any (p_may_change)
    and (p_among is null or n.key = any (p_among))
    and not exists (
      select 1 from pg_catalog.pg_attribute a
      join pg_catalog.pg_type t on t.typrelid = a.attrelid
      where t.oid = pg_catalog.pg_typeof(p_new) and a.attname = n.key and a.attgenerated <> '')
  order by n.key
  limit 1
$$;

-- Audit written by the database -------------------------------------------

create function private.audit(p_action text, p_entity_type text, p_entity_id text, p_metadata jsonb)
returns void
language sql volatile security definer set search_path = ''
as $$
  insert into public.admin_activity_logs (admin_id, action, entity_type, entity_id, metadata)
  values (auth.uid(), p_action, p_entity_type, p_entity_id, p_metadata)
$$;

revoke all on all functions in schema private from public;
grant execute on all functions in schema private to anon, authenticated, service_role;
revoke execute on function private.audit(text, text, text, jsonb) from anon, authenticated, service_role;
