-- Cart and orders: the server cart, coupons, orders with their lines, attached prescriptions,
-- the hand-over code, the drop point and payment attempts.
-- The foreign keys of orders.zone_id and orders.pickup_point_id are added with their tables.

-- Tables ----------------------------------------------------------------------

create table public.cart_items (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid(),
  product_id uuid not null,
  store_id uuid not null,
  quantity integer not null default 1,
  special_instructions text[] not null default '{}',
  prescription_url text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint cart_items_user_id_fkey foreign key (user_id) references public.users (id) on delete cascade,
  constraint cart_items_product_id_fkey foreign key (product_id) references public.products (id) on delete cascade,
  constraint cart_items_store_id_fkey foreign key (store_id) references public.stores (id),
  constraint cart_items_user_id_product_id_key unique (user_id, product_id),
  constraint cart_items_quantity_check check (quantity between 1 and 99)
);

create table public.coupons (
  id uuid primary key default gen_random_uuid(),
  code text not null,
  store_id uuid,
  vendor_id uuid,
  is_global boolean not null default false,
  discount_value numeric(12,2) not null,
  is_percentage boolean not null default false,
  discount_amount numeric(12,2) not null default 0,
  discount_percentage numeric(5,2) not null default 0,
  min_order_amount numeric(12,2) not null default 0,
  max_discount_amount numeric(12,2),
  usage_limit integer,
  used_count integer not null default 0,
  usage_count integer not null generated always as (used_count) stored,
  per_user_limit integer not null default 1,
  valid_from timestamptz not null default now(),
  valid_until timestamptz,
  expiry_date timestamptz,
  is_active boolean not null default true,
  target_type text not null default 'all',
  target_category_id uuid,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint coupons_store_id_fkey foreign key (store_id) references public.stores (id) on delete cascade,
  constraint coupons_vendor_id_fkey foreign key (vendor_id) references public.users (id),
  constraint coupons_target_category_id_fkey foreign key (target_category_id)
    references public.categories (id) on delete set null,
  constraint coupons_discount_value_check check (discount_value > 0),
  constraint coupons_is_percentage_check check (not is_percentage or discount_value <= 100),
  constraint coupons_discount_amount_check check (discount_amount >= 0),
  constraint coupons_discount_percentage_check check (discount_percentage >= 0),
  constraint coupons_min_order_amount_check check (min_order_amount >= 0),
  constraint coupons_max_discount_amount_check check (max_discount_amount >= 0),
  constraint coupons_usage_limit_check check (usage_limit >= 1),
  constraint coupons_used_count_check check (used_count >= 0),
  constraint coupons_per_user_limit_check check (per_user_limit >= 1),
  constraint coupons_valid_until_check check (valid_until > valid_from),
  constraint coupons_target_type_check check (target_type in ('all', 'category')),
  constraint coupons_is_global_check check (
    (is_global and store_id is null and vendor_id is null) or (not is_global and vendor_id is not null))
);
create unique index coupons_code_key on public.coupons (upper(code));
create index coupons_store_id_idx on public.coupons (store_id);
create index coupons_vendor_created_idx on public.coupons (vendor_id, created_at desc);
create index coupons_active_created_idx on public.coupons (is_active, created_at desc);

