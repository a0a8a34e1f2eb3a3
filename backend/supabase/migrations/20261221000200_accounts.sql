-- Accounts: users (the source of truth for role, status and verification), its directory copy
-- profiles, sign-in records, saved payment methods, addresses and the CMS pages.

-- Tables ----------------------------------------------------------------------

create sequence public.users_vendor_code_seq;
create sequence public.users_application_code_seq;

create table public.users (
  id uuid primary key,
  email text,
  email_verified boolean not null default false,
  full_name text,
  first_name text,
  last_name text,
  phone_number text,
  profile_image_url text,
  role text not null default 'customer',
  active_status boolean not null default true,
  verification_status text not null default 'pending',
  is_verified boolean not null default false,
  documents_verified boolean not null default false,
  verified_at timestamptz,
  onboarding_step text not null default 'documents',
  metadata jsonb not null default '{}',
  commission_rate numeric(5,2),
  store_name text,
  business_category text,
  business_address text,
  aadhaar_url text,
  pan_url text,
  license_url text,
  shop_image_url text,
  vehicle_rc_url text,
  bank_name text,
  bank_account_number text,
  ifsc_code text,
  account_holder_name text,
  upi_id text,
  bank_account text,
  vehicle_type text,
  vehicle_number text,
  vendor_code text,
  application_code text,
  uploaded_at timestamptz,
  agreement_accepted boolean not null default false,
  agreement_version text,
  agreement_type text,
  agreement_accepted_at timestamptz,
  digital_signature boolean not null default false,
  app_version text,
  device_id text,
  ip_address text,
  fcm_token text,
  is_online boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint users_id_fkey foreign key (id) references auth.users (id) on delete cascade,
  constraint users_role_check check (role in ('customer', 'vendor', 'delivery_partner', 'support', 'admin', 'super_admin')),
  constraint users_verification_status_check check (verification_status in
    ('pending', 'under_review', 'approved', 'rejected', 'documents', 'additional_info_required', 'suspended')),
  constraint users_onboarding_step_check check (onboarding_step in ('documents', 'review', 'verification')),
  -- The agreement names the role that signed it, in the role column's own words.
  constraint users_agreement_type_check check (agreement_type in ('vendor', 'delivery_partner')),
  constraint users_commission_rate_check check (commission_rate between 0 and 100),
  constraint users_metadata_check check (jsonb_typeof(metadata) = 'object')
);
create index users_role_idx on public.users (role);
create unique index users_email_key on public.users (lower(email));
create index users_fcm_token_idx on public.users (fcm_token);
create index users_created_at_idx on public.users (created_at desc);
create index users_metadata_verification_status_idx on public.users ((metadata ->> 'verification_status'));

create table public.profiles (
  id uuid primary key,
  full_name text,
  first_name text,
  last_name text,
  email text,
  phone_number text,
  phone text,
  avatar_url text,
  role text not null default 'customer',
  active_status boolean not null default true,
  is_verified boolean not null default false,
  verification_status text not null default 'pending',
  metadata jsonb not null default '{}',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint profiles_id_fkey foreign key (id) references public.users (id) on delete cascade
);
create index profiles_created_at_idx on public.profiles (created_at desc);
create index profiles_role_idx on public.profiles (role);
create index profiles_email_idx on public.profiles (lower(email));

create table public.auth_logs (
  id uuid primary key default gen_random_uuid(),
  user_id uuid default auth.uid(),
  event_type text not null,
  ip_address text,
  user_agent text,
  device_info text,
  created_at timestamptz not null default now(),
  constraint auth_logs_user_id_fkey foreign key (user_id) references public.users (id) on delete set null,
  constraint auth_logs_event_type_check check (event_type in ('login_success', 'login_failed', 'logout'))
);
create index auth_logs_created_at_idx on public.auth_logs (created_at desc);
create index auth_logs_user_id_created_at_idx on public.auth_logs (user_id, created_at desc);

