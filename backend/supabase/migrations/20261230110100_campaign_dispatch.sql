-- Publishing an announcement campaign: one in-app notification per recipient, with the campaign's
-- status, publishing time and counts kept by the server, in one transaction.

create function public.dispatch_notification_campaign(p_campaign_id uuid) returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_campaign public.notification_campaigns;
  v_recipients uuid[];
  v_total integer;
  v_sent integer := 0;
  v_status text;
begin
  if not private.is_admin() then
    raise exception 'Not allowed: only admins publish campaigns' using errcode = '42501', hint = 'NOT_ALLOWED';
  end if;

  -- Two publishes of one campaign meet here: the second waits and then finds it published.
  select * into v_campaign from public.notification_campaigns c where c.id = p_campaign_id for update;
  if not found then
    raise exception 'Unknown campaign' using errcode = 'P0002';
  end if;
  if v_campaign.status not in ('draft', 'scheduled') then
    raise exception 'Campaign already published' using errcode = 'P0001';
  end if;

  select coalesce(array_agg(u.id), '{}') into v_recipients
  from public.users u
  where case v_campaign.audience_type
          when 'all_users' then u.active_status
          when 'customers' then u.active_status and u.role = 'customer'
          when 'vendors' then u.active_status and u.role = 'vendor'
          when 'riders' then u.active_status and u.role in ('delivery_partner', 'rider')
          when 'specific_user' then u.id = v_campaign.target_user_id
          else false
        end;
  v_total := cardinality(v_recipients);

  begin
    insert into public.notifications (user_id, title, message, type, data, campaign_id)
    select r, v_campaign.title, v_campaign.message, v_campaign.type,
           jsonb_strip_nulls(jsonb_build_object('deep_link', v_campaign.deep_link, 'campaign_id', v_campaign.id)),
           v_campaign.id
    from unnest(v_recipients) as r;
    v_sent := v_total;
  exception when others then
    -- The insert is one statement: it reaches everyone or nobody.
    v_sent := 0;
  end;

  v_status := case when v_sent = v_total then 'sent' when v_sent = 0 then 'failed' else 'partially_sent' end;
  update public.notification_campaigns c
  set status = v_status, published_at = now(), recipient_count = v_total,
      success_count = v_sent, failure_count = v_total - v_sent
  where c.id = p_campaign_id;

  perform private.audit('DISPATCH_NOTIFICATION_CAMPAIGN', 'notification_campaigns', p_campaign_id::text, jsonb_build_object(
    'title', v_campaign.title, 'audience_type', v_campaign.audience_type, 'status', v_status,
    'recipient_count', v_total, 'success_count', v_sent));
end
$$;

revoke all on function public.dispatch_notification_campaign(uuid) from public, anon, authenticated, service_role;
grant execute on function public.dispatch_notification_campaign(uuid) to authenticated;