create table public.orders (
  id uuid primary key default gen_random_uuid(),
  id_text text not null generated always as (id::text) stored,
  order_number text not null,
  user_id uuid not null,
  store_id uuid not null,
  vendor_id uuid not null,
  rider_id uuid,
  status text not null default 'pending',
  status_timeline jsonb not null default '[]',
  assignment_status text not null default 'unassigned',
  subtotal numeric(12,2) not null,
  discount_amount numeric(12,2) not null default 0,
  tax numeric(12,2) not null default 0,
  gst_total numeric(12,2) not null default 0,
  delivery_fee numeric(12,2) not null default 0,
  rider_payout numeric(12,2) not null default 0,
  total_amount numeric(12,2) not null,
  item_count integer not null,
  items jsonb not null default '[]',
  coupon_id uuid,
  coupon_code text,
  payment_method text not null,
  payment_status text not null default 'pending',
  merchant_transaction_id text,
  commission_status text not null default 'PENDING',
  delivery_mode text not null default 'home',
  pickup_point_id uuid,
  pickup_address text,
  pickup_lat double precision,
  pickup_lng double precision,
  delivery_address text not null,
  landmark text,
  delivery_lat double precision,
  delivery_lng double precision,
  distance_km numeric(8,2),
  zone text,
  zone_id uuid,
  city text,
  area text,
  customer_name text,
  customer_phone text,
  store_name text,
  store_phone text,
  rider_name text,
  rider_phone text,
  rider_scooter_no text,
  rider_vehicle_type text,
  rider_vehicle_number text,
  eta_minutes integer,
  -- Always null: the code lives in order_delivery_codes, where riders cannot read it.
  delivery_verification_code text,
  delivered_at timestamptz,
  cancelled_by text,
  cancelled_at timestamptz,
  cancellation_reason text,
  cancellation_note text,
  prescription_required boolean not null default false,
  prescription_url text,
  prescription_status text not null default 'none',
  prescription_reviewed_by uuid,
  prescription_reviewed_at timestamptz,
  prescription_review_notes text,
  customer_notes text,
  pharmacy_notes text,
  metadata jsonb not null default '{}',
  idempotency_key text,
  stock_restored_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint orders_order_number_key unique (order_number),
  constraint orders_user_id_fkey foreign key (user_id) references public.profiles (id),
  constraint orders_store_id_fkey foreign key (store_id) references public.stores (id),
  constraint orders_rider_id_fkey foreign key (rider_id) references public.profiles (id),
  constraint orders_coupon_id_fkey foreign key (coupon_id) references public.coupons (id) on delete set null,
  constraint orders_status_check check (status in (
    'payment_pending', 'pending', 'accepted', 'confirmed', 'preparing', 'packing', 'prescription_review',
    'ready_for_pickup', 'rider_assigned', 'rider_accepted', 'heading_to_store', 'arrived_at_store', 'picked_up',
    'out_for_delivery', 'delivery_verification', 'delivered', 'cancelled', 'rejected', 'refunded')),
  constraint orders_assignment_status_check check (assignment_status in
    ('unassigned', 'offered', 'waiting_for_rider', 'assigned', 'accepted', 'cancelled')),
  constraint orders_payment_method_check check (payment_method in ('cod', 'phonepe')),
  constraint orders_payment_status_check check (payment_status in ('pending', 'paid', 'failed', 'refund_pending', 'refunded')),
  constraint orders_commission_status_check check (commission_status in ('PENDING', 'PAYABLE', 'SETTLED', 'CANCELLED')),
  constraint orders_delivery_mode_check check (delivery_mode in ('home', 'pickup')),
  constraint orders_cancelled_by_check check (cancelled_by in ('customer', 'vendor', 'admin', 'system')),
  constraint orders_prescription_status_check check (prescription_status in
    ('none', 'under_review', 'approved', 'rejected', 'reupload_requested')),
  constraint orders_subtotal_check check (subtotal >= 0),
  constraint orders_discount_amount_check check (discount_amount >= 0),
  constraint orders_tax_check check (tax >= 0),
  constraint orders_gst_total_check check (gst_total >= 0),
  constraint orders_delivery_fee_check check (delivery_fee >= 0),
  constraint orders_rider_payout_check check (rider_payout >= 0),
  constraint orders_total_amount_check check (
    total_amount >= 0 and abs(total_amount - (greatest(subtotal - discount_amount, 0) + tax + delivery_fee)) <= 0.01),
  constraint orders_item_count_check check (item_count >= 0),
  constraint orders_pickup_lat_check check (pickup_lat between -90 and 90),
  constraint orders_pickup_lng_check check (pickup_lng between -180 and 180),
  constraint orders_delivery_lat_check check (delivery_lat between -90 and 90),
  constraint orders_delivery_lng_check check (delivery_lng between -180 and 180)
);
create index orders_user_created_idx on public.orders (user_id, created_at desc);
create index orders_store_created_idx on public.orders (store_id, created_at desc);
create index orders_rider_status_idx on public.orders (rider_id, status);
create index orders_status_created_idx on public.orders (status, created_at desc);
create index orders_created_at_idx on public.orders (created_at desc);
create index orders_cancelled_at_idx on public.orders (cancelled_at desc) where status = 'cancelled';
create index orders_coupon_user_idx on public.orders (coupon_id, user_id);
create unique index orders_user_idempotency_key on public.orders (user_id, idempotency_key) where idempotency_key is not null;

create table public.order_items (
  id uuid primary key default gen_random_uuid(),
  order_id uuid not null,
  product_id uuid not null,
  product_name text not null,
  quantity integer not null,
  price numeric(12,2) not null,
  gst_percent numeric(5,2) not null default 0,
  is_tax_inclusive boolean not null default true,
  tax_amount numeric(12,2) not null default 0,
  line_total numeric(12,2) not null,
  requires_prescription boolean not null default false,
  created_at timestamptz not null default now(),
  constraint order_items_order_id_fkey foreign key (order_id) references public.orders (id) on delete cascade,
  constraint order_items_product_id_fkey foreign key (product_id) references public.products (id),
  constraint order_items_quantity_check check (quantity >= 1)
);
create index order_items_order_id_idx on public.order_items (order_id);
create index order_items_product_id_idx on public.order_items (product_id);

