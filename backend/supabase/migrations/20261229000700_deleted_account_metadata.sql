-- A deleted account's metadata stays empty. delete_my_account() empties it, and the users guard, which
-- keeps copies of the verification columns in every row's metadata, put the verification status, flag
-- and date of a deleted rider or vendor straight back. The guard is re-created whole; only the copies
-- into metadata changed.

-- An account delete_my_account() ended: inactive, under the address it gives, which no mail reaches and
-- which no sign-up can take before the account's id exists.
create function private.is_deleted_account(p_user_id uuid, p_email text, p_active boolean) returns boolean
language sql immutable set search_path = ''
as $$
  select not p_active and p_email = 'deleted+' || p_user_id::text || '@deleted.velmora.invalid'
$$;

-- The guard judges with the caller's rights, so the caller needs the helper.
revoke all on function private.is_deleted_account(uuid, text, boolean) from public;
grant execute on function private.is_deleted_account(uuid, text, boolean) to anon, authenticated, service_role;

create or replace function private.users_guard() returns trigger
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

  if private.is_deleted_account(new.id, new.email, new.active_status) then
    -- Nothing of the person stays, the server's own copies included.
    new.metadata := '{}';
  else
    new.metadata := (new.metadata - 'vendor_code' - 'application_code')
      || jsonb_build_object(
           'verification_status', new.verification_status,
           'is_verified', new.is_verified,
           'verified_at', new.verified_at)
      || jsonb_strip_nulls(jsonb_build_object('vendor_code', new.vendor_code, 'application_code', new.application_code));
  end if;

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

