-- The home carousel's announcements: the live campaigns whose audience covers the caller. The
-- parameter names nobody else: whatever it says, the answer is the caller's own view.

create function public.get_active_announcements_for_customer(p_user_id uuid default null)
returns setof public.notification_campaigns
language sql stable security definer set search_path = ''
as $$
  select c.*
  from public.notification_campaigns c
  where c.status in ('sent', 'partially_sent')
    and (c.scheduled_at is null or c.scheduled_at <= now())
    and (c.expires_at is null or c.expires_at > now())
    and (c.audience_type = 'all_users'
         or (c.audience_type = 'customers' and (auth.uid() is null or private.is_customer()))
         or (c.audience_type = 'vendors' and auth.uid() is not null and private.is_vendor())
         or (c.audience_type = 'riders' and auth.uid() is not null and private.is_rider())
         or (c.audience_type = 'specific_user' and c.target_user_id = auth.uid()))
  order by c.published_at desc nulls last, c.created_at desc
  limit 20
$$;

revoke all on function public.get_active_announcements_for_customer(uuid) from public, anon, authenticated, service_role;
grant execute on function public.get_active_announcements_for_customer(uuid) to anon, authenticated;