create table public.order_prescriptions (
  id uuid primary key default gen_random_uuid(),
  order_id uuid not null,
  prescription_id uuid,
  file_url text not null,
  created_at timestamptz not null default now(),
  constraint order_prescriptions_order_id_fkey foreign key (order_id) references public.orders (id) on delete cascade,
  constraint order_prescriptions_prescription_id_fkey foreign key (prescription_id)
    references public.prescriptions (id) on delete set null
);
create index order_prescriptions_order_created_idx on public.order_prescriptions (order_id, created_at desc);

create table public.order_delivery_codes (
  order_id uuid primary key,
  code text not null,
  attempts integer not null default 0,
  locked_until timestamptz,
  verified_at timestamptz,
  created_at timestamptz not null default now(),
  constraint order_delivery_codes_order_id_fkey foreign key (order_id) references public.orders (id) on delete cascade,
  constraint order_delivery_codes_code_check check (code ~ '^[0-9]{6}$'),
  constraint order_delivery_codes_attempts_check check (attempts >= 0)
);

create table public.delivery_locations (
  id uuid primary key default gen_random_uuid(),
  order_id uuid not null,
  user_id uuid not null default auth.uid(),
  lat double precision not null,
  lng double precision not null,
  address text,
  landmark text,
  accuracy double precision,
  is_live boolean not null default false,
  updated_at timestamptz not null default now(),
  constraint delivery_locations_order_id_key unique (order_id),
  constraint delivery_locations_order_id_fkey foreign key (order_id) references public.orders (id) on delete cascade,
  constraint delivery_locations_user_id_fkey foreign key (user_id) references public.users (id),
  constraint delivery_locations_lat_check check (lat between -90 and 90),
  constraint delivery_locations_lng_check check (lng between -180 and 180)
);

create table public.payments (
  id uuid primary key default gen_random_uuid(),
  order_id uuid not null,
  user_id uuid not null,
  amount numeric(12,2) not null,
  currency text not null default 'INR',
  status text not null default 'initiated',
  payment_method text not null default 'phonepe',
  gateway text not null default 'PhonePe',
  merchant_reference text not null,
  transaction_id text,
  bank_reference text,
  payment_time timestamptz,
  gateway_response jsonb,
  failure_reason text,
  refund_status text not null default 'none',
  refund_amount numeric(12,2) not null default 0,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint payments_order_id_fkey foreign key (order_id) references public.orders (id),
  constraint payments_user_id_fkey foreign key (user_id) references public.users (id),
  constraint payments_merchant_reference_key unique (merchant_reference),
  constraint payments_amount_check check (amount >= 0),
  constraint payments_refund_amount_check check (refund_amount >= 0),
  constraint payments_status_check check (status in ('initiated', 'pending', 'success', 'failed', 'cancelled', 'refunded')),
  constraint payments_refund_status_check check (refund_status in ('none', 'pending', 'refunded'))
);
create index payments_order_id_idx on public.payments (order_id);
create unique index payments_one_success_key on public.payments (order_id) where status = 'success';
create index payments_created_at_idx on public.payments (created_at desc);

-- The status moves a direct write may make, one row per move, read by the guards and the
-- RPCs alike. with_rider: null for either, true only while a rider is set, false only without.
create table private.status_moves (
  entity text not null check (entity in ('order', 'delivery_assignment')),
  actor_role text not null check (actor_role in ('vendor', 'rider')),
  from_status text not null,
  to_status text not null,
  with_rider boolean,
  primary key (entity, actor_role, from_status, to_status),
  check (from_status <> to_status)
);
revoke all on private.status_moves from public;

