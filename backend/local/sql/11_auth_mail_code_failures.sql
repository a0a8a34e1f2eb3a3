-- Wrong one-time codes typed for an address since a code was last mailed to
-- it: after a few, the local Auth service spends every code of the address.
create table if not exists auth.mail_code_failures (
  address text primary key,
  failures integer not null default 0,
  last_failed_at timestamptz not null default now()
);
alter table auth.mail_code_failures owner to supabase_auth_admin;
revoke all on auth.mail_code_failures from postgres, anon, authenticated, service_role;
