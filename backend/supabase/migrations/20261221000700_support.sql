-- Support and notifications: the in-app inbox, announcement campaigns, support tickets with
-- their threads and logs, and the support desk's reply templates.

-- Tables ----------------------------------------------------------------------

create sequence private.support_ticket_number_seq;

create table public.notification_campaigns (
  id uuid primary key default gen_random_uuid(),
  title text not null,
  message text not null,
  type text not null default 'announcement',
  audience_type text not null default 'all_users',
  target_user_id uuid,
  deep_link text,
  image_url text,
  status text not null default 'draft',
  scheduled_at timestamptz,
  published_at timestamptz,
  expires_at timestamptz,
  created_by uuid default auth.uid(),
  recipient_count integer not null default 0,
  success_count integer not null default 0,
  failure_count integer not null default 0,
  read_count integer not null default 0,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint notification_campaigns_target_user_id_fkey foreign key (target_user_id)
    references public.users (id) on delete set null,
  constraint notification_campaigns_audience_type_check check (audience_type in
    ('all_users', 'customers', 'vendors', 'riders', 'specific_user')),
  constraint notification_campaigns_status_check check (status in
    ('draft', 'scheduled', 'processing', 'sent', 'partially_sent', 'failed', 'cancelled', 'expired')),
  -- an announcement never leads into a console
  constraint notification_campaigns_deep_link_check check (
    private.is_app_path(deep_link) and (deep_link is null or deep_link !~* '^/(admin|super)([/?#]|$)'))
);
create index notification_campaigns_status_published_idx on public.notification_campaigns (status, published_at desc);
create index notification_campaigns_created_idx on public.notification_campaigns (created_at desc);

create table public.notifications (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null,
  title text not null,
  message text,
  type text not null default 'general',
  is_read boolean not null default false,
  data jsonb not null default '{}',
  campaign_id uuid,
  created_at timestamptz not null default now(),
  constraint notifications_user_id_fkey foreign key (user_id) references public.users (id) on delete cascade,
  constraint notifications_campaign_id_fkey foreign key (campaign_id)
    references public.notification_campaigns (id) on delete cascade,
  constraint notifications_data_check check (
    jsonb_typeof(data) = 'object'
    and private.is_app_path(data ->> 'route') and private.is_app_path(data ->> 'deep_link'))
);
create index notifications_user_created_idx on public.notifications (user_id, created_at desc);
create index notifications_user_unread_idx on public.notifications (user_id) where not is_read;
create index notifications_campaign_id_idx on public.notifications (campaign_id);

create table public.support_tickets (
  id uuid primary key default gen_random_uuid(),
  ticket_number text not null,
  user_id uuid not null default auth.uid(),
  role text not null default 'customer',
  title text not null,
  message text not null,
  category text not null default 'General',
  department text not null default 'General Support',
  priority text not null default 'Normal',
  status text not null default 'Open',
  order_id uuid,
  assigned_agent uuid,
  assigned_agent_name text,
  assigned_team text not null default 'Customer Support',
  assigned_at timestamptz,
  internal_notes text,
  ai_summary text,
  ai_category text,
  ai_priority text,
  ai_department text,
  escalation_status text not null default 'none',
  first_response_at timestamptz,
  resolved_at timestamptz,
  closed_at timestamptz,
  sla_response_due_at timestamptz not null default now() + interval '4 hours',
  sla_resolution_due_at timestamptz not null default now() + interval '24 hours',
  sla_status text not null default 'HEALTHY',
  reopen_count integer not null default 0,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint support_tickets_ticket_number_key unique (ticket_number),
  constraint support_tickets_user_id_fkey foreign key (user_id) references public.users (id),
  constraint support_tickets_order_id_fkey foreign key (order_id) references public.orders (id) on delete set null,
  constraint support_tickets_assigned_agent_fkey foreign key (assigned_agent)
    references public.users (id) on delete set null,
  constraint support_tickets_role_check check (role in
    ('customer', 'vendor', 'rider', 'support_agent', 'admin', 'super_admin')),
  constraint support_tickets_priority_check check (priority in ('Low', 'Normal', 'High', 'Urgent')),
  constraint support_tickets_status_check check (status in ('Open', 'Assigned', 'In Progress',
    'Waiting for Customer', 'Escalated', 'Resolved', 'Closed', 'Reopened')),
  constraint support_tickets_escalation_status_check check (escalation_status in ('none', 'escalated')),
  constraint support_tickets_reopen_count_check check (reopen_count >= 0)
);
create index support_tickets_user_created_idx on public.support_tickets (user_id, created_at desc);
create index support_tickets_created_idx on public.support_tickets (created_at desc);
create index support_tickets_assigned_agent_idx on public.support_tickets (assigned_agent);
create index support_tickets_order_id_idx on public.support_tickets (order_id);