insert into private.status_moves (entity, actor_role, from_status, to_status, with_rider) values
  ('order', 'vendor', 'pending', 'preparing', null),
  ('order', 'vendor', 'pending', 'packing', null),
  ('order', 'vendor', 'pending', 'prescription_review', null),
  ('order', 'vendor', 'prescription_review', 'packing', null),
  ('order', 'vendor', 'prescription_review', 'preparing', null),
  ('order', 'vendor', 'accepted', 'ready_for_pickup', null),
  ('order', 'vendor', 'confirmed', 'ready_for_pickup', null),
  ('order', 'vendor', 'preparing', 'ready_for_pickup', null),
  ('order', 'vendor', 'packing', 'ready_for_pickup', null),
  ('order', 'vendor', 'ready_for_pickup', 'picked_up', true),
  ('order', 'vendor', 'rider_assigned', 'picked_up', true),
  ('order', 'vendor', 'rider_accepted', 'picked_up', true),
  ('order', 'vendor', 'heading_to_store', 'picked_up', true),
  ('order', 'vendor', 'arrived_at_store', 'picked_up', true),
  ('order', 'vendor', 'pending', 'rejected', null),
  ('order', 'vendor', 'prescription_review', 'rejected', null),
  ('order', 'vendor', 'preparing', 'rejected', null),
  ('order', 'vendor', 'packing', 'rejected', null),
  ('order', 'vendor', 'accepted', 'rejected', null),
  ('order', 'vendor', 'confirmed', 'rejected', null),
  ('order', 'vendor', 'ready_for_pickup', 'rejected', false),
  ('order', 'rider', 'rider_assigned', 'heading_to_store', null),
  ('order', 'rider', 'rider_assigned', 'arrived_at_store', null),
  ('order', 'rider', 'rider_accepted', 'heading_to_store', null),
  ('order', 'rider', 'rider_accepted', 'arrived_at_store', null),
  ('order', 'rider', 'heading_to_store', 'arrived_at_store', null),
  ('order', 'rider', 'arrived_at_store', 'picked_up', null),
  ('order', 'rider', 'picked_up', 'out_for_delivery', null),
  ('order', 'rider', 'out_for_delivery', 'delivery_verification', null);

alter table public.cart_items enable row level security;
alter table public.coupons enable row level security;
alter table public.orders enable row level security;
alter table public.order_items enable row level security;
alter table public.order_prescriptions enable row level security;
alter table public.order_delivery_codes enable row level security;
alter table public.delivery_locations enable row level security;
alter table public.payments enable row level security;

-- Policy helpers over orders ----------------------------------------------------

create function private.is_store_of_my_order(p_store_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (select 1 from public.orders o where o.store_id = p_store_id and o.user_id = auth.uid())
$$;

create function private.is_store_of_my_delivery(p_store_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select private.is_rider() and exists (
    select 1 from public.orders o
    where o.store_id = p_store_id and (o.rider_id = auth.uid() or private.has_live_offer(o.id)))
$$;

create function private.is_product_of_readable_order(p_product_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.order_items oi
    where oi.product_id = p_product_id and private.can_read_order(oi.order_id))
$$;

create function private.order_is_open(p_order_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.orders o
    where o.id = p_order_id and o.status not in ('delivered', 'cancelled', 'rejected', 'refunded'))
$$;

-- Policies --------------------------------------------------------------------

create policy "customers read the stores of their orders" on public.stores
  for select to authenticated using (private.is_store_of_my_order(id));
create policy "riders read the stores of their offered and assigned orders" on public.stores
  for select to authenticated using (private.is_store_of_my_delivery(id));
create policy "order parties read the products of their order lines" on public.products
  for select to authenticated using (private.is_product_of_readable_order(id));

create policy "users read their own cart" on public.cart_items
  for select to authenticated using (user_id = (select auth.uid()));
create policy "users add to their own cart" on public.cart_items
  for insert to authenticated
  with check (user_id = (select auth.uid()) and (select private.is_active_user()));
create policy "users update their own cart" on public.cart_items
  for update to authenticated
  using (user_id = (select auth.uid()) and (select private.is_active_user()))
  with check (user_id = (select auth.uid()));
create policy "users remove from their own cart" on public.cart_items
  for delete to authenticated using (user_id = (select auth.uid()) and (select private.is_active_user()));

create policy "anyone reads global coupons and coupons of public stores" on public.coupons
  for select to anon, authenticated
  using (is_global or (store_id is not null and private.store_is_public(store_id)));
create policy "vendors read their own coupons" on public.coupons
  for select to authenticated using (vendor_id = (select auth.uid()) and (select private.is_vendor()));
create policy "vendors add coupons for their store" on public.coupons
  for insert to authenticated
  with check (vendor_id = (select auth.uid()) and (select private.is_vendor()) and not is_global
              and (store_id is null or store_id in (select private.my_store_ids())));
create policy "vendors edit their own coupons" on public.coupons
  for update to authenticated
  using (vendor_id = (select auth.uid()) and (select private.is_vendor()))
  with check (vendor_id = (select auth.uid()) and not is_global
              and (store_id is null or store_id in (select private.my_store_ids())));
create policy "vendors remove their own coupons" on public.coupons
  for delete to authenticated using (vendor_id = (select auth.uid()) and (select private.is_vendor()));
create policy "admins read every coupon" on public.coupons
  for select to authenticated using ((select private.is_admin()));
create policy "admins add coupons" on public.coupons
  for insert to authenticated with check ((select private.is_admin()));
create policy "admins edit coupons" on public.coupons
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));
create policy "admins remove coupons" on public.coupons
  for delete to authenticated using ((select private.is_admin()));

create policy "customers read their own orders" on public.orders
  for select to authenticated using (user_id = (select auth.uid()));
