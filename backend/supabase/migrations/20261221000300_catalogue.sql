-- Catalogue: store kinds, product categories, stores and their private record, products and
-- pictures, banners, wishlists, search history and uploaded prescriptions.

-- Tables ----------------------------------------------------------------------

create table public.store_categories (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  slug text not null,
  icon_emoji text,
  icon_url text,
  image_url text,
  is_active boolean not null default true,
  sort_order integer not null default 0,
  created_at timestamptz not null default now(),
  constraint store_categories_slug_key unique (slug)
);
create index store_categories_active_sort_idx on public.store_categories (is_active, sort_order);

create table public.categories (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  store_category_id uuid,
  parent_id uuid,
  icon_emoji text,
  icon_url text,
  image_url text,
  is_active boolean not null default true,
  sort_order integer not null default 0,
  created_at timestamptz not null default now(),
  constraint categories_store_category_id_fkey foreign key (store_category_id)
    references public.store_categories (id) on delete restrict,
  constraint categories_parent_id_fkey foreign key (parent_id) references public.categories (id) on delete set null
);
create index categories_store_category_id_idx on public.categories (store_category_id);
create index categories_active_sort_idx on public.categories (is_active, sort_order);

create table public.stores (
  id uuid primary key default gen_random_uuid(),
  owner_id uuid not null default auth.uid(),
  name text not null,
  store_name text,
  store_slug text,
  description text,
  category text not null default 'general',
  store_type text,
  cuisine text,
  cuisines jsonb not null default '[]',
  address text,
  formatted_address text,
  house_number text,
  street text,
  area text,
  city text,
  district text,
  state text,
  country text,
  pin_code text,
  postal_code text,
  place_id text,
  latitude double precision,
  longitude double precision,
  location_accuracy double precision,
  location_verified boolean not null default false,
  location_verified_at timestamptz,
  geom_location jsonb,
  phone_number text,
  image_url text,
  logo_url text,
  banner_url text,
  rating numeric(3,2),
  review_count integer not null default 0,
  delivery_time_mins integer not null default 30,
  delivery_fee numeric(12,2) not null default 0,
  min_order numeric(12,2) not null default 0,
  delivery_radius integer not null default 5,
  delivery_radius_km numeric(6,2) not null default 5,
  offer text,
  opening_time time not null default '09:00',
  closing_time time not null default '21:00',
  is_open boolean not null default false,
  is_active boolean not null default false,
  is_trending boolean not null default false,
  is_verified boolean not null generated always as (approval_status = 'approved') stored,
  verification_status text not null default 'under_review',
  approval_status text not null default 'under_review',
  approved_at timestamptz,
  rejected_at timestamptz,
  rejection_reason text,
  commission_rate numeric(5,2) not null default 10,
  agreement_accepted boolean not null default false,
  agreement_version text,
  agreement_accepted_at timestamptz,
  metadata jsonb not null default '{}',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  -- Write-only inputs of the vendor application; the trigger moves them to store_private.
  owner_name text,
  owner_phone text,
  owner_email text,
  gst_number text,
  aadhaar_url text,
  pan_url text,
  shop_front_url text,
  license_url text,
  bank_name text,
  bank_account_number text,
  ifsc_code text,
  account_holder_name text,
  upi_id text,
  constraint stores_owner_id_fkey foreign key (owner_id) references public.users (id),
  constraint stores_owner_id_key unique (owner_id),
  constraint stores_store_slug_key unique (store_slug),
  constraint stores_name_check check (length(btrim(name)) > 0),
  constraint stores_delivery_radius_check check (delivery_radius > 0),
  constraint stores_delivery_radius_km_check check (delivery_radius_km > 0),
  constraint stores_latitude_check check (latitude between -90 and 90),
  constraint stores_longitude_check check (longitude between -180 and 180),
  constraint stores_rating_check check (rating between 0 and 5),
  constraint stores_commission_rate_check check (commission_rate between 0 and 100),
  constraint stores_min_order_check check (min_order >= 0),
  constraint stores_delivery_fee_check check (delivery_fee >= 0),
  constraint stores_verification_status_check check (verification_status in
    ('pending', 'under_review', 'approved', 'rejected', 'suspended')),
  constraint stores_approval_status_check check (approval_status in
    ('pending', 'under_review', 'approved', 'rejected', 'suspended'))
);
create index stores_active_approval_idx on public.stores (is_active, approval_status);
create index stores_category_idx on public.stores (category);
create index stores_is_trending_idx on public.stores (is_trending);

