-- The audit trail of the admin delivery configuration, and the one bound the settings row shares
-- with the platform radius.

-- The settings' radius is mirrored into `system_settings.delivery_radius_km`, whose guard takes
-- at most 100 km; the row holds the same range so that the two cannot disagree.
alter table public.delivery_settings
  add constraint delivery_settings_max_delivery_radius_range_check check (max_delivery_radius <= 100);

-- One audit row per change of zones, tiers or settings. The author is the session's user: the
-- `p_admin_id` a client sends is accepted for its callers' sake and never trusted.
create function public.log_delivery_audit(p_action text,
                                          p_old_value jsonb default null,
                                          p_new_value jsonb default null,
                                          p_ip_address text default null,
                                          p_admin_id uuid default null) returns void
language plpgsql volatile security definer set search_path = ''
as $$
begin
  if not private.is_admin() then
    raise exception 'Not allowed: only admins record delivery changes' using errcode = '42501';
  end if;
  if p_action is null or btrim(p_action) = '' then
    raise exception 'An audit entry needs an action' using errcode = '22023';
  end if;
  perform private.audit(left(btrim(p_action), 100), 'delivery_config', null,
                        jsonb_build_object('old', p_old_value, 'new', p_new_value, 'ip', left(p_ip_address, 64)));
end
$$;

revoke all on function public.log_delivery_audit(text, jsonb, jsonb, text, uuid) from public, anon, authenticated, service_role;
grant execute on function public.log_delivery_audit(text, jsonb, jsonb, text, uuid) to authenticated;
