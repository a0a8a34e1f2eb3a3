import fs from 'node:fs';
import path from 'node:path';
import { defaultSupabaseDir } from '../paths.ts';

// After the app's own migrations: a small table to read and to stream, and a stand-in for
// checkout's placement (a conditional stock decrement, then the order and its line) that runs as
// the caller, so the service role takes the insert path the migrations allow it.
const benchMigration = `
create table public.bench_items (id bigint generated always as identity primary key, label text not null);
insert into public.bench_items (label) select 'item ' || n from generate_series(1, 10) n;
alter table public.bench_items enable row level security;
create policy "anyone reads bench items" on public.bench_items for select to anon using (true);
alter table public.bench_items replica identity full;
alter publication supabase_realtime add table public.bench_items;

create function public.bench_place_order(p_product_id uuid, p_user_id uuid) returns uuid
language plpgsql set search_path = ''
as $$
declare
  v_product record;
  v_order_id uuid;
begin
  update public.products p set stock_quantity = p.stock_quantity - 1
  where p.id = p_product_id and p.stock_quantity > 0
  returning p.id, p.store_id, p.name, p.price into v_product;
  if not found then
    raise exception 'Out of stock' using errcode = 'P0001';
  end if;
  insert into public.orders (order_number, user_id, store_id, vendor_id, subtotal, total_amount, item_count,
                             payment_method, delivery_address)
  select 'BENCH-' || gen_random_uuid()::text, p_user_id, s.id, s.owner_id, v_product.price, v_product.price, 1,
         'cod', '1 Bench Road'
  from public.stores s where s.id = v_product.store_id
  returning id into v_order_id;
  insert into public.order_items (order_id, product_id, product_name, quantity, price, line_total)
  values (v_order_id, v_product.id, v_product.name, 1, v_product.price, v_product.price);
  return v_order_id;
end
$$;
revoke all on function public.bench_place_order(uuid, uuid) from public, anon, authenticated;
grant execute on function public.bench_place_order(uuid, uuid) to service_role;
`;

// The sign-in burst signs in far more often than Auth's limits for one client allow.
const benchConfig = `[auth.rate_limit]
sign_in_sign_ups = 1000000
`;

/** Writes the bench's project into `dir` and returns it. */
export function writeBenchProject(dir: string): string {
  const migrations = path.join(dir, 'migrations');
  fs.mkdirSync(migrations, { recursive: true });
  const appMigrations = path.join(defaultSupabaseDir, 'migrations');
  for (const file of fs.readdirSync(appMigrations).filter((name) => name.endsWith('.sql'))) {
    fs.copyFileSync(path.join(appMigrations, file), path.join(migrations, file));
  }
  fs.writeFileSync(path.join(migrations, '99990101000000_bench.sql'), benchMigration);
  fs.writeFileSync(path.join(dir, 'config.toml'), benchConfig);
  return dir;
}