create table public.store_private (
  store_id uuid primary key,
  owner_id uuid not null,
  owner_name text,
  owner_phone text,
  owner_email text,
  gst_number text,
  aadhaar_url text,
  pan_url text,
  shop_front_url text,
  license_url text,
  bank_name text,
  bank_account_number text,
  ifsc_code text,
  account_holder_name text,
  upi_id text,
  updated_at timestamptz not null default now(),
  -- Deferred: the stores BEFORE trigger writes this row before the store row exists.
  constraint store_private_store_id_fkey foreign key (store_id) references public.stores (id)
    on delete cascade deferrable initially deferred,
  constraint store_private_owner_id_fkey foreign key (owner_id) references public.users (id)
);
create index store_private_owner_id_idx on public.store_private (owner_id);

create table public.products (
  id uuid primary key default gen_random_uuid(),
  store_id uuid not null,
  category_id uuid,
  subcategory_id uuid,
  category text,
  name text not null,
  description text,
  price numeric(12,2) not null,
  offer_price numeric(12,2),
  original_price numeric(12,2),
  mrp numeric(12,2),
  discount numeric(12,2) not null default 0,
  image_url text,
  stock_quantity integer,
  quantity integer generated always as (stock_quantity) stored,
  minimum_stock integer,
  is_available boolean not null default true,
  is_active boolean not null default true,
  is_deleted boolean not null default false,
  is_veg boolean not null default true,
  is_spicy boolean not null default false,
  ingredients text[] not null default '{}',
  preparation_time_mins integer not null default 15,
  prescription_required boolean not null default false,
  requires_prescription boolean not null generated always as (prescription_required) stored,
  medicine_type text,
  brand_name text,
  generic_name text,
  composition text,
  manufacturer text,
  medicine_category text,
  batch_number text,
  expiry_date date,
  gst_percent numeric(5,2) not null default 0,
  is_tax_inclusive boolean not null default true,
  hsn_code text,
  tax_category text,
  barcode text,
  unit text,
  weight_volume text,
  size_variant text,
  badge text,
  tag text,
  rating numeric(3,2),
  review_count integer not null default 0,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint products_store_id_fkey foreign key (store_id) references public.stores (id),
  constraint products_category_id_fkey foreign key (category_id) references public.categories (id) on delete set null,
  constraint products_subcategory_id_fkey foreign key (subcategory_id) references public.categories (id) on delete set null,
  constraint products_price_check check (price > 0),
  constraint products_offer_price_check check (offer_price >= 0),
  constraint products_original_price_check check (original_price >= 0),
  constraint products_mrp_check check (mrp >= 0),
  constraint products_discount_check check (discount >= 0),
  constraint products_stock_quantity_check check (stock_quantity >= 0),
  constraint products_preparation_time_mins_check check (preparation_time_mins >= 0),
  constraint products_name_check check (length(btrim(name)) > 0),
  constraint products_gst_percent_check check (gst_percent between 0 and 28),
  constraint products_rating_check check (rating between 0 and 5)
);
create index products_store_id_live_idx on public.products (store_id) where not is_deleted;
create index products_store_available_idx on public.products (store_id, is_available, is_deleted);
create index products_category_id_idx on public.products (category_id);
create index products_created_at_idx on public.products (created_at desc);
create index products_rating_idx on public.products (rating desc);
create index products_name_idx on public.products (lower(name));