create policy "vendors read their stores' orders" on public.orders
  for select to authenticated
  using (store_id in (select private.my_store_ids()) and status <> 'payment_pending');
create policy "vendors update their stores' orders" on public.orders
  for update to authenticated
  using (store_id in (select private.my_store_ids()) and status <> 'payment_pending')
  with check (store_id in (select private.my_store_ids()));
-- The role test comes first and once per statement, so other readers skip the per-row lookups.
create policy "riders read their assigned and offered orders" on public.orders
  for select to authenticated
  using ((select private.is_rider()) and (rider_id = (select auth.uid()) or private.has_live_offer(id)));
create policy "riders update their assigned orders" on public.orders
  for update to authenticated
  using (rider_id = (select auth.uid()) and (select private.is_rider()))
  with check (rider_id = (select auth.uid()));
create policy "support reads orders named by tickets" on public.orders
  for select to authenticated using ((select private.is_support()) and private.is_ticket_order(id));
create policy "admins read every order" on public.orders
  for select to authenticated using ((select private.is_admin()));
create policy "admins update orders" on public.orders
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));

create policy "order parties read order lines" on public.order_items
  for select to authenticated using (private.can_read_order(order_id));

create policy "customers read the prescriptions of their orders" on public.order_prescriptions
  for select to authenticated using (private.is_order_customer(order_id));
create policy "vendors read the prescriptions of their stores' orders" on public.order_prescriptions
  for select to authenticated using (private.is_order_vendor(order_id));
create policy "admins read every order prescription" on public.order_prescriptions
  for select to authenticated using ((select private.is_admin()));

create policy "customers read the delivery codes of their orders" on public.order_delivery_codes
  for select to authenticated using (private.is_order_customer(order_id));

create policy "customers read the drop points of their orders" on public.delivery_locations
  for select to authenticated
  using (user_id = (select auth.uid()) and private.is_order_customer(order_id));
create policy "customers add the drop point of an open order" on public.delivery_locations
  for insert to authenticated
  with check (user_id = (select auth.uid()) and (select private.is_active_user())
              and private.is_order_customer(order_id) and private.order_is_open(order_id));
create policy "customers update the drop point of an open order" on public.delivery_locations
  for update to authenticated
  using (user_id = (select auth.uid()) and (select private.is_active_user())
         and private.is_order_customer(order_id) and private.order_is_open(order_id))
  with check (user_id = (select auth.uid()) and private.is_order_customer(order_id));
create policy "customers remove the drop points of their orders" on public.delivery_locations
  for delete to authenticated
  using (user_id = (select auth.uid()) and (select private.is_active_user()) and private.is_order_customer(order_id));
create policy "riders read the drop points of their assigned orders" on public.delivery_locations
  for select to authenticated using (private.is_order_rider(order_id));
create policy "admins read every drop point" on public.delivery_locations
  for select to authenticated using ((select private.is_admin()));

create policy "customers read their own payments" on public.payments
  for select to authenticated using (user_id = (select auth.uid()));
create policy "admins read every payment" on public.payments
  for select to authenticated using ((select private.is_admin()));

-- Functions and triggers: cart and coupons -----------------------------------------

create function private.product_store(p_product_id uuid) returns uuid
language sql stable security definer set search_path = ''
as $$ select p.store_id from public.products p where p.id = p_product_id $$;

create function private.cart_items_guard() returns trigger
language plpgsql set search_path = ''
as $$
begin
  new.store_id := private.product_store(new.product_id);
  if new.store_id is null then
    raise exception 'PRODUCT_NOT_FOUND: A product in your cart no longer exists.' using errcode = '23503';
  end if;
  if new.prescription_url is not null and not private.is_trusted_context()
     and (tg_op = 'INSERT' or new.prescription_url is distinct from old.prescription_url) then
    new.prescription_url := private.own_prescription_path(new.prescription_url);
    if new.prescription_url is null then
      raise exception 'Not allowed: a prescription is a file in your own prescriptions folder' using errcode = '42501';
    end if;
  end if;
  return new;
end
$$;

create trigger cart_items_guard before insert or update on public.cart_items
  for each row execute function private.cart_items_guard();
create trigger cart_items_timestamps before insert or update on public.cart_items
  for each row execute function private.stamp_row_times();

create function private.coupons_guard() returns trigger
language plpgsql set search_path = ''
as $$
begin
  if not private.is_trusted_context() and not private.is_admin() then
    new.used_count := case when tg_op = 'INSERT' then 0 else old.used_count end;
  end if;
  new.code := upper(btrim(new.code));
  new.discount_amount := case when new.is_percentage then 0 else new.discount_value end;
  new.discount_percentage := case when new.is_percentage then new.discount_value else 0 end;
  if tg_op = 'INSERT' then
    new.valid_until := coalesce(new.valid_until, new.expiry_date);
  elsif new.valid_until is not distinct from old.valid_until and new.expiry_date is distinct from old.expiry_date then
    new.valid_until := new.expiry_date;
  end if;
  new.expiry_date := new.valid_until;
  return new;