create table public.active_sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid(),
  device_name text,
  browser text,
  os text,
  session_token text,
  last_active timestamptz not null default now(),
  created_at timestamptz not null default now(),
  constraint active_sessions_user_id_fkey foreign key (user_id) references public.users (id) on delete cascade
);
create index active_sessions_user_id_last_active_idx on public.active_sessions (user_id, last_active desc);
create unique index active_sessions_user_id_session_token_key on public.active_sessions (user_id, session_token);

create table public.login_attempts (
  email text primary key,
  failed_count integer not null default 0,
  window_started_at timestamptz,
  last_failed_at timestamptz,
  locked_until timestamptz
);

create table public.payment_methods (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null,
  type text not null,
  details jsonb not null default '{}',
  created_at timestamptz not null default now(),
  constraint payment_methods_user_id_fkey foreign key (user_id) references public.users (id) on delete cascade,
  constraint payment_methods_type_check check (type in ('upi', 'card')),
  -- a card is shown by its last four digits only
  constraint payment_methods_details_check check (
    (details ->> 'number') is null or (details ->> 'number') !~ '[0-9].*[0-9].*[0-9].*[0-9].*[0-9]')
);
create index payment_methods_user_id_idx on public.payment_methods (user_id);

create table public.addresses (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid(),
  title text,
  full_address text not null,
  house_no text,
  street text,
  area text,
  village text,
  city text,
  state text,
  pincode text,
  landmark text,
  phone_number text,
  latitude double precision,
  longitude double precision,
  accuracy double precision,
  source text,
  is_default boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint addresses_user_id_fkey foreign key (user_id) references public.users (id) on delete cascade,
  constraint addresses_latitude_check check (latitude between -90 and 90),
  constraint addresses_longitude_check check (longitude between -180 and 180),
  constraint addresses_coordinates_check check (
    (latitude is null) = (longitude is null) and not (latitude = 0 and longitude = 0))
);
create index addresses_user_id_default_idx on public.addresses (user_id, is_default desc, created_at desc);
create unique index addresses_one_default_key on public.addresses (user_id) where is_default;

create view public.customer_addresses with (security_invoker = true) as
  select * from public.addresses;

create table public.cms_pages (
  id uuid primary key default gen_random_uuid(),
  slug text not null,
  title text not null,
  content text not null,
  is_active boolean not null default true,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint cms_pages_slug_key unique (slug)
);

alter table public.users enable row level security;
alter table public.profiles enable row level security;
alter table public.auth_logs enable row level security;
alter table public.active_sessions enable row level security;
alter table public.login_attempts enable row level security;
alter table public.payment_methods enable row level security;
alter table public.addresses enable row level security;
alter table public.cms_pages enable row level security;

-- Reached only through the sign-in RPCs and the Auth hooks.
revoke all on public.login_attempts from anon, authenticated;

-- Policies --------------------------------------------------------------------

create policy "users read their own account" on public.users
  for select to authenticated using (id = (select auth.uid()));
-- The account row normally comes from the Auth trigger; before it exists nobody is active yet.
create policy "users create their own account" on public.users
  for insert to authenticated with check (id = (select auth.uid()));
create policy "users update their own account" on public.users
  for update to authenticated
  using (id = (select auth.uid()) and (select private.is_active_user()))
  with check (id = (select auth.uid()));
create policy "admins read every account" on public.users
  for select to authenticated using ((select private.is_admin()));
create policy "admins update accounts" on public.users
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));

create policy "users read their own profile" on public.profiles
  for select to authenticated using (id = (select auth.uid()));
create policy "staff read every profile" on public.profiles
  for select to authenticated using ((select private.is_staff()));
create policy "users update their own profile" on public.profiles
  for update to authenticated
  using (id = (select auth.uid()) and (select private.is_active_user()))
  with check (id = (select auth.uid()));
create policy "admins update profiles" on public.profiles
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));

-- The parties of an order see each other's name, phone and picture, never the rest of the
-- directory row. The view reads profiles with its owner's rights, so its filter is the rule;
-- the barrier keeps callers' filters from seeing rows before it.
create view public.profile_cards with (security_barrier = true) as
  select p.id, p.full_name, p.first_name, p.last_name, p.phone_number, p.phone, p.avatar_url
  from public.profiles p
  where p.id = (select auth.uid()) or (select private.is_staff()) or private.is_counterpart_of(p.id);
