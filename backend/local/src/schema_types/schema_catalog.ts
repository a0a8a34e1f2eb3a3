import type pg from 'pg';

/** A Postgres type as the catalog names it, with what its TypeScript form depends on. */
export interface CatalogType {
  oid: number;
  name: string;
  schema: string;
  /** b base, c composite, d domain, e enum, p pseudo, r range, m multirange */
  kind: string;
  elementOid: number;
  baseOid: number;
  /** The table or view of a composite (row) type, 0 otherwise. */
  relationOid: number;
}

export interface CatalogColumn {
  name: string;
  typeOid: number;
  nullable: boolean;
  hasDefault: boolean;
  /** '' none, 'a' always, 'd' by default */
  identity: string;
  /** '' none, 's' stored */
  generated: string;
}

export interface CatalogRelationship {
  name: string;
  columns: string[];
  isOneToOne: boolean;
  referencedRelation: string;
  referencedColumns: string[];
}

export interface CatalogRelation {
  oid: number;
  name: string;
  /** r table, p partitioned table, v view, m materialised view, f foreign table */
  kind: string;
  insertable: boolean;
  updatable: boolean;
  columns: CatalogColumn[];
  relationships: CatalogRelationship[];
}

export interface CatalogArgument {
  name: string;
  typeOid: number;
  /** i in, o out, b inout, v variadic, t table column */
  mode: string;
  hasDefault: boolean;
}

export interface CatalogFunction {
  name: string;
  returnTypeOid: number;
  returnsSet: boolean;
  arguments: CatalogArgument[];
}

export interface CatalogSchema {
  name: string;
  types: Map<number, CatalogType>;
  relations: CatalogRelation[];
  functions: CatalogFunction[];
  enums: Map<string, string[]>;
}

const typesQuery = `
  select t.oid::int as oid, t.typname as name, n.nspname as schema, t.typtype as kind,
         t.typelem::int as element_oid, t.typbasetype::int as base_oid, t.typrelid::int as relation_oid
  from pg_catalog.pg_type t join pg_catalog.pg_namespace n on n.oid = t.typnamespace`;

const relationsQuery = `
  select c.oid::int as oid, c.relname as name, c.relkind as kind,
         (pg_catalog.pg_relation_is_updatable(c.oid, false) & 8) = 8 as insertable,
         (pg_catalog.pg_relation_is_updatable(c.oid, false) & 4) = 4 as updatable
  from pg_catalog.pg_class c join pg_catalog.pg_namespace n on n.oid = c.relnamespace
  where n.nspname = $1 and c.relkind in ('r', 'p', 'v', 'm', 'f')
    and (pg_catalog.has_any_column_privilege('anon', c.oid, 'select, insert, update')
         or pg_catalog.has_any_column_privilege('authenticated', c.oid, 'select, insert, update'))
  order by c.relname`;

const columnsQuery = `
  select a.attrelid::int as relation_oid, a.attname as name, a.atttypid::int as type_oid,
         not a.attnotnull as nullable, a.atthasdef as has_default,
         a.attidentity::text as identity, a.attgenerated::text as generated
  from pg_catalog.pg_attribute a
  join pg_catalog.pg_class c on c.oid = a.attrelid
  join pg_catalog.pg_namespace n on n.oid = c.relnamespace
  where n.nspname = $1 and c.relkind in ('r', 'p', 'v', 'm', 'f') and a.attnum > 0 and not a.attisdropped
  order by a.attrelid, a.attnum`;

// A foreign key is one-to-one when its columns are also a key of their own table.
const relationshipsQuery = `
  select k.conrelid::int as relation_oid, k.conname as name,
         array(select a.attname::text from unnest(k.conkey) with ordinality u(attnum, i)
               join pg_catalog.pg_attribute a on a.attrelid = k.conrelid and a.attnum = u.attnum order by u.i) as columns,
         exists (select 1 from pg_catalog.pg_index x
                 where x.indrelid = k.conrelid and x.indisunique and x.indpred is null
                   and (x.indkey::int2[] <@ k.conkey) and (k.conkey <@ x.indkey::int2[])) as is_one_to_one,
         r.relname as referenced_relation,
         array(select a.attname::text from unnest(k.confkey) with ordinality u(attnum, i)
               join pg_catalog.pg_attribute a on a.attrelid = k.confrelid and a.attnum = u.attnum order by u.i) as referenced_columns
  from pg_catalog.pg_constraint k
  join pg_catalog.pg_class c on c.oid = k.conrelid
  join pg_catalog.pg_namespace n on n.oid = c.relnamespace
  join pg_catalog.pg_class r on r.oid = k.confrelid
  join pg_catalog.pg_namespace rn on rn.oid = r.relnamespace
  where k.contype = 'f' and n.nspname = $1 and rn.nspname = $1
  order by k.conrelid, k.conname`;