end
$$;

create trigger coupons_guard before insert or update on public.coupons
  for each row execute function private.coupons_guard();
create trigger coupons_timestamps before insert or update on public.coupons
  for each row execute function private.stamp_row_times();

-- Functions and triggers: orders -----------------------------------------------------

create function private.is_status_move(p_entity text, p_actor_role text, p_from text, p_to text, p_has_rider boolean)
returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from private.status_moves m
    where m.entity = p_entity and m.actor_role = p_actor_role and m.from_status = p_from and m.to_status = p_to
      and (m.with_rider is null or m.with_rider = p_has_rider))
$$;

-- Judges a direct write with the caller's rights: which columns each role may touch and
-- which status moves it may make. RPC writes (trusted) get only the normalisation and stamps.
create function private.orders_guard() returns trigger
language plpgsql set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
  v_trusted boolean := private.is_trusted_context();
  v_role text;
  v_allowed text[];
  v_column text;
  v_from text;
  v_to text;
  v_terminal constant text[] := array['delivered', 'cancelled', 'rejected', 'refunded'];
begin
  new.status := private.normalize_order_status(new.status);
  new.delivery_verification_code := null;

  if tg_op = 'INSERT' then
    if not v_trusted then
      raise exception 'Not allowed: orders are placed through checkout' using errcode = '42501';
    end if;
    new.updated_at := now();
    return new;
  end if;

  if not v_trusted then
    v_role := case
      when private.is_admin() then 'admin'
      when private.is_vendor_of(old.store_id) then 'vendor'
      when private.is_rider() and old.rider_id = v_uid then 'rider'
    end;
    if v_role is null then
      raise exception 'Not allowed: this order is not yours to change' using errcode = '42501';
    end if;

    -- The timeline and the review stamps are the server's.
    new.status_timeline := old.status_timeline;
    if new.prescription_status is not distinct from old.prescription_status then
      new.prescription_reviewed_by := old.prescription_reviewed_by;
      new.prescription_reviewed_at := old.prescription_reviewed_at;
    end if;
    if v_role = 'vendor' and not old.prescription_required then
      new.prescription_status := old.prescription_status;
    end if;

    v_allowed := case v_role
      when 'vendor' then array['status', 'prescription_status', 'prescription_reviewed_by', 'prescription_reviewed_at',
                               'prescription_review_notes', 'pharmacy_notes', 'updated_at']
      when 'rider' then array['status', 'updated_at']
      else array['status', 'payment_status', 'assignment_status', 'rider_id', 'rider_name', 'rider_phone',
                 'rider_scooter_no', 'rider_vehicle_type', 'rider_vehicle_number', 'eta_minutes', 'commission_status',
                 'cancelled_by', 'cancelled_at', 'cancellation_reason', 'cancellation_note', 'prescription_url',
                 'prescription_status', 'prescription_reviewed_by', 'prescription_reviewed_at',
                 'prescription_review_notes', 'pharmacy_notes', 'customer_notes', 'updated_at']
    end;
    v_column := private.changed_column(old, new, v_allowed);
    if v_column is not null then
      raise exception 'Not allowed: % is set by the server', v_column using errcode = '42501';
    end if;

    v_from := old.status;
    v_to := new.status;

    if v_role = 'vendor' then
      if new.prescription_status is distinct from old.prescription_status
         and not ((new.prescription_status = 'approved' and v_to in ('packing', 'preparing') and v_from = 'prescription_review')
                  or (new.prescription_status = 'rejected' and v_to = 'rejected' and v_from in ('pending', 'prescription_review'))
                  or (new.prescription_status = 'reupload_requested' and v_to = 'prescription_review'
                      and v_from in ('pending', 'prescription_review'))) then
        raise exception 'Not allowed: a prescription is decided together with its review step' using errcode = '42501';
      end if;
      if v_to is distinct from v_from then
        if not private.is_status_move('order', 'vendor', v_from, v_to, old.rider_id is not null) then
          raise exception 'Not allowed: an order in % cannot move to %', v_from, v_to using errcode = '42501';
        end if;
        if v_from = 'pending' and v_to <> 'rejected'
           and not (old.payment_method = 'cod' or old.payment_status = 'paid') then
          raise exception 'Not allowed: the order is not paid yet' using errcode = '42501';
        end if;
        if v_to in ('preparing', 'packing') and old.prescription_required
           and new.prescription_status is distinct from 'approved' then
          raise exception 'Not allowed: review the prescription before preparing this order' using errcode = '42501';
        end if;
      end if;

    elsif v_role = 'rider' then
      if v_to is distinct from v_from then
        if not private.is_status_move('order', 'rider', v_from, v_to, true) then
          raise exception 'Not allowed: an order in % cannot move to %', v_from, v_to using errcode = '42501';
        end if;
      end if;

    else
      if v_to is distinct from v_from and v_from = any (v_terminal) then
        raise exception 'Not allowed: an order in % stays there', v_from using errcode = '42501';
      end if;
      if new.rider_id is distinct from old.rider_id and new.rider_id is not null
         and not private.rider_is_eligible(new.rider_id) then
        raise exception 'Not allowed: the rider is not approved' using errcode = '42501';
      end if;
    end if;
  end if;

  -- For every writer.
  if new.status is distinct from old.status then
    new.status_timeline := coalesce(old.status_timeline, '[]')
      || jsonb_build_array(jsonb_build_object('status', new.status, 'timestamp', now()));
    if new.status in ('cancelled', 'rejected') then
      new.cancelled_at := now();
      if not v_trusted or new.cancelled_by is not distinct from old.cancelled_by then
        new.cancelled_by := case private.app_role()
          when 'customer' then 'customer'
          when 'vendor' then 'vendor'
          when 'admin' then 'admin'
          when 'super_admin' then 'admin'
          else 'system'
        end;
      end if;
    elsif new.status = 'delivered' then
      new.delivered_at := now();
    end if;
  end if;
  if new.prescription_status is distinct from old.prescription_status then
    new.prescription_reviewed_by := v_uid;
    new.prescription_reviewed_at := now();
  end if;
  if not v_trusted then
    new.created_at := old.created_at;
  end if;
  new.updated_at := now();
  return new;