-- The desk's own fields of a ticket, out of its raiser's reach.
create table public.support_ticket_private (
  ticket_id uuid primary key,
  internal_notes text,
  ai_summary text,
  ai_category text,
  ai_priority text,
  ai_department text,
  updated_at timestamptz not null default now(),
  -- Deferred: the tickets BEFORE trigger writes this row before a new ticket row exists.
  constraint support_ticket_private_ticket_id_fkey foreign key (ticket_id) references public.support_tickets (id)
    on delete cascade deferrable initially deferred
);

create table public.support_messages (
  id uuid primary key default gen_random_uuid(),
  ticket_id uuid not null,
  sender_id uuid not null default auth.uid(),
  sender_role text not null,
  message text,
  message_type text not null default 'text',
  attachments jsonb not null default '[]',
  is_read boolean not null default false,
  is_internal boolean not null default false,
  read_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint support_messages_ticket_id_fkey foreign key (ticket_id) references public.support_tickets (id) on delete cascade,
  constraint support_messages_sender_id_fkey foreign key (sender_id) references public.users (id),
  constraint support_messages_sender_role_check check (sender_role in
    ('customer', 'vendor', 'rider', 'support_agent', 'admin', 'super_admin')),
  constraint support_messages_message_type_check check (message_type in ('text', 'image', 'file', 'system')),
  constraint support_messages_attachments_check check (jsonb_typeof(attachments) = 'array')
);
create index support_messages_ticket_created_idx on public.support_messages (ticket_id, created_at);

create table public.support_logs (
  id uuid primary key default gen_random_uuid(),
  ticket_id uuid not null,
  actor_id uuid default auth.uid(),
  actor_role text,
  action text not null default 'Event Logged',
  details jsonb,
  created_at timestamptz not null default now(),
  constraint support_logs_ticket_id_fkey foreign key (ticket_id) references public.support_tickets (id) on delete cascade,
  constraint support_logs_actor_role_check check (actor_role in
    ('customer', 'vendor', 'rider', 'support_agent', 'admin', 'super_admin'))
);
create index support_logs_ticket_created_idx on public.support_logs (ticket_id, created_at);

create table public.support_canned_responses (
  id uuid primary key default gen_random_uuid(),
  title text not null,
  content text not null,
  category text not null default 'General',
  is_active boolean not null default true,
  created_at timestamptz not null default now()
);

alter table public.notification_campaigns enable row level security;
alter table public.notifications enable row level security;
alter table public.support_tickets enable row level security;
alter table public.support_ticket_private enable row level security;
alter table public.support_messages enable row level security;
alter table public.support_logs enable row level security;
alter table public.support_canned_responses enable row level security;

-- Helpers the policies below need -------------------------------------------------