revoke all on public.profile_cards from anon, authenticated, service_role;
grant select on public.profile_cards to authenticated, service_role;

create policy "users record their own sign-ins and sign-outs" on public.auth_logs
  for insert to authenticated
  with check (user_id = (select auth.uid()) and event_type in ('login_success', 'logout')
              and (select private.is_active_user()));
create policy "admins read sign-in events" on public.auth_logs
  for select to authenticated using ((select private.is_admin()));

create policy "users read their own sessions" on public.active_sessions
  for select to authenticated using (user_id = (select auth.uid()));
create policy "users add their own sessions" on public.active_sessions
  for insert to authenticated
  with check (user_id = (select auth.uid()) and (select private.is_active_user()));
create policy "users update their own sessions" on public.active_sessions
  for update to authenticated
  using (user_id = (select auth.uid()) and (select private.is_active_user()))
  with check (user_id = (select auth.uid()));
create policy "users remove their own sessions" on public.active_sessions
  for delete to authenticated using (user_id = (select auth.uid()) and (select private.is_active_user()));
create policy "admins read every session" on public.active_sessions
  for select to authenticated using ((select private.is_admin()));

create policy "users read their own payment methods" on public.payment_methods
  for select to authenticated using (user_id = (select auth.uid()));

create policy "users read their own addresses" on public.addresses
  for select to authenticated using (user_id = (select auth.uid()));
create policy "users add their own addresses" on public.addresses
  for insert to authenticated
  with check (user_id = (select auth.uid()) and (select private.is_active_user()));
create policy "users update their own addresses" on public.addresses
  for update to authenticated
  using (user_id = (select auth.uid()) and (select private.is_active_user()))
  with check (user_id = (select auth.uid()));
create policy "users remove their own addresses" on public.addresses
  for delete to authenticated using (user_id = (select auth.uid()) and (select private.is_active_user()));

create policy "anyone reads CMS pages" on public.cms_pages
  for select to anon, authenticated using (true);
create policy "super admins add CMS pages" on public.cms_pages
  for insert to authenticated with check ((select private.is_super_admin()));
create policy "super admins edit CMS pages" on public.cms_pages
  for update to authenticated
  using ((select private.is_super_admin())) with check ((select private.is_super_admin()));
create policy "super admins remove CMS pages" on public.cms_pages
  for delete to authenticated using ((select private.is_super_admin()));

-- Shared stamps ---------------------------------------------------------------

-- Event times belong to the server; trusted writers (the seed, the RPCs) may give a creation time.
create function private.stamp_row_times() returns trigger
language plpgsql set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    if not private.is_trusted_context() then
      new.created_at := now();
    end if;
  else
    new.created_at := old.created_at;
  end if;
  new.updated_at := now();
  return new;
end
$$;

create function private.stamp_created_at() returns trigger
language plpgsql set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    if not private.is_trusted_context() then
      new.created_at := now();
    end if;
  else
    new.created_at := old.created_at;
  end if;
  return new;
end
$$;

create function private.stamp_updated_at() returns trigger
language plpgsql set search_path = ''
as $$
begin
  new.updated_at := now();
  return new;
end
$$;

-- Functions and triggers: users --------------------------------------------------

create function private.active_super_admin_exists_besides(p_user_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.users u
    where u.role = 'super_admin' and u.active_status and u.id <> p_user_id)
$$;

-- The caller's e-mail and its confirmation as the Auth service holds them.
create function private.my_auth_email(out email text, out email_verified boolean)
language sql stable security definer set search_path = ''
as $$
  select a.email, a.email_confirmed_at is not null from auth.users a where a.id = auth.uid()
$$;

