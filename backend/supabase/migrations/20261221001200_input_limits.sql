-- Input limits: every text, text list and JSON column of the API's tables holds at most a length
-- that fits its use, so that no caller stores a megabyte where a name or a token belongs. The
-- bounds are check constraints named <table>_<column>_length_check, made from the rules below;
-- a migration that adds columns calls private.bound_text_columns() again.

-- The most characters a column may hold, by what it holds.
create function private.text_limit(p_table name, p_column name, p_type regtype) returns integer
language sql immutable set search_path = ''
as $$
  select case
    when p_type = 'jsonb'::regtype then case
      -- the FAQ and other settings documents, and drawn zone outlines
      when p_table = 'system_settings' or p_column = 'polygon_coordinates' then 200000
      -- what the server keeps of an order's course and a gateway's replies
      when p_column in ('status_timeline', 'gateway_response') then 50000
      else 20000 end
    -- a page of the information pages' markup
    when p_table = 'cms_pages' and p_column = 'content' then 100000
    -- RFC 5321's longest address
    when p_column ~ '(^|_)email$' then 320
    -- a device's push token (FCM's run to about 160)
    when p_column = 'fcm_token' then 512
    when p_column ~ '(^|_)phone(_number)?$' then 32
    when p_column = 'ip_address' then 64
    when p_column in ('user_agent', 'device_info') then 1000
    -- links and object paths
    when p_column ~ '_(url|link|route)$' or p_column = 'object_name' then 2048
    when p_column ~ '(^|_)address$' then 1000
    -- free text written by people
    when p_column ~ '(^|_)(message|content|description|notes|reason|note|summary|instructions|composition|ingredients|details)$'
      then 5000
    when p_column ~ '(^|_)(name|title|subtitle)$' then 200
    else 500
  end
$$;

-- Adds the length bound to every such column of the public tables that has none yet.
create function private.bound_text_columns() returns void
language plpgsql set search_path = ''
as $$
declare
  v_column record;
begin
  for v_column in
    select c.relname as table_name, a.attname as column_name, a.atttypid::regtype as type
    from pg_catalog.pg_attribute a
    join pg_catalog.pg_class c on c.oid = a.attrelid
    join pg_catalog.pg_namespace n on n.oid = c.relnamespace
    where n.nspname = 'public' and c.relkind = 'r' and a.attnum > 0 and not a.attisdropped and a.attgenerated = ''
      and a.atttypid in ('text'::regtype, 'text[]'::regtype, 'jsonb'::regtype)
      and not exists (select 1 from pg_catalog.pg_constraint k
                      where k.conrelid = c.oid and k.conname = c.relname || '_' || a.attname || '_length_check')
    order by 1, 2
  loop
    execute format('alter table public.%I add constraint %I check (char_length(%I%s) <= %s)',
      v_column.table_name, v_column.table_name || '_' || v_column.column_name || '_length_check', v_column.column_name,
      case when v_column.type = 'text'::regtype then '' else '::text' end,
      private.text_limit(v_column.table_name, v_column.column_name, v_column.type));
  end loop;
end
$$;

revoke all on function private.text_limit(name, name, regtype), private.bound_text_columns() from public, anon, authenticated;

select private.bound_text_columns();