// What PostgREST serves the app as RPCs: plain functions, not returning a trigger, that the app's roles may call.
const functionsQuery = `
  select p.proname as name, p.prorettype::int as return_type_oid, p.proretset as returns_set,
         coalesce(p.proallargtypes::int[], p.proargtypes::int[]) as argument_types,
         coalesce(p.proargmodes::text[], array_fill('i'::text, array[p.pronargs::int])) as argument_modes,
         coalesce(p.proargnames, array_fill(''::text, array[coalesce(array_length(p.proallargtypes, 1), p.pronargs::int)])) as argument_names,
         p.pronargdefaults::int as defaults
  from pg_catalog.pg_proc p
  join pg_catalog.pg_namespace n on n.oid = p.pronamespace
  join pg_catalog.pg_type rt on rt.oid = p.prorettype
  where n.nspname = $1 and p.prokind = 'f' and rt.typname not in ('trigger', 'event_trigger')
    and (pg_catalog.has_function_privilege('anon', p.oid, 'execute')
         or pg_catalog.has_function_privilege('authenticated', p.oid, 'execute'))
  order by p.proname, pg_catalog.pg_get_function_identity_arguments(p.oid)`;

const enumsQuery = `
  select t.typname as name, array_agg(e.enumlabel::text order by e.enumsortorder) as labels
  from pg_catalog.pg_enum e
  join pg_catalog.pg_type t on t.oid = e.enumtypid
  join pg_catalog.pg_namespace n on n.oid = t.typnamespace
  where n.nspname = $1
  group by t.typname
  order by t.typname`;

interface FunctionRow {
  name: string;
  return_type_oid: number;
  returns_set: boolean;
  argument_types: number[];
  argument_modes: string[];
  argument_names: string[];
  defaults: number;
}

function functionOf(row: FunctionRow): CatalogFunction {
  const inputs = row.argument_modes.filter((mode) => mode !== 'o' && mode !== 't').length;
  let inputIndex = 0;
  const args = row.argument_types.map((typeOid, index): CatalogArgument => {
    const mode = row.argument_modes[index] ?? 'i';
    const isInput = mode !== 'o' && mode !== 't';
    const hasDefault = isInput && inputIndex++ >= inputs - row.defaults;
    return { name: row.argument_names[index] ?? '', typeOid, mode, hasDefault };
  });
  return { name: row.name, returnTypeOid: row.return_type_oid, returnsSet: row.returns_set, arguments: args };
}

/** Reads what the API serves the app's roles (anon, authenticated) from one schema: tables, views, functions, enums. */
export async function readSchema(client: pg.Client, schema = 'public'): Promise<CatalogSchema> {
  // One client answers one query at a time.
  const types = await client.query<{ oid: number; name: string; schema: string; kind: string; element_oid: number; base_oid: number; relation_oid: number }>(
    typesQuery,
  );
  const relations = await client.query<{ oid: number; name: string; kind: string; insertable: boolean; updatable: boolean }>(relationsQuery, [schema]);
  const columns = await client.query<{
    relation_oid: number;
    name: string;
    type_oid: number;
    nullable: boolean;
    has_default: boolean;
    identity: string;
    generated: string;
  }>(columnsQuery, [schema]);
  const relationships = await client.query<{
    relation_oid: number;
    name: string;
    columns: string[];
    is_one_to_one: boolean;
    referenced_relation: string;
    referenced_columns: string[];
  }>(relationshipsQuery, [schema]);
  const functions = await client.query<FunctionRow>(functionsQuery, [schema]);
  const enums = await client.query<{ name: string; labels: string[] }>(enumsQuery, [schema]);
  const typeMap = new Map<number, CatalogType>(
    types.rows.map((t) => [
      t.oid,
      { oid: t.oid, name: t.name, schema: t.schema, kind: t.kind, elementOid: t.element_oid, baseOid: t.base_oid, relationOid: t.relation_oid },
    ]),
  );
  const served = new Set(relations.rows.map((r) => r.name));
  return {
    name: schema,
    types: typeMap,
    relations: relations.rows.map((r) => ({
      oid: r.oid,
      name: r.name,
      kind: r.kind,
      insertable: r.insertable,
      updatable: r.updatable,
      columns: columns.rows
        .filter((c) => c.relation_oid === r.oid)
        .map((c) => ({ name: c.name, typeOid: c.type_oid, nullable: c.nullable, hasDefault: c.has_default, identity: c.identity, generated: c.generated })),
      relationships: relationships.rows
        .filter((k) => k.relation_oid === r.oid && served.has(k.referenced_relation))
        .map((k) => ({
          name: k.name,
          columns: k.columns,
          isOneToOne: k.is_one_to_one,
          referencedRelation: k.referenced_relation,
          referencedColumns: k.referenced_columns,
        })),
    })),
    functions: functions.rows.map(functionOf),
    enums: new Map(enums.rows.map((e) => [e.name, e.labels])),
  };
}
