import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { databaseTypesOf } from '../../local/src/schema_types/generate_types.ts';
import { createFreshDatabase } from '../support/local_stack.ts';

// One of each shape the generator has to get right, whether or not the migrations use it yet.
const fixture = /* sql */ `
  create type public.mood as enum ('calm', 'busy');
  create table public.shelves (
    id bigint generated always as identity primary key,
    label text not null,
    mood public.mood not null default 'calm',
    tags text[],
    label_upper text generated always as (upper(label)) stored
  );
  create table public.shelf_notes (
    id uuid primary key default gen_random_uuid(),
    shelf_id bigint not null unique references public.shelves (id),
    body jsonb
  );
  create table public.hidden_things (id int primary key);
  create view public.shelf_labels as select id, label from public.shelves;
  create function public.count_shelves(p_mood public.mood, p_min int default 0) returns int
    language sql stable as 'select count(*)::int from public.shelves';
  create function public.count_shelves(p_label text) returns int
    language sql stable as 'select count(*)::int from public.shelves';
  create function public.shelf_rows() returns setof public.shelves
    language sql stable as 'select * from public.shelves';
  create function public.shelf_pairs() returns table (shelf_id bigint, note text)
    language sql stable as 'select 1::bigint, ''x''';
  create function public.closed_rpc() returns void language sql as 'select';
  revoke all on public.hidden_things from anon, authenticated;
  revoke execute on function public.closed_rpc() from public, anon, authenticated;
`;

describe('the Database type generator', () => {
  it('writes each shape as supabase-js reads it, and only what the app may reach', async () => {
    const fresh = await createFreshDatabase();
    try {
      const client = new pg.Client({ connectionString: fresh.dbUrl });
      await client.connect();
      await client.query('set role postgres');
      await client.query(fixture);
      await client.end();

      const types = await databaseTypesOf(fresh.dbUrl);
      const squeezed = types.replace(/\s+/g, ' ');
      for (const expected of [
        // Row, Insert and Update of a table: identity and generated columns are the server's.
        'shelves: { Row: { id: number; label: string; mood: Database["public"]["Enums"]["mood"]; tags: string[] | null; label_upper: string | null; };',
        'Insert: { id?: never; label: string; mood?: Database["public"]["Enums"]["mood"]; tags?: string[] | null; label_upper?: never; };',
        'Update: { id?: never; label?: string; mood?: Database["public"]["Enums"]["mood"]; tags?: string[] | null; label_upper?: never; };',
        // A foreign key over a unique column is one-to-one.
        '{ foreignKeyName: "shelf_notes_shelf_id_fkey"; columns: ["shelf_id"]; isOneToOne: true; referencedRelation: "shelves"; referencedColumns: ["id"]; },',
        'body: Json | null;',
        // A simple view can be written through, and its columns may be null.
        'Views: { shelf_labels: { Row: { id: number | null; label: string | null; }; Insert: {',
        // Overloads are a union; defaults make arguments optional.
        'count_shelves: | { Args: { p_label: string; }; Returns: number; } | { Args: { p_mood: Database["public"]["Enums"]["mood"]; p_min?: number; }; Returns: number; };',
        'shelf_rows: { Args: never; Returns: Database["public"]["Tables"]["shelves"]["Row"][]; };',
        'shelf_pairs: { Args: never; Returns: { shelf_id: number; note: string; }[]; };',
        'Enums: { mood: "calm" | "busy"; };',
      ]) {
        expect(squeezed).toContain(expected);
      }
      expect(types).not.toContain('hidden_things');
      expect(types).not.toContain('closed_rpc');
    } finally {
      await fresh.drop();
    }
  });
});
