-- Sign-in protection, push tokens, deleting one's own account, and the two Auth hooks.

-- Brute-force lock -----------------------------------------------------------------

create function public.check_brute_force_lock(p_email text) returns timestamptz
language sql stable security definer set search_path = ''
as $$
  select a.locked_until from public.login_attempts a
  where a.email = lower(btrim(p_email)) and a.locked_until > now()
$$;

-- Called only where a password was checked (see the grants below), never by the app.
create function public.record_failed_login(p_email text) returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_email text := lower(btrim(p_email));
  v_attempt public.login_attempts;
  v_headers jsonb;
begin
  -- No account has an address longer than an address can be, so there is nothing to lock.
  if v_email is null or v_email = '' or char_length(v_email) > 320 then
    return;
  end if;
  insert into public.login_attempts (email) values (v_email) on conflict (email) do nothing;
  -- The row lock makes concurrent failures count one after another, each once.
  select * into v_attempt from public.login_attempts a where a.email = v_email for update;

  if v_attempt.window_started_at is null or v_attempt.window_started_at <= now() - interval '15 minutes' then
    v_attempt.window_started_at := now();
    v_attempt.failed_count := 1;
  else
    v_attempt.failed_count := v_attempt.failed_count + 1;
  end if;
  if v_attempt.failed_count >= 5 and (v_attempt.locked_until is null or v_attempt.locked_until <= now()) then
    v_attempt.locked_until := now() + interval '15 minutes';
  end if;
  update public.login_attempts a set
    failed_count = v_attempt.failed_count,
    window_started_at = v_attempt.window_started_at,
    last_failed_at = now(),
    locked_until = v_attempt.locked_until
  where a.email = v_email;

  begin
    v_headers := nullif(current_setting('request.headers', true), '')::jsonb;
  exception when others then
    v_headers := null;
  end;
  insert into public.auth_logs (user_id, event_type, user_agent)
  values ((select u.id from public.users u where lower(u.email) = v_email),
          'login_failed', left(v_headers ->> 'user-agent', 1000));
end
$$;

create function public.reset_failed_login(p_email text) returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_email text := lower(btrim(p_email));
begin
  -- Only the account holder, or time, lifts a lock.
  delete from public.login_attempts a
  where a.email = v_email
    and ((auth.uid() is not null
          and v_email = (select lower(btrim(au.email)) from auth.users au where au.id = auth.uid()))
         or a.locked_until <= now());
end
$$;

-- Push tokens ------------------------------------------------------------------------

create function public.merge_fcm_token(p_user_id uuid, p_fcm_token text, p_updated_at timestamptz default null)
returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
  v_token text := nullif(btrim(p_fcm_token), '');
begin
  if v_uid is null or p_user_id is distinct from v_uid or not private.is_active_user() then
    raise exception 'Not allowed: a push token belongs to the signed-in user' using errcode = '42501';
  end if;
  -- One device, one user.
  if v_token is not null then
    update public.users u set fcm_token = null where u.fcm_token = v_token and u.id <> v_uid;
  end if;
  update public.users u set fcm_token = v_token where u.id = v_uid;
end
$$;

create function public.clear_fcm_token(p_user_id uuid) returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
begin
  if v_uid is null or p_user_id is distinct from v_uid then
    raise exception 'Not allowed: a push token belongs to the signed-in user' using errcode = '42501';
  end if;
  update public.users u set fcm_token = null where u.id = v_uid and u.fcm_token is not null;
end
$$;

-- Deleting one's own account -------------------------------------------------------------

create function private.refusal(p_code text, p_sentence text) returns jsonb
language sql immutable set search_path = ''
as $$
  select jsonb_build_object('success', false, 'error', p_sentence, 'message', p_sentence, 'code', p_code)
$$;

create function public.delete_my_account() returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
  v_user public.users;
  v_email text;
  v_finished constant text[] := array['delivered', 'cancelled', 'rejected', 'refunded'];
  v_riding constant text[] := array['rider_assigned', 'rider_accepted', 'heading_to_store', 'arrived_at_store',
                                    'picked_up', 'out_for_delivery', 'delivery_verification'];