-- Whether a ticket already has a thread, internal notes included (which its raiser cannot see).
create function private.ticket_has_messages(p_ticket_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$ select exists (select 1 from public.support_messages m where m.ticket_id = p_ticket_id) $$;

-- Policies --------------------------------------------------------------------

create policy "anyone reads live announcements for everyone" on public.notification_campaigns
  for select to anon
  using (status in ('sent', 'partially_sent')
         and (scheduled_at is null or scheduled_at <= now()) and (expires_at is null or expires_at > now())
         and audience_type in ('all_users', 'customers'));
create policy "users read live campaigns meant for them" on public.notification_campaigns
  for select to authenticated
  using (status in ('sent', 'partially_sent')
         and (scheduled_at is null or scheduled_at <= now()) and (expires_at is null or expires_at > now())
         and (audience_type = 'all_users'
              or (audience_type = 'customers' and (select private.is_customer()))
              or (audience_type = 'vendors' and (select private.is_vendor()))
              or (audience_type = 'riders' and (select private.is_rider()))
              or (audience_type = 'specific_user' and target_user_id = (select auth.uid()))));
create policy "admins read every campaign" on public.notification_campaigns
  for select to authenticated using ((select private.is_admin()));
create policy "admins create campaigns" on public.notification_campaigns
  for insert to authenticated with check ((select private.is_admin()));
create policy "admins edit campaigns" on public.notification_campaigns
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));
create policy "admins remove campaigns" on public.notification_campaigns
  for delete to authenticated using ((select private.is_admin()));

create policy "users read their own notifications" on public.notifications
  for select to authenticated using (user_id = (select auth.uid()));
create policy "users mark their own notifications read" on public.notifications
  for update to authenticated
  using (user_id = (select auth.uid()) and (select private.is_active_user()))
  with check (user_id = (select auth.uid()));
create policy "users clear their own notifications" on public.notifications
  for delete to authenticated using (user_id = (select auth.uid()) and (select private.is_active_user()));
create policy "admins send notifications" on public.notifications
  for insert to authenticated with check ((select private.is_admin()));
create policy "admins remove a campaign's notifications" on public.notifications
  for delete to authenticated using ((select private.is_admin()) and campaign_id is not null);
-- A filtered delete reads the rows it removes, so the removal above needs to see them.
create policy "admins read a campaign's notifications" on public.notifications
  for select to authenticated using ((select private.is_admin()) and campaign_id is not null);

create policy "users read their own tickets" on public.support_tickets
  for select to authenticated using (user_id = (select auth.uid()));
-- A ticket may name only an order its raiser can read, since naming it opens it to support.
create policy "users raise their own tickets" on public.support_tickets
  for insert to authenticated
  with check (user_id = (select auth.uid()) and (select private.is_active_user())
              and (order_id is null or private.can_read_order(order_id)));
create policy "users update their own tickets" on public.support_tickets
  for update to authenticated
  using (user_id = (select auth.uid()) and (select private.is_active_user()))
  with check (user_id = (select auth.uid()));
create policy "users withdraw their own tickets without a thread" on public.support_tickets
  for delete to authenticated
  using (user_id = (select auth.uid()) and (select private.is_active_user())
         and not private.ticket_has_messages(id));
create policy "staff read every ticket" on public.support_tickets
  for select to authenticated using ((select private.is_staff()));
create policy "staff update tickets" on public.support_tickets
  for update to authenticated using ((select private.is_staff())) with check ((select private.is_staff()));

create policy "staff read the desk's ticket fields" on public.support_ticket_private
  for select to authenticated using ((select private.is_staff()));
create policy "staff edit the desk's ticket fields" on public.support_ticket_private
  for update to authenticated using ((select private.is_staff())) with check ((select private.is_staff()));

create policy "raisers read the public thread of their tickets" on public.support_messages
  for select to authenticated
  using (not is_internal
         and exists (select 1 from public.support_tickets t where t.id = ticket_id and t.user_id = (select auth.uid())));
create policy "raisers reply on their own tickets" on public.support_messages
  for insert to authenticated
  with check (sender_id = (select auth.uid()) and not is_internal and (select private.is_active_user())
              and exists (select 1 from public.support_tickets t where t.id = ticket_id and t.user_id = (select auth.uid())));
create policy "staff read every thread" on public.support_messages
  for select to authenticated using ((select private.is_staff()));
create policy "staff write in threads" on public.support_messages
  for insert to authenticated with check (sender_id = (select auth.uid()) and (select private.is_staff()));

create policy "ticket parties read the ticket's log" on public.support_logs
  for select to authenticated using (private.is_ticket_party(ticket_id));