create table public.product_images (
  id uuid primary key default gen_random_uuid(),
  product_id uuid not null,
  image_url text not null,
  display_order integer not null default 0,
  created_at timestamptz not null default now(),
  constraint product_images_product_id_fkey foreign key (product_id) references public.products (id) on delete cascade
);
create index product_images_product_order_idx on public.product_images (product_id, display_order);

create table public.banners (
  id uuid primary key default gen_random_uuid(),
  title text,
  subtitle text,
  description text,
  button_text text,
  target_route text,
  image_url text,
  banner_url text,
  emoji text,
  gradient_colors jsonb not null default '[]',
  priority integer not null default 100,
  page_type text not null default 'all',
  category_id uuid,
  category_name text,
  is_active boolean not null default true,
  announcement_enabled boolean not null default false,
  announcement_text text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint banners_category_id_fkey foreign key (category_id) references public.categories (id) on delete set null,
  constraint banners_target_route_check check (private.is_app_path(target_route)),
  constraint banners_page_type_check check (page_type in ('all', 'home', 'food', 'grocery'))
);
create index banners_active_priority_idx on public.banners (is_active, priority);
create index banners_page_type_idx on public.banners (page_type);

create table public.wishlist (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid(),
  store_id uuid not null,
  created_at timestamptz not null default now(),
  constraint wishlist_user_id_fkey foreign key (user_id) references public.users (id) on delete cascade,
  constraint wishlist_store_id_fkey foreign key (store_id) references public.stores (id) on delete cascade,
  constraint wishlist_user_id_store_id_key unique (user_id, store_id)
);

create table public.search_history (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid(),
  query text not null,
  voice_input boolean not null default false,
  created_at timestamptz not null default now(),
  constraint search_history_user_id_fkey foreign key (user_id) references public.users (id) on delete cascade,
  constraint search_history_query_check check (char_length(query) between 1 and 200)
);
create index search_history_user_created_idx on public.search_history (user_id, created_at desc);

create table public.prescriptions (
  id uuid primary key default gen_random_uuid(),
  customer_id uuid not null default auth.uid(),
  product_id uuid,
  store_id uuid,
  file_url text not null,
  file_name text,
  file_type text,
  file_size bigint,
  status text not null default 'pending',
  notes text,
  rejection_reason text,
  approved_by uuid,
  approved_at timestamptz,
  rejected_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint prescriptions_customer_id_fkey foreign key (customer_id) references public.profiles (id) on delete cascade,
  constraint prescriptions_product_id_fkey foreign key (product_id) references public.products (id),
  constraint prescriptions_store_id_fkey foreign key (store_id) references public.stores (id),
  constraint prescriptions_file_size_check check (file_size <= 10485760),
  constraint prescriptions_status_check check (status in
    ('pending', 'under_review', 'uploaded', 'approved', 'rejected', 'reupload_requested'))
);
create index prescriptions_customer_product_idx on public.prescriptions (customer_id, product_id, created_at desc);
create index prescriptions_customer_product_status_idx on public.prescriptions (customer_id, product_id, status, approved_at desc);
create index prescriptions_store_created_idx on public.prescriptions (store_id, created_at desc);

alter table public.store_categories enable row level security;
alter table public.categories enable row level security;
alter table public.stores enable row level security;
alter table public.store_private enable row level security;
alter table public.products enable row level security;
alter table public.product_images enable row level security;
alter table public.banners enable row level security;
alter table public.wishlist enable row level security;
alter table public.search_history enable row level security;
alter table public.prescriptions enable row level security;

-- Policies --------------------------------------------------------------------

create policy "anyone reads active store categories" on public.store_categories
  for select to anon, authenticated using (is_active);
create policy "admins read every store category" on public.store_categories
  for select to authenticated using ((select private.is_admin()));
create policy "admins add store categories" on public.store_categories
  for insert to authenticated with check ((select private.is_admin()));
create policy "admins edit store categories" on public.store_categories
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));
create policy "admins remove store categories" on public.store_categories
  for delete to authenticated using ((select private.is_admin()));