end
$$;

create trigger orders_guard before insert or update on public.orders
  for each row execute function private.orders_guard();

-- Six digits from a strong random source, without modulo bias.
create function private.new_delivery_code() returns text
language plpgsql volatile set search_path = ''
as $$
declare
  v_n bigint;
begin
  loop
    v_n := ('x' || encode(extensions.gen_random_bytes(4), 'hex'))::bit(32)::bigint;
    exit when v_n < 4294000000;
  end loop;
  return lpad((v_n % 1000000)::text, 6, '0');
end
$$;

create function private.order_status_notice(p_status text) returns text
language sql immutable set search_path = ''
as $$
  select case p_status
    when 'payment_pending' then 'is waiting for your payment'
    when 'pending' then 'has been placed'
    when 'accepted' then 'has been accepted'
    when 'confirmed' then 'has been confirmed'
    when 'preparing' then 'is being prepared'
    when 'packing' then 'is being packed'
    when 'prescription_review' then 'is waiting for the prescription review'
    when 'ready_for_pickup' then 'is ready for pickup'
    when 'rider_assigned' then 'has a rider'
    when 'rider_accepted' then 'has a rider'
    when 'heading_to_store' then 'has a rider on the way to the store'
    when 'arrived_at_store' then 'has a rider at the store'
    when 'picked_up' then 'has been picked up'
    when 'out_for_delivery' then 'is out for delivery'
    when 'delivery_verification' then 'is at your door: share your delivery code with the rider'
    when 'delivered' then 'has been delivered'
    when 'cancelled' then 'has been cancelled'
    when 'rejected' then 'was rejected by the store'
    when 'refunded' then 'has been refunded'
    else 'was updated'
  end
$$;

-- What follows a status change, the same for every writer.
create function private.orders_status_effects() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  v_line record;
  v_wallet_id uuid;
  v_credited numeric(12,2);