create policy "ticket parties add to the ticket's log" on public.support_logs
  for insert to authenticated
  with check ((select private.is_active_user()) and private.is_ticket_party(ticket_id));

create policy "staff read reply templates" on public.support_canned_responses
  for select to authenticated using ((select private.is_staff()));
create policy "admins add reply templates" on public.support_canned_responses
  for insert to authenticated with check ((select private.is_admin()));
create policy "admins edit reply templates" on public.support_canned_responses
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));
create policy "admins remove reply templates" on public.support_canned_responses
  for delete to authenticated using ((select private.is_admin()));

-- Functions and triggers: campaigns and notifications ----------------------------------

-- Counts and the publishing time belong to the dispatch; the creator is the session's admin.
create function private.notification_campaigns_guard() returns trigger
language plpgsql set search_path = ''
as $$
begin
  new.status := case lower(btrim(new.status)) when 'partiallysent' then 'partially_sent' else lower(btrim(new.status)) end;
  if not private.is_trusted_context() then
    if tg_op = 'INSERT' then
      new.created_by := auth.uid();
      new.recipient_count := 0;
      new.success_count := 0;
      new.failure_count := 0;
      new.read_count := 0;
      new.published_at := null;
    else
      new.created_by := old.created_by;
      new.recipient_count := old.recipient_count;
      new.success_count := old.success_count;
      new.failure_count := old.failure_count;
      new.read_count := old.read_count;
      new.published_at := old.published_at;
    end if;
  end if;
  return new;
end
$$;

create trigger notification_campaigns_guard before insert or update on public.notification_campaigns
  for each row execute function private.notification_campaigns_guard();
create trigger notification_campaigns_timestamps before insert or update on public.notification_campaigns
  for each row execute function private.stamp_row_times();

-- The recipient only marks a notification read or unread.
create function private.notifications_guard() returns trigger
language plpgsql set search_path = ''
as $$
declare
  v_changed text;
begin
  if not private.is_trusted_context() then
    v_changed := private.changed_column(old, new, array['is_read']);
    if v_changed is not null then
      raise exception 'Not allowed: % is set by the server', v_changed using errcode = '42501';
    end if;
  end if;
  return new;
end
$$;

create trigger notifications_guard before update on public.notifications
  for each row execute function private.notifications_guard();
create trigger notifications_created_at before insert or update on public.notifications
  for each row execute function private.stamp_created_at();

create function private.notifications_count_reads() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if new.campaign_id is not null and new.is_read is distinct from old.is_read then
    update public.notification_campaigns c
    set read_count = greatest(c.read_count + case when new.is_read then 1 else -1 end, 0)
    where c.id = new.campaign_id;
  end if;
  return null;
end
$$;

create trigger notifications_count_reads after update of is_read on public.notifications
  for each row execute function private.notifications_count_reads();

-- Functions and triggers: tickets, threads and logs -----------------------------------

-- Support rows name roles in the desk's own words.
create function private.support_role(p_role text) returns text
language sql immutable set search_path = ''
as $$
  select case p_role when 'support' then 'support_agent' when 'delivery_partner' then 'rider' else p_role end
$$;

create function private.support_role_of(p_user_id uuid) returns text
language sql stable security definer set search_path = ''
as $$ select private.support_role(u.role) from public.users u where u.id = p_user_id $$;

create function private.next_ticket_number() returns text
language sql volatile security definer set search_path = ''
as $$
  select 'VM-' || to_char(now(), 'YYYY') || '-' || lpad(nextval('private.support_ticket_number_seq')::text, 6, '0')
$$;

-- Judges the caller: the raiser opens a plain ticket and may later only reopen it; staff run the
-- rest. Step times are the server's.
create function private.support_tickets_guard() returns trigger
language plpgsql set search_path = ''
as $$
declare
  v_trusted boolean := private.is_trusted_context();
  v_changed text;
  v_ranks constant text[] := array['Low', 'Normal', 'High', 'Urgent'];