create policy "anyone reads active categories" on public.categories
  for select to anon, authenticated using (is_active);
create policy "admins read every category" on public.categories
  for select to authenticated using ((select private.is_admin()));
create policy "admins add categories" on public.categories
  for insert to authenticated with check ((select private.is_admin()));
create policy "admins edit categories" on public.categories
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));
create policy "admins remove categories" on public.categories
  for delete to authenticated using ((select private.is_admin()));

create policy "anyone reads public stores" on public.stores
  for select to anon, authenticated
  using (is_active and owner_id is not null and approval_status = 'approved');
create policy "vendors read their own store" on public.stores
  for select to authenticated using (owner_id = (select auth.uid()) and (select private.is_vendor()));
create policy "vendors create their own store" on public.stores
  for insert to authenticated with check (owner_id = (select auth.uid()) and (select private.is_vendor()));
create policy "vendors update their own store" on public.stores
  for update to authenticated
  using (owner_id = (select auth.uid()) and (select private.is_vendor()))
  with check (owner_id = (select auth.uid()));
create policy "admins read every store" on public.stores
  for select to authenticated using ((select private.is_admin()));
create policy "admins create stores" on public.stores
  for insert to authenticated with check ((select private.is_admin()));
create policy "admins update stores" on public.stores
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));

create policy "vendors read their own private store data" on public.store_private
  for select to authenticated using (owner_id = (select auth.uid()));
create policy "admins read private store data" on public.store_private
  for select to authenticated using ((select private.is_admin()));
create policy "admins update private store data" on public.store_private
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));

create policy "anyone reads live products of public stores" on public.products
  for select to anon, authenticated using (not is_deleted and private.store_is_public(store_id));
create policy "vendors read their stores' products" on public.products
  for select to authenticated using (store_id in (select private.my_store_ids()));
create policy "vendors add products to their stores" on public.products
  for insert to authenticated with check (store_id in (select private.my_store_ids()));
create policy "vendors update their stores' products" on public.products
  for update to authenticated
  using (store_id in (select private.my_store_ids()))
  with check (store_id in (select private.my_store_ids()));
create policy "admins read every product" on public.products
  for select to authenticated using ((select private.is_admin()));
create policy "admins update products" on public.products
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));

-- A picture is readable exactly when its product is (the subquery runs under products' policies).
create policy "anyone reads pictures of readable products" on public.product_images
  for select to anon, authenticated
  using (exists (select 1 from public.products p where p.id = product_id));
create policy "vendors add pictures to their products" on public.product_images
  for insert to authenticated
  with check (exists (select 1 from public.products p
                      where p.id = product_id and p.store_id in (select private.my_store_ids())));
create policy "vendors edit pictures of their products" on public.product_images
  for update to authenticated
  using (exists (select 1 from public.products p
                 where p.id = product_id and p.store_id in (select private.my_store_ids())))
  with check (exists (select 1 from public.products p
                      where p.id = product_id and p.store_id in (select private.my_store_ids())));
create policy "vendors remove pictures of their products" on public.product_images
  for delete to authenticated
  using (exists (select 1 from public.products p
                 where p.id = product_id and p.store_id in (select private.my_store_ids())));
create policy "admins read every picture" on public.product_images
  for select to authenticated using ((select private.is_admin()));
create policy "admins add pictures" on public.product_images
  for insert to authenticated with check ((select private.is_admin()));
create policy "admins edit pictures" on public.product_images
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));
create policy "admins remove pictures" on public.product_images
  for delete to authenticated using ((select private.is_admin()));

create policy "anyone reads active banners" on public.banners
  for select to anon, authenticated using (is_active);
create policy "admins read every banner" on public.banners
  for select to authenticated using ((select private.is_admin()));
create policy "admins add banners" on public.banners
  for insert to authenticated with check ((select private.is_admin()));
create policy "admins edit banners" on public.banners
  for update to authenticated using ((select private.is_admin())) with check ((select private.is_admin()));
create policy "admins remove banners" on public.banners
  for delete to authenticated using ((select private.is_admin()));