begin
  if tg_op = 'UPDATE' and new.status is not distinct from old.status then
    return null;
  end if;

  if new.status in ('cancelled', 'rejected') then
    if new.stock_restored_at is null then
      for v_line in
        select oi.product_id, sum(oi.quantity)::integer as quantity
        from public.order_items oi where oi.order_id = new.id
        group by oi.product_id order by oi.product_id
      loop
        update public.products p set stock_quantity = p.stock_quantity + v_line.quantity
        where p.id = v_line.product_id and p.stock_quantity is not null;
      end loop;
    end if;
    update public.rider_dispatch_offers f set status = 'WITHDRAWN'
    where f.order_id = new.id and f.status = 'PENDING';
    update public.delivery_assignments a set status = 'cancelled', updated_at = now()
    where a.order_id = new.id and a.status not in ('delivered', 'cancelled');
    update public.commissions c set status = 'CANCELLED', updated_at = now()
    where c.order_id = new.id and c.record_type = 'ORDER_COMMISSION' and c.status in ('PENDING', 'PAYABLE');
    update public.orders o set
      stock_restored_at = coalesce(o.stock_restored_at, now()),
      commission_status = 'CANCELLED',
      payment_status = case when o.payment_method = 'phonepe' and o.payment_status = 'paid'
                            then 'refund_pending' else o.payment_status end
    where o.id = new.id;
  end if;

  if new.status in ('arrived_at_store', 'picked_up', 'out_for_delivery', 'delivered') then
    update public.delivery_assignments a set
      status = case new.status when 'arrived_at_store' then 'arrived_at_pickup' else new.status end,
      picked_up_at = case when new.status = 'picked_up' then coalesce(a.picked_up_at, now()) else a.picked_up_at end,
      delivered_at = case when new.status = 'delivered' then coalesce(a.delivered_at, now()) else a.delivered_at end,
      updated_at = now()
    where a.order_id = new.id and a.status not in ('delivered', 'cancelled');
  end if;

  if new.status = 'out_for_delivery' then
    insert into public.order_delivery_codes (order_id, code)
    values (new.id, private.new_delivery_code())
    on conflict (order_id) do nothing;
  end if;

  if new.status = 'delivered' then
    update public.orders o set
      payment_status = case when o.payment_method = 'cod' then 'paid' else o.payment_status end,
      commission_status = case when o.commission_status = 'PENDING' then 'PAYABLE' else o.commission_status end
    where o.id = new.id;
    update public.commissions c set status = 'PAYABLE', updated_at = now()
    where c.order_id = new.id and c.record_type = 'ORDER_COMMISSION' and c.status = 'PENDING';
    if new.rider_id is not null and new.rider_payout > 0 then
      insert into public.wallets (user_id) values (new.rider_id) on conflict (user_id) do nothing;
      select w.id into v_wallet_id from public.wallets w where w.user_id = new.rider_id for update;
      insert into public.wallet_transactions (wallet_id, amount, type, description, order_id)
      values (v_wallet_id, new.rider_payout, 'credit', 'Delivery earning #' || new.id::text, new.id)
      on conflict do nothing
      returning amount into v_credited;
      if v_credited is not null then
        update public.wallets w set balance = w.balance + v_credited, updated_at = now() where w.id = v_wallet_id;
      end if;
    end if;
  end if;

  if new.status in ('delivered', 'cancelled', 'rejected', 'refunded') then
    update public.delivery_locations d set is_live = false where d.order_id = new.id and d.is_live;
  end if;

  insert into public.notifications (user_id, title, message, type, data)
  values (new.user_id, 'Order ' || new.order_number,
          'Your order ' || new.order_number || ' ' || private.order_status_notice(new.status) || '.',
          'order', jsonb_build_object('route', '/order-tracking/' || new.id::text, 'order_id', new.id));

  if new.status = 'pending' then
    insert into public.notifications (user_id, title, message, type, data)
    values (new.vendor_id, 'New order ' || new.order_number,
            'Order ' || new.order_number || ' is waiting for you.',
            'order', jsonb_build_object('route', '/vendor/orders', 'order_id', new.id));
  end if;
  return null;
end
$$;

create trigger orders_status_effects after insert or update of status on public.orders
  for each row execute function private.orders_status_effects();

-- Functions and triggers: the other order tables ------------------------------------

create trigger order_items_created_at before insert or update on public.order_items
  for each row execute function private.stamp_created_at();
create trigger order_prescriptions_created_at before insert or update on public.order_prescriptions
  for each row execute function private.stamp_created_at();

-- Live sharing ends with the order; the server stamps every write.
create function private.delivery_locations_stamp() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if new.is_live and not private.order_is_open(new.order_id) then
    new.is_live := false;
  end if;
  new.updated_at := now();
  return new;
end
$$;

create trigger delivery_locations_stamp before insert or update on public.delivery_locations
  for each row execute function private.delivery_locations_stamp();

create trigger payments_timestamps before insert or update on public.payments
  for each row execute function private.stamp_row_times();

revoke all on function private.is_store_of_my_order(uuid), private.is_store_of_my_delivery(uuid),
  private.is_product_of_readable_order(uuid), private.order_is_open(uuid), private.product_store(uuid),
  private.cart_items_guard(), private.coupons_guard(), private.orders_guard(), private.new_delivery_code(),
  private.order_status_notice(text), private.orders_status_effects(), private.delivery_locations_stamp(),
  private.is_status_move(text, text, text, text, boolean)
  from public;
grant execute on function private.is_store_of_my_order(uuid), private.is_store_of_my_delivery(uuid),
  private.is_product_of_readable_order(uuid), private.order_is_open(uuid), private.product_store(uuid),
  private.is_status_move(text, text, text, text, boolean)
  to anon, authenticated, service_role;