begin
  if tg_op = 'INSERT' then
    if not v_trusted or new.ticket_number is null then
      new.ticket_number := private.next_ticket_number();
    end if;
    if not v_trusted then
      new.role := private.support_role_of(new.user_id);
      new.status := 'Open';
      new.priority := 'Normal';
      new.escalation_status := 'none';
      new.assigned_agent := null;
      new.assigned_agent_name := null;
      new.assigned_team := 'Customer Support';
      new.assigned_at := null;
      new.internal_notes := null;
      new.ai_summary := null;
      new.ai_category := null;
      new.ai_priority := null;
      new.ai_department := null;
      new.first_response_at := null;
      new.resolved_at := null;
      new.closed_at := null;
      new.reopen_count := 0;
      new.sla_status := 'HEALTHY';
      new.sla_response_due_at := now() + interval '4 hours';
      new.sla_resolution_due_at := now() + interval '24 hours';
    end if;
    return new;
  end if;

  if not v_trusted then
    -- A ticket keeps the order it was raised about: naming another would open that order to support.
    v_changed := private.changed_column(old, new, '{}', array['id', 'ticket_number', 'user_id', 'order_id']);
    if v_changed is not null then
      raise exception 'Not allowed: % is set by the server', v_changed using errcode = '42501';
    end if;
    if not private.is_staff() then
      v_changed := private.changed_column(old, new, array['status', 'updated_at', 'created_at']);
      if v_changed is not null then
        raise exception 'Not allowed: % is set by support', v_changed using errcode = '42501';
      end if;
      if new.status is distinct from old.status then
        if new.status <> 'In Progress' then
          raise exception 'Not allowed: a ticket''s raiser can only move it to In Progress' using errcode = '42501';
        end if;
        if old.status in ('Resolved', 'Closed') then
          new.reopen_count := old.reopen_count + 1;
        end if;
      end if;
    end if;
    new.assigned_at := old.assigned_at;
    new.first_response_at := old.first_response_at;
    new.resolved_at := old.resolved_at;
    new.closed_at := old.closed_at;
  end if;

  if new.status is distinct from old.status then
    case new.status
      when 'Escalated' then
        if array_position(v_ranks, new.priority) < array_position(v_ranks, old.priority) then
          new.priority := old.priority;
        end if;
      when 'Resolved' then new.resolved_at := now();
      when 'Closed' then new.closed_at := now();
      else null;
    end case;
  end if;
  if new.assigned_agent is not null and new.assigned_agent is distinct from old.assigned_agent then
    new.assigned_at := now();
  end if;
  return new;
end
$$;

create trigger support_tickets_guard before insert or update on public.support_tickets
  for each row execute function private.support_tickets_guard();
create trigger support_tickets_timestamps before insert or update on public.support_tickets
  for each row execute function private.stamp_row_times();

-- The desk's fields written on a ticket go to support_ticket_private; the ticket row, which its
-- raiser reads and streams, always holds them as null. A written value replaces the stored one.
create function private.support_tickets_private_fields() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if num_nonnulls(new.internal_notes, new.ai_summary, new.ai_category, new.ai_priority, new.ai_department) > 0 then
    insert into public.support_ticket_private as sp (ticket_id, internal_notes, ai_summary, ai_category, ai_priority, ai_department)
    values (new.id, new.internal_notes, new.ai_summary, new.ai_category, new.ai_priority, new.ai_department)
    on conflict (ticket_id) do update set
      internal_notes = coalesce(excluded.internal_notes, sp.internal_notes),
      ai_summary = coalesce(excluded.ai_summary, sp.ai_summary),
      ai_category = coalesce(excluded.ai_category, sp.ai_category),
      ai_priority = coalesce(excluded.ai_priority, sp.ai_priority),
      ai_department = coalesce(excluded.ai_department, sp.ai_department),
      updated_at = now();
  end if;
  new.internal_notes := null;
  new.ai_summary := null;
  new.ai_category := null;
  new.ai_priority := null;
  new.ai_department := null;
  return new;
end
$$;