begin
  if v_uid is null then
    raise exception 'Not allowed: sign in to delete your account' using errcode = '42501';
  end if;
  select * into v_user from public.users u where u.id = v_uid for update;
  if v_user.id is null then
    raise exception 'Not allowed: no account to delete' using errcode = '42501';
  end if;

  if exists (select 1 from public.orders o
             where o.user_id = v_uid and not o.status = any (v_finished))
     or exists (select 1 from public.orders o
                where o.rider_id = v_uid and o.status = any (v_riding))
     or exists (select 1 from public.orders o join public.stores s on s.id = o.store_id
                where s.owner_id = v_uid and o.status <> 'payment_pending' and not o.status = any (v_finished)) then
    return private.refusal('OPEN_ORDERS', 'Finish or cancel your open orders before deleting your account.');
  end if;
  if v_user.role = 'super_admin' and v_user.active_status then
    perform pg_advisory_xact_lock(hashtext('velmora.super_admins'));
    if not private.active_super_admin_exists_besides(v_uid) then
      return private.refusal('LAST_SUPER_ADMIN', 'The last active super admin cannot delete the account.');
    end if;
  end if;

  perform private.audit('DELETE_OWN_ACCOUNT', 'users', v_uid::text, jsonb_build_object('role', v_user.role));

  v_email := 'deleted+' || v_uid::text || '@deleted.velmora.invalid';

  -- Private files first, while the rows still name the person's folders.
  insert into public.storage_purge_queue (bucket_id, object_name)
  select o.bucket_id, o.name from storage.objects o
  where ((o.bucket_id in ('prescriptions', 'rider_documents', 'profile-images') and o.name like v_uid::text || '/%')
         or (o.bucket_id = 'vendor_documents' and o.name like 'vendor_docs/' || v_uid::text || '/%')
         or (o.bucket_id = 'support-attachments'
             and split_part(o.name, '/', 1) in (select t.id::text from public.support_tickets t where t.user_id = v_uid)))
    and not exists (select 1 from public.storage_purge_queue q
                    where q.bucket_id = o.bucket_id and q.object_name = o.name and q.purged_at is null);

  update public.prescriptions p set file_url = '' where p.customer_id = v_uid;
  update public.order_prescriptions op set file_url = ''
  from public.orders o
  where o.id = op.order_id and o.user_id = v_uid;
  update public.support_messages m set attachments = '[]'
  where m.ticket_id in (select t.id from public.support_tickets t where t.user_id = v_uid)
    and m.attachments <> '[]';

  -- Business records stay; their copies of the person's name and phone do not.
  update public.orders o set
    customer_name = 'Deleted User',
    customer_phone = null,
    prescription_url = null,
    metadata = o.metadata || jsonb_build_object('customer_name', 'Deleted User', 'customer_phone', null)
  where o.user_id = v_uid;
  update public.orders o set rider_name = 'Deleted User', rider_phone = null where o.rider_id = v_uid;

  delete from public.addresses a where a.user_id = v_uid;
  delete from public.cart_items c where c.user_id = v_uid;
  delete from public.wishlist w where w.user_id = v_uid;
  delete from public.search_history h where h.user_id = v_uid;
  delete from public.payment_methods pm where pm.user_id = v_uid;
  delete from public.active_sessions s where s.user_id = v_uid;
  delete from public.delivery_locations d where d.user_id = v_uid and not private.order_is_open(d.order_id);
  delete from public.rider_locations r where r.rider_id = v_uid;
  delete from public.riders_telemetry t where t.rider_id = v_uid;
  update public.stores s set is_active = false, is_open = false where s.owner_id = v_uid;
  delete from public.store_private sp where sp.owner_id = v_uid;

  update public.users u set
    full_name = 'Deleted User',
    first_name = 'Deleted',
    last_name = null,
    phone_number = null,
    profile_image_url = null,
    aadhaar_url = null,
    pan_url = null,
    license_url = null,
    shop_image_url = null,
    vehicle_rc_url = null,
    bank_name = null,
    bank_account_number = null,
    ifsc_code = null,
    account_holder_name = null,
    upi_id = null,
    bank_account = null,
    store_name = null,
    business_category = null,
    business_address = null,
    vehicle_type = null,
    vehicle_number = null,
    vendor_code = null,
    application_code = null,
    uploaded_at = null,
    app_version = null,
    device_id = null,
    ip_address = null,
    fcm_token = null,
    is_online = false,
    email = v_email,
    metadata = '{}',
    active_status = false
  where u.id = v_uid;

  update auth.users au set
    email = v_email,
    phone = null,
    raw_user_meta_data = '{}',
    banned_until = 'infinity',
    updated_at = now()
  where au.id = v_uid;
  update auth.identities i set
    identity_data = jsonb_build_object('sub', v_uid::text, 'email', v_email),
    updated_at = now()
  where i.user_id = v_uid;
  delete from auth.refresh_tokens rt where rt.user_id = v_uid::text;
  delete from auth.sessions s where s.user_id = v_uid;

  return jsonb_build_object('success', true, 'message', 'Your account has been deleted.');
