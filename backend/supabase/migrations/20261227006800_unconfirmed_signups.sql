-- An account nobody has confirmed belongs to whoever proves the address, not to whoever signed up
-- first with it. Until it is confirmed, its profile follows the sign-up data Auth holds: a later
-- sign-up replaces that data, and the owner's recovery or Google sign-in drops it, so nothing of an
-- earlier stranger's name, role or phone stays on the account.

-- The profile a sign-up's metadata gives: the full name (else first and last), its first word and
-- the rest unless given, the phone, and a self-service role (else customer).
create function private.signup_profile(p_meta jsonb)
returns table (full_name text, first_name text, last_name text, phone_number text, role text)
language sql immutable set search_path = ''
as $$
  with given as (
    select coalesce(nullif(btrim(p_meta ->> 'full_name'), ''),
                    nullif(btrim(concat_ws(' ', btrim(p_meta ->> 'first_name'), btrim(p_meta ->> 'last_name'))), '')) as full_name,
           nullif(btrim(p_meta ->> 'first_name'), '') as first_name,
           nullif(btrim(p_meta ->> 'last_name'), '') as last_name
  )
  select g.full_name,
         case when g.first_name is null and g.last_name is null then substring(g.full_name from '^\S+') else g.first_name end,
         case when g.first_name is null and g.last_name is null
              then nullif(btrim(regexp_replace(g.full_name, '^\S+', '')), '') else g.last_name end,
         coalesce(nullif(btrim(p_meta ->> 'phone_number'), ''), nullif(btrim(p_meta ->> 'phone'), '')),
         case when p_meta ->> 'role' in ('customer', 'vendor', 'delivery_partner') then p_meta ->> 'role' else 'customer' end
  from given g
$$;

create or replace function private.auth_user_created() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  insert into public.users (id, email, email_verified, full_name, first_name, last_name, phone_number, role)
  select new.id, new.email, new.email_confirmed_at is not null, p.full_name, p.first_name, p.last_name, p.phone_number, p.role
  from private.signup_profile(coalesce(new.raw_user_meta_data, '{}')) p
  on conflict (id) do nothing;
  return null;
end
$$;

-- Only a change of what the sign-up data gives is carried over, so confirming (which marks the
-- metadata verified) leaves the row as it is.
create function private.auth_user_signup_replaced() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if (select row(p.*) from private.signup_profile(coalesce(old.raw_user_meta_data, '{}')) p)
     is not distinct from (select row(p.*) from private.signup_profile(coalesce(new.raw_user_meta_data, '{}')) p) then
    return null;
  end if;
  update public.users u set
    full_name = p.full_name,
    first_name = p.first_name,
    last_name = p.last_name,
    phone_number = p.phone_number,
    role = p.role
  from private.signup_profile(coalesce(new.raw_user_meta_data, '{}')) p
  where u.id = new.id;
  return null;
end
$$;

create trigger auth_user_signup_replaced after update of raw_user_meta_data on auth.users
  for each row when (old.email_confirmed_at is null)
  execute function private.auth_user_signup_replaced();

revoke all on function private.signup_profile(jsonb), private.auth_user_signup_replaced() from public;