-- Judges the caller (so it runs with the caller's rights) and derives the server-kept columns.
create function private.users_guard() returns trigger
language plpgsql set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
  v_self_roles constant text[] := array['customer', 'vendor', 'delivery_partner'];
  v_staff_roles constant text[] := array['support', 'admin', 'super_admin'];
  v_caller_role text;
  v_auth record;
  v_year text := to_char(now() at time zone 'Asia/Kolkata', 'YYYY');
begin
  new.verification_status := coalesce(new.verification_status, 'pending');
  new.metadata := coalesce(new.metadata, '{}');

  if not private.is_trusted_context() then
    v_caller_role := private.app_role();

    if tg_op = 'INSERT' then
      if new.id is distinct from v_uid then
        raise exception 'Not allowed: an account is created for the signed-in user only' using errcode = '42501';
      end if;
      if not new.role = any (v_self_roles) then
        raise exception 'Not allowed: staff roles are granted by super admins' using errcode = '42501';
      end if;
      if new.verification_status not in ('pending', 'under_review') then
        raise exception 'Not allowed: verification is decided by administrators' using errcode = '42501';
      end if;
      if new.is_verified or new.documents_verified then
        raise exception 'Not allowed: verification is decided by administrators' using errcode = '42501';
      end if;
      select * into v_auth from private.my_auth_email();
      new.email := v_auth.email;
      new.email_verified := coalesce(v_auth.email_verified, false);
      new.verified_at := null;
      new.commission_rate := null;
      new.active_status := true;
      new.is_online := false;
      new.created_at := now();

    elsif new.id = v_uid then
      -- Own row: nobody raises their own standing.
      if new.role is distinct from old.role then
        if old.role = any (v_staff_roles) or new.role = any (v_staff_roles) then
          raise exception 'Not allowed: staff roles are granted by super admins' using errcode = '42501';
        end if;
        new.verification_status := 'pending';
        new.is_verified := false;
        new.documents_verified := false;
        new.verified_at := null;
        new.onboarding_step := 'documents';
        new.agreement_accepted := false;
        new.digital_signature := false;
      end if;
      if new.verification_status is distinct from old.verification_status
         and new.verification_status not in ('pending', 'under_review') then
        raise exception 'Not allowed: verification is decided by administrators' using errcode = '42501';
      end if;
      if (new.is_verified and not old.is_verified) or (new.documents_verified and not old.documents_verified) then
        raise exception 'Not allowed: verification is decided by administrators' using errcode = '42501';
      end if;
      if new.verified_at is distinct from old.verified_at and new.role = old.role then
        raise exception 'Not allowed: verified_at is set by the server' using errcode = '42501';
      end if;
      if new.commission_rate is distinct from old.commission_rate then
        raise exception 'Not allowed: commission is set by administrators' using errcode = '42501';
      end if;
      if new.active_status is distinct from old.active_status then
        raise exception 'Not allowed: account status is decided by administrators' using errcode = '42501';
      end if;
      if new.is_online is distinct from old.is_online then
        raise exception 'Not allowed: is_online is set by the server' using errcode = '42501';
      end if;
      if new.email is distinct from old.email or new.email_verified is distinct from old.email_verified then
        raise exception 'Not allowed: the e-mail address is changed through sign-in settings' using errcode = '42501';
      end if;
      if new.created_at is distinct from old.created_at then
        raise exception 'Not allowed: created_at is set by the server' using errcode = '42501';
      end if;

    else
      -- Someone else's row: an administrator's decision.
      if v_caller_role is null or not v_caller_role = any (array['admin', 'super_admin']) then
        raise exception 'Not allowed: only administrators change other accounts' using errcode = '42501';
      end if;
      if (old.role = any (v_staff_roles) or new.role = any (v_staff_roles)) and v_caller_role <> 'super_admin' then
        raise exception 'Not allowed: staff accounts are managed by super admins' using errcode = '42501';
      end if;
      if new.email is distinct from old.email or new.email_verified is distinct from old.email_verified
         or new.is_online is distinct from old.is_online or new.created_at is distinct from old.created_at then
        raise exception 'Not allowed: e-mail, presence and creation time are set by the server' using errcode = '42501';
      end if;
      if old.role = 'super_admin' and old.active_status
         and (new.role <> 'super_admin' or not new.active_status) then
        -- Serialise demotions so that two super admins cannot remove each other at once.
        perform pg_advisory_xact_lock(hashtext('velmora.super_admins'));
        if not private.active_super_admin_exists_besides(old.id) then
          raise exception 'Not allowed: the last active super admin keeps the role' using errcode = '42501';
        end if;
      end if;
    end if;
  end if;

  -- Derived for every writer.
  new.is_verified := new.verification_status = 'approved';
  if new.verification_status = 'approved' then
    new.verified_at := coalesce(new.verified_at, now());
  else
    new.verified_at := null;
  end if;

  -- Application codes come from sequences, whatever the app sent.
  if not private.is_trusted_context() then
    if tg_op = 'INSERT' then
      new.vendor_code := null;
      new.application_code := null;
    else
      new.vendor_code := old.vendor_code;
      new.application_code := old.application_code;
    end if;
  end if;
  if new.verification_status = 'under_review'
     and (tg_op = 'INSERT' or old.verification_status is distinct from 'under_review') then
    new.application_code := 'APP-' || v_year || '-' || lpad(nextval('public.users_application_code_seq')::text, 6, '0');
    if new.role = 'vendor' and new.vendor_code is null then
      new.vendor_code := 'VND-' || v_year || '-' || lpad(nextval('public.users_vendor_code_seq')::text, 6, '0');
    end if;
  end if;

  if new.metadata ? 'vehicle_type' then new.vehicle_type := new.metadata ->> 'vehicle_type'; end if;
  if new.metadata ? 'vehicle_number' then new.vehicle_number := new.metadata ->> 'vehicle_number'; end if;
  if new.metadata ? 'uploaded_at' then new.uploaded_at := private.try_timestamptz(new.metadata ->> 'uploaded_at'); end if;

  new.metadata := (new.metadata - 'vendor_code' - 'application_code')
    || jsonb_build_object(
         'verification_status', new.verification_status,
         'is_verified', new.is_verified,
         'verified_at', new.verified_at)
    || jsonb_strip_nulls(jsonb_build_object('vendor_code', new.vendor_code, 'application_code', new.application_code));

  new.agreement_version := regexp_replace(new.agreement_version, '^[vV]', '');

  -- First and last name follow the full name unless the write gives them.
  if (tg_op = 'INSERT' and new.first_name is null and new.last_name is null)
     or (tg_op = 'UPDATE' and new.full_name is distinct from old.full_name
         and new.first_name is not distinct from old.first_name and new.last_name is not distinct from old.last_name) then
    new.first_name := substring(btrim(new.full_name) from '^\S+');
    new.last_name := nullif(btrim(regexp_replace(btrim(new.full_name), '^\S+', '')), '');
  end if;

  new.updated_at := now();
  return new;
end
$$;

create trigger users_guard before insert or update on public.users
  for each row execute function private.users_guard();

-- Copies the directory fields into profiles; the flag keeps the copy from echoing back.
create function private.users_sync_profiles() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if current_setting('velmora.sync', true) = 'on' then
    return null;
  end if;
  perform set_config('velmora.sync', 'on', true);
  insert into public.profiles as p (id, full_name, first_name, last_name, email, phone_number, phone, avatar_url,
                                    role, active_status, is_verified, verification_status, created_at)
  values (new.id, new.full_name, new.first_name, new.last_name, new.email, new.phone_number, new.phone_number,
          new.profile_image_url, new.role, new.active_status, new.is_verified, new.verification_status, new.created_at)
  on conflict (id) do update set
    full_name = excluded.full_name, first_name = excluded.first_name, last_name = excluded.last_name,
    email = excluded.email, phone_number = excluded.phone_number, phone = excluded.phone,
    avatar_url = excluded.avatar_url, role = excluded.role, active_status = excluded.active_status,
    is_verified = excluded.is_verified, verification_status = excluded.verification_status, updated_at = now()
  where (p.full_name, p.first_name, p.last_name, p.email, p.phone_number, p.phone, p.avatar_url,
         p.role, p.active_status, p.is_verified, p.verification_status)
        is distinct from
        (excluded.full_name, excluded.first_name, excluded.last_name, excluded.email, excluded.phone_number,
         excluded.phone, excluded.avatar_url, excluded.role, excluded.active_status, excluded.is_verified,
         excluded.verification_status);
  perform set_config('velmora.sync', 'off', true);
  return null;
end
$$;

create trigger users_sync_profiles after insert or update on public.users
  for each row execute function private.users_sync_profiles();

create function private.users_audit() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if new.role is distinct from old.role then
    perform private.audit('UPDATE_USER_ROLE', 'users', new.id::text,
                          jsonb_build_object('old_role', old.role, 'new_role', new.role));
  end if;
  if new.active_status is distinct from old.active_status then
    perform private.audit('UPDATE_USER_STATUS', 'users', new.id::text,
                          jsonb_build_object('old_status', old.active_status, 'new_status', new.active_status));
  end if;
  return null;
end
$$;

create trigger users_audit after update of role, active_status on public.users
  for each row execute function private.users_audit();

-- Functions and triggers: profiles ---------------------------------------------

-- A write to the directory copy is carried into users, judged there with the caller's rights,
-- and the row is returned as users holds it afterwards.
create function private.profiles_forward() returns trigger
language plpgsql set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
  v_own boolean := new.id = v_uid;
  v_admin boolean := private.is_admin();
  v_status text := new.verification_status;
  v_phone text := case when new.phone_number is distinct from old.phone_number then new.phone_number
                       when new.phone is distinct from old.phone then new.phone
                       else old.phone_number end;
  v_user public.users;
begin
  if current_setting('velmora.sync', true) = 'on' then
    return new;
  end if;

  -- The e-mail copy follows the Auth service; the profile form sends it back with every save.
  new.email := old.email;
  new.created_at := old.created_at;
  new.id := old.id;

  if not private.is_trusted_context() then
    if not v_own and (new.full_name, new.first_name, new.last_name, new.phone, new.phone_number, new.avatar_url, new.metadata)
                     is distinct from
                     (old.full_name, old.first_name, old.last_name, old.phone, old.phone_number, old.avatar_url, old.metadata) then
      raise exception 'Not allowed: only the account holder edits the personal details' using errcode = '42501';
    end if;
    if not v_admin and (new.role, new.active_status, new.is_verified, new.verification_status)
                       is distinct from (old.role, old.active_status, old.is_verified, old.verification_status) then
      raise exception 'Not allowed: role, status and verification are decided by administrators' using errcode = '42501';
    end if;
  end if;

  -- The verified flag alone stands for approving or rejecting.
  if new.verification_status is not distinct from old.verification_status
     and new.is_verified is distinct from old.is_verified then
    v_status := case when new.is_verified then 'approved' else 'rejected' end;
  end if;

  perform set_config('velmora.sync', 'on', true);
  update public.users u set
    full_name = new.full_name,
    first_name = new.first_name,
    last_name = new.last_name,
    phone_number = v_phone,
    profile_image_url = new.avatar_url,
    role = new.role,
    active_status = new.active_status,
    verification_status = v_status
  where u.id = new.id
  returning u.* into v_user;
  perform set_config('velmora.sync', 'off', true);
  if v_user.id is null then
    raise exception 'Not allowed: the account cannot be changed' using errcode = '42501';
  end if;

  new.full_name := v_user.full_name;
  new.first_name := v_user.first_name;
  new.last_name := v_user.last_name;
  new.phone_number := v_user.phone_number;
  new.phone := v_user.phone_number;
  new.avatar_url := v_user.profile_image_url;
  new.role := v_user.role;
  new.active_status := v_user.active_status;
  new.is_verified := v_user.is_verified;
  new.verification_status := v_user.verification_status;
  new.email := v_user.email;
  new.updated_at := now();
  return new;
end
$$;

create trigger profiles_forward before update on public.profiles
  for each row execute function private.profiles_forward();

-- Functions and triggers: Auth users ----------------------------------------------

create function private.auth_user_created() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  v_meta jsonb := coalesce(new.raw_user_meta_data, '{}');
  v_role text := v_meta ->> 'role';
begin
  insert into public.users (id, email, email_verified, full_name, first_name, last_name, phone_number, role)
  values (
    new.id,
    new.email,
    new.email_confirmed_at is not null,
    coalesce(nullif(btrim(v_meta ->> 'full_name'), ''),
             nullif(btrim(concat_ws(' ', btrim(v_meta ->> 'first_name'), btrim(v_meta ->> 'last_name'))), '')),
    nullif(btrim(v_meta ->> 'first_name'), ''),
    nullif(btrim(v_meta ->> 'last_name'), ''),
    coalesce(nullif(btrim(v_meta ->> 'phone_number'), ''), nullif(btrim(v_meta ->> 'phone'), '')),
    case when v_role in ('customer', 'vendor', 'delivery_partner') then v_role else 'customer' end)
  on conflict (id) do nothing;
  return null;
end
$$;

create trigger auth_user_created after insert on auth.users
  for each row execute function private.auth_user_created();

create function private.auth_user_updated() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  update public.users u
  set email = new.email, email_verified = new.email_confirmed_at is not null
  where u.id = new.id
    and (u.email is distinct from new.email or u.email_verified is distinct from (new.email_confirmed_at is not null));
  return null;
end
$$;

create trigger auth_user_updated after update of email, email_confirmed_at on auth.users
  for each row execute function private.auth_user_updated();

-- Functions and triggers: the other account tables -------------------------------

create function private.active_sessions_touch() returns trigger
language plpgsql set search_path = ''
as $$
begin
  new.last_active := now();
  if tg_op = 'UPDATE' then
    new.created_at := old.created_at;
    new.user_id := old.user_id;
  elsif not private.is_trusted_context() then
    new.created_at := now();
  end if;
  return new;
end
$$;

create trigger active_sessions_touch before insert or update on public.active_sessions
  for each row execute function private.active_sessions_touch();

create trigger auth_logs_created_at before insert on public.auth_logs
  for each row execute function private.stamp_created_at();

create trigger payment_methods_created_at before insert or update on public.payment_methods
  for each row execute function private.stamp_created_at();

-- Making one address the default clears the others in the same statement.
create function private.addresses_single_default() returns trigger
language plpgsql set search_path = ''
as $$
begin
  if new.is_default and (tg_op = 'INSERT' or not old.is_default or new.user_id is distinct from old.user_id) then
    update public.addresses a set is_default = false
    where a.user_id = new.user_id and a.is_default and a.id <> new.id;
  end if;
  return new;
end
$$;

create trigger addresses_single_default before insert or update on public.addresses
  for each row execute function private.addresses_single_default();
create trigger addresses_timestamps before insert or update on public.addresses
  for each row execute function private.stamp_row_times();

create trigger cms_pages_timestamps before insert or update on public.cms_pages
  for each row execute function private.stamp_row_times();

create function private.cms_pages_audit() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if tg_op = 'DELETE' then
    perform private.audit('DELETE_CMS_PAGE', 'cms_pages', old.id::text, jsonb_build_object('slug', old.slug));
  else
    perform private.audit('UPDATE_CMS_PAGE', 'cms_pages', new.id::text,
                          jsonb_build_object('slug', new.slug, 'title', new.title, 'is_active', new.is_active));
  end if;
  return null;
end
$$;

create trigger cms_pages_audit after insert or update or delete on public.cms_pages
  for each row execute function private.cms_pages_audit();

revoke all on function private.stamp_row_times(), private.stamp_created_at(), private.stamp_updated_at(), private.users_guard(),
  private.users_sync_profiles(), private.users_audit(), private.profiles_forward(), private.auth_user_created(),
  private.auth_user_updated(), private.active_sessions_touch(), private.addresses_single_default(),
  private.cms_pages_audit(), private.active_super_admin_exists_besides(uuid), private.my_auth_email()
  from public;
grant execute on function private.active_super_admin_exists_besides(uuid), private.my_auth_email()
  to anon, authenticated, service_role;