create policy "users read their own wishlist" on public.wishlist
  for select to authenticated using (user_id = (select auth.uid()));
create policy "users add to their own wishlist" on public.wishlist
  for insert to authenticated
  with check (user_id = (select auth.uid()) and (select private.is_active_user()));
create policy "users remove from their own wishlist" on public.wishlist
  for delete to authenticated using (user_id = (select auth.uid()) and (select private.is_active_user()));

create policy "users read their own searches" on public.search_history
  for select to authenticated using (user_id = (select auth.uid()));
create policy "users record their own searches" on public.search_history
  for insert to authenticated
  with check (user_id = (select auth.uid()) and (select private.is_active_user()));
create policy "users remove their own searches" on public.search_history
  for delete to authenticated using (user_id = (select auth.uid()) and (select private.is_active_user()));

create policy "customers read their own prescriptions" on public.prescriptions
  for select to authenticated using (customer_id = (select auth.uid()));
create policy "customers upload their own prescriptions" on public.prescriptions
  for insert to authenticated
  with check (customer_id = (select auth.uid()) and (select private.is_active_user()));
create policy "vendors read prescriptions for their stores" on public.prescriptions
  for select to authenticated using (store_id in (select private.my_store_ids()));
create policy "admins read every prescription" on public.prescriptions
  for select to authenticated using ((select private.is_admin()));

-- Functions and triggers --------------------------------------------------------

create trigger store_categories_created_at before insert or update on public.store_categories
  for each row execute function private.stamp_created_at();
create trigger categories_created_at before insert or update on public.categories
  for each row execute function private.stamp_created_at();

create function private.store_category_exists(p_slug text) returns boolean
language sql stable security definer set search_path = ''
as $$ select exists (select 1 from public.store_categories c where c.slug = p_slug) $$;

-- A store kind stays while stores use it; admins deactivate it instead.
create function private.store_categories_in_use() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if (tg_op = 'DELETE' or new.slug is distinct from old.slug)
     and exists (select 1 from public.stores s where s.category = old.slug) then
    raise exception 'Store category % is used by stores; deactivate it instead', old.slug
      using errcode = '23503';
  end if;
  return case when tg_op = 'DELETE' then old else new end;
end
$$;

create trigger store_categories_in_use before update of slug or delete on public.store_categories
  for each row execute function private.store_categories_in_use();

-- A link a customer can open; private object paths and signed links are kept off the store row.
create function private.is_public_link(p_url text) returns boolean
language sql immutable set search_path = ''
as $$
  select p_url ~* '^https?://' and p_url !~ '/storage/v1/object/(sign|authenticated)/'
$$;

-- Judges the owner's write with its own rights and keeps the twin columns equal.
create function private.stores_guard() returns trigger
language plpgsql set search_path = ''
as $$
declare
  v_owner_write boolean := not private.is_trusted_context() and not private.is_admin();
  v_status text;
