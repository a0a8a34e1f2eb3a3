-- What the Realtime service of the local backend needs in the database:
-- deciding whether subscribers may read one version of a changed row.
-- Only the cluster superuser (the gateway) calls it.

create schema if not exists realtime;
revoke all on schema realtime from public;

-- The version (columns and their text values, as logical replication gives
-- them) is written into its table in place of the current row with the same
-- key, each group of claims selects it under its own role and row-level
-- security, and everything is rolled back. Triggers, foreign keys and
-- rules stay quiet (replica mode). The row comes back as PostgREST's JSON,
-- generated columns included; null with no one seeing it when the version
-- cannot be put in (another row took one of its unique values, a lock was
-- held too long).
create or replace function realtime.row_visibility(
  p_table regclass,
  p_columns text[],
  p_values text[],
  p_key text[],
  p_claims jsonb[]
) returns table (row_json json, visible boolean[])
language plpgsql
set search_path = pg_catalog
as $$
declare
  v_groups int := coalesce(array_length(p_claims, 1), 0);
  v_columns text;
  v_casts text;
  v_key_match text;
  v_ctid tid;
  v_row json;
  v_visible boolean[] := array_fill(false, array[v_groups]);
  v_seen boolean;
  v_role text;
  v_attempt int;
begin
  select string_agg(format('%I', c.name), ', ' order by c.ord),
         string_agg(format('$1[%s]::%s', c.ord, format_type(a.atttypid, a.atttypmod)), ', ' order by c.ord)
    into v_columns, v_casts
    from unnest(p_columns) with ordinality as c(name, ord)
    join pg_attribute a on a.attrelid = p_table and a.attname = c.name and a.attnum > 0 and not a.attisdropped;

  select string_agg(format('%I = $1[%s]::%s', c.name, c.ord, format_type(a.atttypid, a.atttypmod)), ' and ')
    into v_key_match
    from unnest(p_columns) with ordinality as c(name, ord)
    join pg_attribute a on a.attrelid = p_table and a.attname = c.name and a.attnum > 0 and not a.attisdropped
    where c.name = any (p_key);

  begin
    perform set_config('session_replication_role', 'replica', true);
    -- Shorter than deadlock_timeout, so a writer waiting on this never deadlocks with it.
    perform set_config('lock_timeout', '500ms', true);
    -- The change may be read before its writer's commit shows to other
    -- snapshots; then the delete misses the row and the insert meets its key.
    -- Each attempt is a new statement with a new snapshot.
    for v_attempt in 1 .. 5 loop
      begin
        if v_key_match is not null then
          execute format('delete from %s where %s', p_table, v_key_match) using p_values;
        end if;
        execute format(
          'insert into %s as r (%s) overriding system value values (%s) returning r.ctid, row_to_json(r.*)',
          p_table, v_columns, v_casts
        ) into v_ctid, v_row using p_values;
        exit;
      exception when unique_violation then
        if v_attempt = 5 then
          raise;
        end if;
        perform pg_sleep(0.01 * v_attempt);
      end;
    end loop;

    for i in 1 .. v_groups loop
      v_role := p_claims[i] ->> 'role';
      begin
        if v_role is not null
           and exists (select 1 from pg_catalog.pg_roles where rolname = v_role)
           and pg_has_role('authenticator', v_role, 'member') then
          -- As PostgREST runs requests: its search path, the caller's role and claims.
          perform set_config('search_path', 'public, extensions', true);
          perform set_config('role', v_role, true);
          perform set_config('request.jwt.claims', p_claims[i]::text, true);
          perform set_config('request.jwt.claim.sub', coalesce(p_claims[i] ->> 'sub', ''), true);
          perform set_config('request.jwt.claim.role', v_role, true);
          execute format('select exists (select 1 from %s where ctid = $1)', p_table) into v_seen using v_ctid;
          perform set_config('role', 'none', true);
          perform set_config('search_path', 'pg_catalog', true);
          v_visible[i] := coalesce(v_seen, false);
        end if;
      exception when others then
        -- No select right, or a policy failed: this group does not see the row.
        v_visible[i] := false;
      end;
    end loop;

    raise exception using errcode = 'RT001', message = 'undo the visibility check';
  exception
    when sqlstate 'RT001' then
      null;
    when others then
      v_row := null;
      v_visible := array_fill(false, array[v_groups]);
  end;

  return query select v_row, v_visible;
end
$$;

revoke all on function realtime.row_visibility(regclass, text[], text[], text[], jsonb[]) from public;