end
$$;

-- Auth hooks -----------------------------------------------------------------------------

-- Refuses a token (sign-in or refresh) to a suspended or deleted account.
create function public.custom_access_token_hook(event jsonb) returns jsonb
language plpgsql stable security definer set search_path = ''
as $$
begin
  if exists (select 1 from public.users u where u.id = (event ->> 'user_id')::uuid and not u.active_status) then
    return jsonb_build_object('error', jsonb_build_object(
      'http_code', 403, 'message', 'This account has been suspended. Contact support for help.'));
  end if;
  return jsonb_build_object('claims', event -> 'claims');
end
$$;

-- Counts every wrong password, refuses locked addresses, and tells of a
-- suspension only to the right password, so that a guess learns nothing.
create function public.password_verification_attempt_hook(event jsonb) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_user_id uuid := (event ->> 'user_id')::uuid;
  v_valid boolean := coalesce((event ->> 'valid')::boolean, false);
  v_email text;
begin
  select lower(btrim(au.email)) into v_email from auth.users au where au.id = v_user_id;
  if not v_valid then
    perform public.record_failed_login(v_email);
  end if;
  if public.check_brute_force_lock(v_email) is not null then
    return jsonb_build_object('decision', 'reject',
                              'message', 'Too many failed sign-in attempts. Try again later.',
                              'should_logout_user', false);
  end if;
  if v_valid and exists (select 1 from public.users u where u.id = v_user_id and not u.active_status) then
    return jsonb_build_object('decision', 'reject',
                              'message', 'This account has been suspended. Contact support for help.',
                              'should_logout_user', true);
  end if;
  return jsonb_build_object('decision', 'continue');
end
$$;

-- Grants: each RPC only to the callers it serves.
revoke all on function public.check_brute_force_lock(text), public.record_failed_login(text),
  public.reset_failed_login(text), public.merge_fcm_token(uuid, text, timestamptz), public.clear_fcm_token(uuid),
  public.delete_my_account(), public.custom_access_token_hook(jsonb), public.password_verification_attempt_hook(jsonb)
  from public, anon, authenticated, service_role;
revoke all on function private.refusal(text, text) from public;

grant execute on function public.check_brute_force_lock(text), public.reset_failed_login(text) to anon, authenticated;
grant execute on function public.merge_fcm_token(uuid, text, timestamptz), public.clear_fcm_token(uuid),
  public.delete_my_account() to authenticated;

grant usage on schema public to supabase_auth_admin;
grant execute on function public.custom_access_token_hook(jsonb), public.password_verification_attempt_hook(jsonb)
  to supabase_auth_admin;
-- Failures are counted only where a password was checked: by the hook, and by
-- the Auth service itself for an address without an account.
grant execute on function public.record_failed_login(text), public.check_brute_force_lock(text) to supabase_auth_admin;