begin
  -- Twin columns: on update the one that changed wins; on insert the one given wins over a default.
  if tg_op = 'INSERT' then
    new.name := coalesce(new.name, new.store_name);
    if new.category is null or (new.category = 'general' and new.store_type is not null) then
      new.category := coalesce(new.store_type, 'general');
    end if;
    if new.delivery_radius_km = 5 and new.delivery_radius is distinct from 5 then
      new.delivery_radius_km := new.delivery_radius;
    end if;
    v_status := case when new.approval_status = 'under_review' then new.verification_status
                     else new.approval_status end;
  else
    if new.name is not distinct from old.name and new.store_name is distinct from old.store_name then
      new.name := new.store_name;
    end if;
    if new.category is not distinct from old.category and new.store_type is distinct from old.store_type then
      new.category := new.store_type;
    end if;
    if new.delivery_radius_km is not distinct from old.delivery_radius_km
       and new.delivery_radius is distinct from old.delivery_radius then
      new.delivery_radius_km := new.delivery_radius;
    end if;
    v_status := case when new.approval_status is not distinct from old.approval_status
                     then new.verification_status else new.approval_status end;
  end if;
  new.category := coalesce(new.category, 'general');

  if v_owner_write then
    if tg_op = 'INSERT' then
      new.owner_id := auth.uid();
      v_status := 'under_review';
      new.is_active := false;
      new.is_open := false;
      new.is_trending := false;
      new.commission_rate := 10;
      new.rating := null;
      new.review_count := 0;
      new.approved_at := null;
      new.rejected_at := null;
      new.rejection_reason := null;
      new.created_at := now();
    else
      -- The vendor console writes its whole record back: decided columns keep their values silently.
      new.owner_id := old.owner_id;
      new.is_trending := old.is_trending;
      new.commission_rate := old.commission_rate;
      new.rating := old.rating;
      new.review_count := old.review_count;
      new.approved_at := old.approved_at;
      new.rejected_at := old.rejected_at;
      new.rejection_reason := old.rejection_reason;
      new.created_at := old.created_at;
      if v_status is distinct from old.approval_status and v_status = 'under_review' then
        -- A re-submitted application goes back to review, off the customer's lists.
        new.is_active := false;
        new.is_open := false;
      else
        v_status := old.approval_status;
        new.is_active := old.is_active;
      end if;
    end if;
  end if;

  new.approval_status := v_status;
  new.verification_status := v_status;
  new.store_name := new.name;
  new.store_type := new.category;
  -- The whole-km twin never drops below 1 km, so a sub-kilometre radius still passes its check.
  new.delivery_radius := greatest(1, floor(new.delivery_radius_km));

  if (tg_op = 'INSERT' or new.category is distinct from old.category)
     and new.category <> 'general' and not private.store_category_exists(new.category) then
    raise exception 'Unknown store category %', new.category
      using errcode = '23514', constraint = 'stores_category_check';
  end if;

  if not private.is_public_link(new.logo_url) then new.logo_url := null; end if;
  if not private.is_public_link(new.banner_url) then new.banner_url := null; end if;
  if not private.is_public_link(new.image_url) then new.image_url := null; end if;

  if tg_op = 'UPDATE' and not private.is_trusted_context() then
    new.created_at := old.created_at;
  end if;
  new.updated_at := now();
  return new;
end
$$;

create trigger stores_guard before insert or update on public.stores
  for each row execute function private.stores_guard();

-- Identity, KYC and bank inputs go to store_private; the store row always reads them as null.
create function private.stores_private_inputs() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if num_nonnulls(new.owner_name, new.owner_phone, new.owner_email, new.gst_number, new.aadhaar_url, new.pan_url,
                  new.shop_front_url, new.license_url, new.bank_name, new.bank_account_number, new.ifsc_code,
                  new.account_holder_name, new.upi_id) > 0 then
    insert into public.store_private as sp (store_id, owner_id, owner_name, owner_phone, owner_email, gst_number,
      aadhaar_url, pan_url, shop_front_url, license_url, bank_name, bank_account_number, ifsc_code,
      account_holder_name, upi_id)
    values (new.id, new.owner_id, new.owner_name, new.owner_phone, new.owner_email, new.gst_number,
      new.aadhaar_url, new.pan_url, new.shop_front_url, new.license_url, new.bank_name, new.bank_account_number,
      new.ifsc_code, new.account_holder_name, new.upi_id)
    on conflict (store_id) do update set
      owner_id = excluded.owner_id,
      owner_name = coalesce(excluded.owner_name, sp.owner_name),
      owner_phone = coalesce(excluded.owner_phone, sp.owner_phone),
      owner_email = coalesce(excluded.owner_email, sp.owner_email),
      gst_number = coalesce(excluded.gst_number, sp.gst_number),
      aadhaar_url = coalesce(excluded.aadhaar_url, sp.aadhaar_url),
      pan_url = coalesce(excluded.pan_url, sp.pan_url),
      shop_front_url = coalesce(excluded.shop_front_url, sp.shop_front_url),
      license_url = coalesce(excluded.license_url, sp.license_url),
      bank_name = coalesce(excluded.bank_name, sp.bank_name),
      bank_account_number = coalesce(excluded.bank_account_number, sp.bank_account_number),
      ifsc_code = coalesce(excluded.ifsc_code, sp.ifsc_code),
      account_holder_name = coalesce(excluded.account_holder_name, sp.account_holder_name),
      upi_id = coalesce(excluded.upi_id, sp.upi_id),
      updated_at = now();
  elsif tg_op = 'UPDATE' and new.owner_id is distinct from old.owner_id then
    update public.store_private sp set owner_id = new.owner_id, updated_at = now() where sp.store_id = new.id;
  end if;
  new.owner_name := null;
  new.owner_phone := null;
  new.owner_email := null;
  new.gst_number := null;
  new.aadhaar_url := null;
  new.pan_url := null;
  new.shop_front_url := null;
  new.license_url := null;
  new.bank_name := null;
  new.bank_account_number := null;
  new.ifsc_code := null;
  new.account_holder_name := null;
  new.upi_id := null;
  return new;