-- Named to run after the guard, which has judged the caller's right to write these fields.
create trigger support_tickets_private_fields before insert or update on public.support_tickets
  for each row execute function private.support_tickets_private_fields();
create trigger support_ticket_private_updated_at before update on public.support_ticket_private
  for each row execute function private.stamp_updated_at();

-- An attachment of a ticket's thread: a file directly in the ticket's folder of the private bucket,
-- stored with its bucket prefix. Null for anything else (links, other folders, dot segments).
create function private.ticket_attachment_path(p_ticket_id uuid, p_path text) returns text
language sql immutable set search_path = ''
as $$
  select case
    when p_path ~ ('^(support-attachments/)?' || p_ticket_id::text || '/[^/\\]+$') and p_path !~ '/\.\.?$'
      then 'support-attachments/' || regexp_replace(p_path, '^support-attachments/', '')
  end
$$;

create function private.support_messages_guard() returns trigger
language plpgsql set search_path = ''
as $$
declare
  v_paths jsonb;
begin
  if private.is_trusted_context() then
    new.sender_role := coalesce(new.sender_role, private.support_role_of(new.sender_id));
    return new;
  end if;
  new.sender_id := auth.uid();
  new.sender_role := private.support_role(private.app_role());
  if new.is_internal and not private.is_staff() then
    raise exception 'Not allowed: internal notes are for support staff' using errcode = '42501';
  end if;
  if jsonb_typeof(new.attachments) = 'array' then
    select coalesce(jsonb_agg(to_jsonb(private.ticket_attachment_path(new.ticket_id, e.value #>> '{}')) order by e.ordinality), '[]')
      into v_paths
    from jsonb_array_elements(new.attachments) with ordinality e;
    if exists (select 1 from jsonb_array_elements(v_paths) p where p = 'null'::jsonb) then
      raise exception 'Not allowed: attachments are files of this ticket''s folder' using errcode = '42501';
    end if;
    new.attachments := v_paths;
  end if;
  new.is_read := false;
  new.read_at := null;
  return new;
end
$$;

create trigger support_messages_guard before insert on public.support_messages
  for each row execute function private.support_messages_guard();
create trigger support_messages_timestamps before insert or update on public.support_messages
  for each row execute function private.stamp_row_times();

-- The first public answer from the desk is the ticket's first response.
create function private.support_messages_first_response() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if not new.is_internal and new.sender_role in ('support_agent', 'admin', 'super_admin') then
    update public.support_tickets t set first_response_at = now()
    where t.id = new.ticket_id and t.first_response_at is null;
  end if;
  return null;
end
$$;

create trigger support_messages_first_response after insert on public.support_messages
  for each row execute function private.support_messages_first_response();

create function private.support_logs_guard() returns trigger
language plpgsql set search_path = ''
as $$
begin
  if private.is_trusted_context() then
    new.actor_role := coalesce(new.actor_role, private.support_role_of(new.actor_id));
  else
    new.actor_id := auth.uid();
    new.actor_role := private.support_role(private.app_role());
  end if;
  return new;
end
$$;

create trigger support_logs_guard before insert on public.support_logs
  for each row execute function private.support_logs_guard();
create trigger support_logs_created_at before insert or update on public.support_logs
  for each row execute function private.stamp_created_at();
create trigger support_canned_responses_created_at before insert or update on public.support_canned_responses
  for each row execute function private.stamp_created_at();

revoke all on sequence private.support_ticket_number_seq from public;
revoke all on function private.ticket_has_messages(uuid), private.notification_campaigns_guard(),
  private.notifications_guard(), private.notifications_count_reads(), private.support_role(text),
  private.support_role_of(uuid), private.next_ticket_number(), private.support_tickets_guard(),
  private.support_tickets_private_fields(),
  private.ticket_attachment_path(uuid, text), private.support_messages_guard(),
  private.support_messages_first_response(), private.support_logs_guard()
  from public;
grant execute on function private.ticket_has_messages(uuid), private.support_role(text), private.support_role_of(uuid),
  private.next_ticket_number(), private.ticket_attachment_path(uuid, text)
  to anon, authenticated, service_role;