end
$$;

create trigger stores_private_inputs before insert or update on public.stores
  for each row execute function private.stores_private_inputs();

create function private.stores_audit() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if new.commission_rate is distinct from old.commission_rate then
    perform private.audit('UPDATE_COMMISSION_RATE', 'stores', new.id::text,
                          jsonb_build_object('old_rate', old.commission_rate, 'new_rate', new.commission_rate));
  end if;
  return null;
end
$$;

create trigger stores_audit after update of commission_rate on public.stores
  for each row execute function private.stores_audit();

create trigger store_private_updated_at before update on public.store_private
  for each row execute function private.stamp_updated_at();

-- Which store kinds a category may be used in: the same slug or the same family.
create function private.category_family(p_slug text) returns text
language sql immutable set search_path = ''
as $$
  select case
    when p_slug is null or lower(p_slug) = 'general' then 'general'
    when lower(p_slug) ~ 'bake|confection' then 'bakery'
    when lower(p_slug) ~ 'food|restaurant' then 'food'
    when lower(p_slug) ~ 'grocer' then 'grocery'
    when lower(p_slug) ~ 'dry|nut' then 'dry_fruits'
    when lower(p_slug) ~ 'med|pharm' then 'pharmacy'
    when lower(p_slug) ~ 'stationer|book' then 'stationery'
    when lower(p_slug) ~ 'local|retail' then 'local_shops'
    else lower(p_slug)
  end
$$;

create function private.category_fits_store(p_store_category text, p_category_slug text) returns boolean
language sql immutable set search_path = ''
as $$
  select private.category_family(p_store_category) = 'general'
      or lower(p_store_category) = lower(p_category_slug)
      or private.category_family(p_store_category) = private.category_family(p_category_slug)
      or (private.category_family(p_store_category) = 'stationery' and lower(p_category_slug) = 'local_shops')
$$;

-- A category's name and store kind, whether or not the caller may see the category.
create function private.category_info(p_category_id uuid, out name text, out store_category_slug text)
language sql stable security definer set search_path = ''
as $$
  select c.name, sc.slug
  from public.categories c left join public.store_categories sc on sc.id = c.store_category_id
  where c.id = p_category_id
$$;

create function private.products_guard() returns trigger
language plpgsql set search_path = ''
as $$
declare
  v_category record;
  v_store_category text;
  v_live_others integer;
begin
  if not private.is_trusted_context() and not private.is_admin() then
    if tg_op = 'INSERT' then
      new.rating := null;
      new.review_count := 0;
      new.created_at := now();
    else
      if new.store_id is distinct from old.store_id then
        raise exception 'Not allowed: a product stays in its store' using errcode = '42501';
      end if;
      new.rating := old.rating;
      new.review_count := old.review_count;
      new.created_at := old.created_at;
    end if;
  elsif tg_op = 'UPDATE' and not private.is_trusted_context() then
    new.created_at := old.created_at;
  end if;

  if new.is_deleted then
    new.is_available := false;
    new.is_active := false;
  end if;

  if not new.is_deleted and new.is_available
     and (tg_op = 'INSERT' or old.is_deleted or not old.is_available or new.store_id is distinct from old.store_id) then
    -- One listing at a time per store, so two parallel additions cannot both pass the cap.
    perform pg_advisory_xact_lock(hashtextextended('velmora.products.' || new.store_id::text, 0));
    select count(*) into v_live_others from public.products p
    where p.store_id = new.store_id and not p.is_deleted and p.is_available and p.id <> new.id;
    if v_live_others >= 100 then
      raise exception 'PRODUCT_LIMIT_REACHED: A store can list at most 100 active products.';
    end if;
  end if;

  if new.category_id is not null
     and (tg_op = 'INSERT' or new.category_id is distinct from old.category_id or new.store_id is distinct from old.store_id) then
    select * into v_category from private.category_info(new.category_id);
    select s.category into v_store_category from public.stores s where s.id = new.store_id;
    if v_category.name is not null and v_store_category is not null
       and not private.category_fits_store(v_store_category, v_category.store_category_slug) then
      raise exception 'Cannot assign category "%" to a % store.', v_category.name, v_store_category;
    end if;
  end if;
  if new.category_id is not null then
    new.category := coalesce((select i.name from private.category_info(new.category_id) i), new.category);
  end if;

  new.updated_at := now();
  return new;
end
$$;

create trigger products_guard before insert or update on public.products
  for each row execute function private.products_guard();

create trigger product_images_created_at before insert or update on public.product_images
  for each row execute function private.stamp_created_at();
create trigger banners_timestamps before insert or update on public.banners
  for each row execute function private.stamp_row_times();
create trigger wishlist_created_at before insert on public.wishlist
  for each row execute function private.stamp_created_at();
create trigger search_history_created_at before insert on public.search_history
  for each row execute function private.stamp_created_at();

-- A prescription or cart file must sit in the caller's own prescriptions folder; a bare
-- "<uid>/…" path gets its bucket prefix. Null when the path is anything else.
create function private.own_prescription_path(p_path text) returns text
language sql stable set search_path = ''
as $$
  select case
    when auth.uid() is null or p_path is null then null
    when p_path ~ '(^|/)\.\.(/|$)' or strpos(p_path, '\') > 0 or strpos(p_path, '//') > 0 then null
    when p_path like 'prescriptions/' || auth.uid()::text || '/_%' then p_path
    when p_path like auth.uid()::text || '/_%' then 'prescriptions/' || p_path
  end
$$;

create function private.prescriptions_guard() returns trigger
language plpgsql set search_path = ''
as $$
declare
  v_path text;
begin
  if not private.is_trusted_context() then
    v_path := private.own_prescription_path(new.file_url);
    if v_path is null then
      raise exception 'Not allowed: a prescription is a file in your own prescriptions folder' using errcode = '42501';
    end if;
    new.file_url := v_path;
    new.status := 'pending';
    new.approved_by := null;
    new.approved_at := null;
    new.rejected_at := null;
    new.rejection_reason := null;
  end if;
  return new;
end
$$;

create trigger prescriptions_guard before insert on public.prescriptions
  for each row execute function private.prescriptions_guard();
create trigger prescriptions_timestamps before insert or update on public.prescriptions
  for each row execute function private.stamp_row_times();

revoke all on function private.store_category_exists(text), private.store_categories_in_use(),
  private.is_public_link(text), private.stores_guard(), private.stores_private_inputs(), private.stores_audit(),
  private.category_family(text), private.category_fits_store(text, text), private.category_info(uuid),
  private.products_guard(), private.own_prescription_path(text), private.prescriptions_guard()
  from public;
grant execute on function private.store_category_exists(text), private.is_public_link(text),
  private.category_family(text), private.category_fits_store(text, text), private.category_info(uuid),
  private.own_prescription_path(text)
  to anon, authenticated, service_role;
