-- Dorvale demo data for local use. The local backend loads this file once per database, as the
-- superuser, in one transaction; triggers still run, so every row below is one the guards accept.
--
-- Not in this file, done by the local backend after loading it (backend/local/src/seed):
--   * the demo password: accounts are created without one, the backend sets it;
--   * the pictures and documents of backend/supabase/seed/, uploaded to the buckets and paths the
--     rows name; links to public pictures are written below for the default address
--     http://127.0.0.1:54321 and rewritten for the address the backend serves on.
--
-- The town centre is 30.4550 N, 78.0700 E: the centre of the Town Zone. Every position below lies
-- within 12 km of it (the app's DEFAULT_MAP_LATITUDE and DEFAULT_MAP_LONGITUDE).
--
-- Ids are fixed so that rows link to each other readably: the first group marks the kind of row,
-- the last group numbers it (stores 1-9, products <store><nn>, and so on).

-- Helpers for this load only ----------------------------------------------------------------------

-- A public link to '<bucket>/<object path>'.
create function pg_temp.public_link(p_object text) returns text
language sql immutable
as $$ select 'http://127.0.0.1:54321/storage/v1/object/public/' || p_object $$;

-- Great-circle distance in km.
create function pg_temp.km(p_lat1 double precision, p_lng1 double precision,
                           p_lat2 double precision, p_lng2 double precision) returns numeric
language sql immutable
as $$
  select round((2 * 6371 * asin(sqrt(
    power(sin(radians(p_lat2 - p_lat1) / 2), 2)
    + cos(radians(p_lat1)) * cos(radians(p_lat2)) * power(sin(radians(p_lng2 - p_lng1) / 2), 2))))::numeric, 2)
$$;

-- An order's status timeline: each step at its minute after the start.
create function pg_temp.timeline(p_start timestamptz, p_steps text[], p_minutes integer[]) returns jsonb
language sql stable
as $$
  select coalesce(jsonb_agg(jsonb_build_object('status', s.step, 'timestamp', p_start + make_interval(mins => s.minute))
                            order by s.n), '[]')
  from unnest(p_steps, p_minutes) with ordinality as s(step, minute, n)
$$;

-- Accounts ----------------------------------------------------------------------------------------

create temporary table seed_account (
  id uuid primary key,
  email text not null,
  full_name text not null,
  phone text not null,
  role text not null,
  joined_days_ago integer not null
) on commit drop;

insert into seed_account values
  ('a0000000-0000-4000-8000-000000000001', 'customer@dorvale.test', 'Priya Negi', '9876500001', 'customer', 40),
  ('a0000000-0000-4000-8000-000000000002', 'vendor@dorvale.test', 'Arjun Rawat', '9876500002', 'vendor', 90),
  ('a0000000-0000-4000-8000-000000000003', 'cafe@dorvale.test', 'Neha Bhandari', '9876500003', 'vendor', 88),
  ('a0000000-0000-4000-8000-000000000004', 'bakery@dorvale.test', 'Sunil Kandari', '9876500004', 'vendor', 86),
  ('a0000000-0000-4000-8000-000000000005', 'grocery@dorvale.test', 'Ramesh Panwar', '9876500005', 'vendor', 84),
  ('a0000000-0000-4000-8000-000000000006', 'dryfruits@dorvale.test', 'Farhan Qureshi', '9876500006', 'vendor', 82),
  ('a0000000-0000-4000-8000-000000000007', 'generalstore@dorvale.test', 'Gopal Rana', '9876500007', 'vendor', 80),
  ('a0000000-0000-4000-8000-000000000008', 'stationery@dorvale.test', 'Lata Uniyal', '9876500008', 'vendor', 20),
  ('a0000000-0000-4000-8000-000000000009', 'pharmacy@dorvale.test', 'Alok Dobhal', '9876500009', 'vendor', 76),
  ('a0000000-0000-4000-8000-000000000010', 'vendor.applicant@dorvale.test', 'Meera Joshi', '9876500010', 'vendor', 3),
  ('a0000000-0000-4000-8000-000000000011', 'rider@dorvale.test', 'Vikram Bisht', '9876500011', 'delivery_partner', 60),
  ('a0000000-0000-4000-8000-000000000012', 'rider.applicant@dorvale.test', 'Rohan Thapa', '9876500012', 'delivery_partner', 2),
  ('a0000000-0000-4000-8000-000000000013', 'support@dorvale.test', 'Kavita Rawat', '9876500013', 'support', 120),
  ('a0000000-0000-4000-8000-000000000014', 'admin@dorvale.test', 'Rajesh Chauhan', '9876500014', 'admin', 150),
  ('a0000000-0000-4000-8000-000000000015', 'superadmin@dorvale.test', 'Anita Pant', '9876500015', 'super_admin', 180);

-- As the Auth service keeps an e-mail user, confirmed, with no usable password yet. The Auth trigger
-- makes the users and profiles rows; sign-up may ask for the three self-service roles only.
insert into auth.users (instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
                        raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
select '00000000-0000-0000-0000-000000000000', a.id, 'authenticated', 'authenticated', a.email, '',
       now() - make_interval(days => a.joined_days_ago),
       '{"provider": "email", "providers": ["email"]}',
       jsonb_strip_nulls(jsonb_build_object(
         'full_name', a.full_name, 'phone_number', a.phone,
         'role', case when a.role in ('customer', 'vendor', 'delivery_partner') then a.role end,
         'sub', a.id, 'email', a.email, 'email_verified', true, 'phone_verified', false)),
       now() - make_interval(days => a.joined_days_ago), now() - make_interval(days => a.joined_days_ago)
from seed_account a;

insert into auth.identities (provider_id, user_id, identity_data, provider, created_at, updated_at)
select a.id::text, a.id,
       jsonb_build_object('sub', a.id, 'email', a.email, 'email_verified', true, 'phone_verified', false),
       'email', now() - make_interval(days => a.joined_days_ago), now() - make_interval(days => a.joined_days_ago)
from seed_account a;

update public.users u set created_at = now() - make_interval(days => a.joined_days_ago)
from seed_account a where a.id = u.id;

-- Staff roles are granted by a super admin; here by the seed, which the audit log records without an author.
update public.users u set role = a.role
from seed_account a where a.id = u.id and a.role in ('support', 'admin', 'super_admin');

-- Store categories and product categories ---------------------------------------------------------

insert into public.store_categories (id, name, slug, icon_emoji, sort_order) values
  ('c0000000-0000-4000-8000-000000000001', 'Restaurants', 'food', '🍛', 1),
  ('c0000000-0000-4000-8000-000000000002', 'Bakery', 'bakery', '🥐', 2),
  ('c0000000-0000-4000-8000-000000000003', 'Grocery', 'grocery', '🛒', 3),
  ('c0000000-0000-4000-8000-000000000004', 'Dry Fruits', 'dry_fruits', '🥜', 4),
  ('c0000000-0000-4000-8000-000000000005', 'Local Shops', 'local_shops', '🏪', 5),
  ('c0000000-0000-4000-8000-000000000006', 'Stationery', 'stationery', '✏️', 6),
  ('c0000000-0000-4000-8000-000000000007', 'Pharmacy', 'pharmacy', '💊', 7);

insert into public.categories (id, name, store_category_id, icon_emoji, sort_order) values
  ('ca000000-0000-4000-8000-000000000101', 'Biryani', 'c0000000-0000-4000-8000-000000000001', '🍛', 1),
  ('ca000000-0000-4000-8000-000000000102', 'North Indian', 'c0000000-0000-4000-8000-000000000001', '🍲', 2),
  ('ca000000-0000-4000-8000-000000000103', 'Pizza', 'c0000000-0000-4000-8000-000000000001', '🍕', 3),
  ('ca000000-0000-4000-8000-000000000104', 'Snacks', 'c0000000-0000-4000-8000-000000000001', '🍟', 4),
  ('ca000000-0000-4000-8000-000000000105', 'Beverages', 'c0000000-0000-4000-8000-000000000001', '☕', 5),
  ('ca000000-0000-4000-8000-000000000201', 'Breads', 'c0000000-0000-4000-8000-000000000002', '🍞', 1),
  ('ca000000-0000-4000-8000-000000000202', 'Cakes', 'c0000000-0000-4000-8000-000000000002', '🎂', 2),
  ('ca000000-0000-4000-8000-000000000203', 'Pastries', 'c0000000-0000-4000-8000-000000000002', '🍰', 3),
  ('ca000000-0000-4000-8000-000000000204', 'Cookies & Biscuits', 'c0000000-0000-4000-8000-000000000002', '🍪', 4),
  ('ca000000-0000-4000-8000-000000000301', 'Staples', 'c0000000-0000-4000-8000-000000000003', '🌾', 1),
  ('ca000000-0000-4000-8000-000000000302', 'Dairy', 'c0000000-0000-4000-8000-000000000003', '🥛', 2),
  ('ca000000-0000-4000-8000-000000000303', 'Vegetables', 'c0000000-0000-4000-8000-000000000003', '🥦', 3),
  ('ca000000-0000-4000-8000-000000000304', 'Tea & Beverages', 'c0000000-0000-4000-8000-000000000003', '🍵', 4),
  ('ca000000-0000-4000-8000-000000000401', 'Nuts', 'c0000000-0000-4000-8000-000000000004', '🌰', 1),
  ('ca000000-0000-4000-8000-000000000402', 'Dried Fruit', 'c0000000-0000-4000-8000-000000000004', '🍇', 2),
  ('ca000000-0000-4000-8000-000000000403', 'Seeds & Mixes', 'c0000000-0000-4000-8000-000000000004', '🌻', 3),
  ('ca000000-0000-4000-8000-000000000501', 'Household', 'c0000000-0000-4000-8000-000000000005', '🧹', 1),
  ('ca000000-0000-4000-8000-000000000502', 'Personal Care', 'c0000000-0000-4000-8000-000000000005', '🧴', 2),
  ('ca000000-0000-4000-8000-000000000503', 'Kitchenware', 'c0000000-0000-4000-8000-000000000005', '🍳', 3),
  ('ca000000-0000-4000-8000-000000000601', 'Notebooks', 'c0000000-0000-4000-8000-000000000006', '📓', 1),
  ('ca000000-0000-4000-8000-000000000602', 'Pens & Pencils', 'c0000000-0000-4000-8000-000000000006', '🖊️', 2),
  ('ca000000-0000-4000-8000-000000000603', 'Art Supplies', 'c0000000-0000-4000-8000-000000000006', '🎨', 3),
  ('ca000000-0000-4000-8000-000000000701', 'Medicines', 'c0000000-0000-4000-8000-000000000007', '💊', 1),
  ('ca000000-0000-4000-8000-000000000702', 'Wellness', 'c0000000-0000-4000-8000-000000000007', '🌿', 2),
  ('ca000000-0000-4000-8000-000000000703', 'Baby Care', 'c0000000-0000-4000-8000-000000000007', '🍼', 3);

-- Commission by store category --------------------------------------------------------------------

-- Before the stores, so that each store is created at the rate it pays.
insert into public.commissions (id, record_type, category, category_name, priority, commission_rate, status,
                                is_active, notes, created_at) values
  ('c2000000-0000-4000-8000-000000000001', 'CATEGORY', 'food', 'Restaurants', 1, 12, 'ACTIVE', true,
   'Restaurants and cafés', now() - interval '200 days'),
  ('c2000000-0000-4000-8000-000000000002', 'CATEGORY', 'bakery', 'Bakery', 2, 8, 'ACTIVE', true, null,
   now() - interval '200 days'),
  ('c2000000-0000-4000-8000-000000000003', 'CATEGORY', 'grocery', 'Grocery', 3, 6, 'ACTIVE', true, null,
   now() - interval '200 days'),
  ('c2000000-0000-4000-8000-000000000004', 'CATEGORY', 'dry_fruits', 'Dry Fruits', 4, 8, 'ACTIVE', true, null,
   now() - interval '200 days'),
  ('c2000000-0000-4000-8000-000000000005', 'CATEGORY', 'local_shops', 'Local Shops', 5, 10, 'ACTIVE', true, null,
   now() - interval '200 days'),
  ('c2000000-0000-4000-8000-000000000006', 'CATEGORY', 'stationery', 'Stationery', 6, 8, 'ACTIVE', true, null,
   now() - interval '200 days'),
  ('c2000000-0000-4000-8000-000000000007', 'CATEGORY', 'pharmacy', 'Pharmacy', 7, 8, 'ACTIVE', true, null,
   now() - interval '200 days'),
  ('c2000000-0000-4000-8000-000000000008', 'CATEGORY', 'general', 'General', 8, 10, 'ACTIVE', true,
   'Stores without a category', now() - interval '200 days');

-- Vendors and their stores ------------------------------------------------------------------------

-- The documents of each vendor's application, in the private bucket vendor_documents.
create temporary table seed_vendor_document (
  owner_id uuid not null,
  kind text not null,
  path text not null,
  primary key (owner_id, kind)
) on commit drop;

insert into seed_vendor_document values
  ('a0000000-0000-4000-8000-000000000002', 'aadhaar', 'vendor_docs/a0000000-0000-4000-8000-000000000002/aadhaar_1778000000101.png'),
  ('a0000000-0000-4000-8000-000000000002', 'license', 'vendor_docs/a0000000-0000-4000-8000-000000000002/license_1778000000102.png'),
  ('a0000000-0000-4000-8000-000000000002', 'pan', 'vendor_docs/a0000000-0000-4000-8000-000000000002/pan_1778000000103.png'),
  ('a0000000-0000-4000-8000-000000000002', 'shopfront', 'vendor_docs/a0000000-0000-4000-8000-000000000002/shopfront_1778000000104.png'),
  ('a0000000-0000-4000-8000-000000000003', 'aadhaar', 'vendor_docs/a0000000-0000-4000-8000-000000000003/aadhaar_1778000000201.png'),
  ('a0000000-0000-4000-8000-000000000003', 'license', 'vendor_docs/a0000000-0000-4000-8000-000000000003/license_1778000000202.png'),
  ('a0000000-0000-4000-8000-000000000003', 'pan', 'vendor_docs/a0000000-0000-4000-8000-000000000003/pan_1778000000203.png'),
  ('a0000000-0000-4000-8000-000000000003', 'shopfront', 'vendor_docs/a0000000-0000-4000-8000-000000000003/shopfront_1778000000204.png'),
  ('a0000000-0000-4000-8000-000000000004', 'aadhaar', 'vendor_docs/a0000000-0000-4000-8000-000000000004/aadhaar_1778000000301.png'),
  ('a0000000-0000-4000-8000-000000000004', 'license', 'vendor_docs/a0000000-0000-4000-8000-000000000004/license_1778000000302.png'),
  ('a0000000-0000-4000-8000-000000000004', 'pan', 'vendor_docs/a0000000-0000-4000-8000-000000000004/pan_1778000000303.png'),
  ('a0000000-0000-4000-8000-000000000004', 'shopfront', 'vendor_docs/a0000000-0000-4000-8000-000000000004/shopfront_1778000000304.png'),
  ('a0000000-0000-4000-8000-000000000005', 'aadhaar', 'vendor_docs/a0000000-0000-4000-8000-000000000005/aadhaar_1778000000401.png'),
  ('a0000000-0000-4000-8000-000000000005', 'license', 'vendor_docs/a0000000-0000-4000-8000-000000000005/license_1778000000402.png'),
  ('a0000000-0000-4000-8000-000000000005', 'pan', 'vendor_docs/a0000000-0000-4000-8000-000000000005/pan_1778000000403.png'),
  ('a0000000-0000-4000-8000-000000000005', 'shopfront', 'vendor_docs/a0000000-0000-4000-8000-000000000005/shopfront_1778000000404.png'),
  ('a0000000-0000-4000-8000-000000000006', 'aadhaar', 'vendor_docs/a0000000-0000-4000-8000-000000000006/aadhaar_1778000000501.png'),
  ('a0000000-0000-4000-8000-000000000006', 'license', 'vendor_docs/a0000000-0000-4000-8000-000000000006/license_1778000000502.png'),
  ('a0000000-0000-4000-8000-000000000006', 'pan', 'vendor_docs/a0000000-0000-4000-8000-000000000006/pan_1778000000503.png'),
  ('a0000000-0000-4000-8000-000000000006', 'shopfront', 'vendor_docs/a0000000-0000-4000-8000-000000000006/shopfront_1778000000504.png'),
  ('a0000000-0000-4000-8000-000000000007', 'aadhaar', 'vendor_docs/a0000000-0000-4000-8000-000000000007/aadhaar_1778000000601.png'),
  ('a0000000-0000-4000-8000-000000000007', 'license', 'vendor_docs/a0000000-0000-4000-8000-000000000007/license_1778000000602.png'),
  ('a0000000-0000-4000-8000-000000000007', 'pan', 'vendor_docs/a0000000-0000-4000-8000-000000000007/pan_1778000000603.png'),
  ('a0000000-0000-4000-8000-000000000007', 'shopfront', 'vendor_docs/a0000000-0000-4000-8000-000000000007/shopfront_1778000000604.png'),
  ('a0000000-0000-4000-8000-000000000008', 'aadhaar', 'vendor_docs/a0000000-0000-4000-8000-000000000008/aadhaar_1778000000701.png'),
  ('a0000000-0000-4000-8000-000000000008', 'license', 'vendor_docs/a0000000-0000-4000-8000-000000000008/license_1778000000702.png'),
  ('a0000000-0000-4000-8000-000000000008', 'pan', 'vendor_docs/a0000000-0000-4000-8000-000000000008/pan_1778000000703.png'),
  ('a0000000-0000-4000-8000-000000000008', 'shopfront', 'vendor_docs/a0000000-0000-4000-8000-000000000008/shopfront_1778000000704.png'),
  ('a0000000-0000-4000-8000-000000000009', 'aadhaar', 'vendor_docs/a0000000-0000-4000-8000-000000000009/aadhaar_1778000000801.png'),
  ('a0000000-0000-4000-8000-000000000009', 'license', 'vendor_docs/a0000000-0000-4000-8000-000000000009/license_1778000000802.png'),
  ('a0000000-0000-4000-8000-000000000009', 'pan', 'vendor_docs/a0000000-0000-4000-8000-000000000009/pan_1778000000803.png'),
  ('a0000000-0000-4000-8000-000000000009', 'shopfront', 'vendor_docs/a0000000-0000-4000-8000-000000000009/shopfront_1778000000804.png'),
  ('a0000000-0000-4000-8000-000000000010', 'aadhaar', 'vendor_docs/a0000000-0000-4000-8000-000000000010/aadhaar_1782000000901.png'),
  ('a0000000-0000-4000-8000-000000000010', 'license', 'vendor_docs/a0000000-0000-4000-8000-000000000010/license_1782000000902.png'),
  ('a0000000-0000-4000-8000-000000000010', 'pan', 'vendor_docs/a0000000-0000-4000-8000-000000000010/pan_1782000000903.png'),
  ('a0000000-0000-4000-8000-000000000010', 'shopfront', 'vendor_docs/a0000000-0000-4000-8000-000000000010/shopfront_1782000000904.png');

-- One store per vendor. The owner's identity, KYC and bank inputs are written as the application
-- writes them; the stores trigger moves them into store_private.
create temporary table seed_store (
  id uuid primary key,
  owner_id uuid not null unique,
  name text not null,
  slug text not null,
  category text not null,
  description text not null,
  cuisine text,
  cuisines jsonb not null,
  street text not null,
  area text not null,
  pin_code text not null,
  latitude double precision not null,
  longitude double precision not null,
  phone text not null,
  rating numeric(3,2),
  review_count integer not null,
  delivery_time_mins integer not null,
  delivery_fee numeric(12,2) not null,
  min_order numeric(12,2) not null,
  delivery_radius_km numeric(6,2) not null,
  offer text,
  opening_time time not null,
  closing_time time not null,
  is_trending boolean not null,
  approved boolean not null,
  commission_rate numeric(5,2) not null,
  gst_number text,
  bank_name text not null,
  bank_account_number text not null,
  ifsc_code text not null,
  upi_id text,
  logo_url text,
  banner_url text
) on commit drop;

insert into seed_store values
  ('5e000000-0000-4000-8000-000000000001', 'a0000000-0000-4000-8000-000000000002', 'Ridge Biryani House',
   'ridge-biryani-house', 'food',
   'Slow-cooked dum biryani, rich curries and tandoor breads from the Clock Tower kitchen since 1998.',
   'Biryani, North Indian', '["Biryani", "North Indian", "Mughlai"]',
   '12 Clock Tower Road', 'Clock Tower', '248199', 30.4562, 78.0718, '9876510001', 4.6, 312, 30, 25, 149, 7,
   null, '11:00', '23:00', true, true, 12, '05AAKFR2231M1Z4', 'Tarnhold Gramin Bank', '301200004521',
   'TGBK0000101', 'ridgebiryani@tgb',
   pg_temp.public_link('store-logo/5e000000-0000-4000-8000-000000000001/logo.png'),
   pg_temp.public_link('store-banner/5e000000-0000-4000-8000-000000000001/banner.png')),
  ('5e000000-0000-4000-8000-000000000002', 'a0000000-0000-4000-8000-000000000003', 'Pinecrest Café',
   'pinecrest-cafe', 'food',
   'Wood-fired pizzas, sandwiches and hot chocolate with a view of the deodars.',
   'Café, Pizza', '["Café", "Pizza", "Continental"]',
   '3 Library Road', 'Library Chowk', '248199', 30.4528, 78.0669, '9876510002', 4.4, 188, 25, 20, 99, 3,
   null, '08:00', '22:00', false, true, 12, '05AAMFP5562Q1Z9', 'Tarnhold Gramin Bank', '301200007718',
   'TGBK0000101', 'pinecrestcafe@tgb',
   pg_temp.public_link('store-logo/5e000000-0000-4000-8000-000000000002/logo.png'),
   pg_temp.public_link('store-banner/5e000000-0000-4000-8000-000000000002/banner.png')),
  ('5e000000-0000-4000-8000-000000000003', 'a0000000-0000-4000-8000-000000000004', 'Deodar Bakery',
   'deodar-bakery', 'bakery',
   'Fresh loaves every morning, celebration cakes to order and the town''s favourite nankhatai.',
   null, '[]',
   '27 Upper Bazaar', 'Upper Bazaar', '248199', 30.4583, 78.0752, '9876510003', 4.7, 240, 20, 20, 99, 7,
   '20% off cakes with BAKE20', '07:00', '21:00', false, true, 8, '05ABDFD7781K1Z1', 'Ostmere Co-operative Bank',
   '110045002231', 'OSCB0000217', 'deodarbakery@ocb',
   pg_temp.public_link('store-logo/5e000000-0000-4000-8000-000000000003/logo.png'),
   pg_temp.public_link('store-banner/5e000000-0000-4000-8000-000000000003/banner.png')),
  ('5e000000-0000-4000-8000-000000000004', 'a0000000-0000-4000-8000-000000000005', 'Hillside Fresh Mart',
   'hillside-fresh-mart', 'grocery',
   'Staples, dairy and farm vegetables from the valley, packed the same day.',
   null, '[]',
   'Km 5, Highway Bypass', 'Highway Bypass', '248197', 30.4215, 78.0455, '9876510004', 4.3, 156, 35, 30, 99, 8,
   null, '07:00', '22:00', false, true, 5, '05AAHFH4410N1Z6', 'Tarnhold Gramin Bank', '301200001186',
   'TGBK0000144', 'hillsidefresh@tgb',
   pg_temp.public_link('store-logo/5e000000-0000-4000-8000-000000000004/logo.png'),
   pg_temp.public_link('store-banner/5e000000-0000-4000-8000-000000000004/banner.png')),
  ('5e000000-0000-4000-8000-000000000005', 'a0000000-0000-4000-8000-000000000006', 'Tarnhold Dry Fruits',
   'tarnhold-dry-fruits', 'dry_fruits',
   'Almonds, walnuts and apricots from the upper valleys, sorted and packed by hand.',
   null, '[]',
   '8 Hill View Road', 'Hill View', '248198', 30.4805, 78.1030, '9876510005', 4.5, 97, 40, 40, 199, 8,
   null, '10:00', '20:00', false, true, 8, '05AAJFT9903B1Z8', 'Ostmere Co-operative Bank', '110045006674',
   'OSCB0000305', 'tarnholddryfruits@ocb',
   pg_temp.public_link('store-logo/5e000000-0000-4000-8000-000000000005/logo.png'),
   pg_temp.public_link('store-banner/5e000000-0000-4000-8000-000000000005/banner.png')),
  ('5e000000-0000-4000-8000-000000000006', 'a0000000-0000-4000-8000-000000000007', 'Clock Tower General Store',
   'clock-tower-general-store', 'local_shops',
   'Everything for the house: cleaning, personal care and steel kitchenware.',
   null, '[]',
   '2 Bus Stand Road', 'Bus Stand', '248199', 30.4517, 78.0741, '9876510006', 4.2, 73, 30, 20, 0, 6,
   null, '08:00', '21:30', false, true, 10, '05AACFC3354H1Z3', 'Tarnhold Gramin Bank', '301200009932',
   'TGBK0000101', 'clocktowerstore@tgb',
   pg_temp.public_link('store-logo/5e000000-0000-4000-8000-000000000006/logo.png'),
   pg_temp.public_link('store-banner/5e000000-0000-4000-8000-000000000006/banner.png')),
  ('5e000000-0000-4000-8000-000000000007', 'a0000000-0000-4000-8000-000000000008', 'Scholars'' Corner',
   'scholars-corner', 'stationery',
   'Notebooks, pens and art supplies for every school bag in Dorvale.',
   null, '[]',
   '5 School Lane', 'Library Chowk', '248199', 30.4603, 78.0665, '9876510007', 4.4, 12, 30, 20, 0, 6,
   null, '09:00', '20:00', false, true, 0, null, 'Ostmere Co-operative Bank', '110045003318',
   'OSCB0000217', 'scholarscorner@ocb',
   pg_temp.public_link('store-logo/5e000000-0000-4000-8000-000000000007/logo.png'),
   pg_temp.public_link('store-banner/5e000000-0000-4000-8000-000000000007/banner.png')),
  ('5e000000-0000-4000-8000-000000000008', 'a0000000-0000-4000-8000-000000000009', 'Dorvale Medicos',
   'dorvale-medicos', 'pharmacy',
   'Licensed chemist: medicines, wellness and baby care, with a pharmacist on duty until 11 pm.',
   null, '[]',
   '1 Hospital Road', 'Hospital Road', '248199', 30.4541, 78.0689, '9876510008', 4.8, 205, 20, 15, 0, 7,
   null, '08:00', '23:00', false, true, 8, '05AAEFD6672C1Z5', 'Tarnhold Gramin Bank', '301200005509',
   'TGBK0000101', 'dorvalemedicos@tgb',
   pg_temp.public_link('store-logo/5e000000-0000-4000-8000-000000000008/logo.png'),
   pg_temp.public_link('store-banner/5e000000-0000-4000-8000-000000000008/banner.png')),
  -- The application in the approval queue: under review, off the customer's lists.
  ('5e000000-0000-4000-8000-000000000009', 'a0000000-0000-4000-8000-000000000010', 'Rhododendron Crafts',
   'rhododendron-crafts', 'local_shops',
   'Hand-woven shawls, wooden toys and local honey.',
   null, '[]',
   '14 Deodar Lane', 'Deodar Lane', '248199', 30.4630, 78.0790, '9876510009', null, 0, 30, 20, 0, 5,
   null, '10:00', '19:00', false, false, 10, null, 'Tarnhold Gramin Bank', '301200008840',
   'TGBK0000101', null, null, null);

insert into public.stores (
  id, owner_id, name, store_slug, category, description, cuisine, cuisines,
  address, formatted_address, street, area, city, district, state, country, pin_code, postal_code,
  latitude, longitude, location_accuracy, location_verified, location_verified_at, phone_number,
  image_url, logo_url, banner_url, rating, review_count, delivery_time_mins, delivery_fee, min_order,
  delivery_radius_km, offer, opening_time, closing_time, is_open, is_active, is_trending,
  verification_status, approval_status, approved_at, commission_rate,
  agreement_accepted, agreement_version, agreement_accepted_at, created_at,
  owner_name, owner_phone, owner_email, gst_number, aadhaar_url, pan_url, shop_front_url, license_url,
  bank_name, bank_account_number, ifsc_code, account_holder_name, upi_id)
select
  s.id, s.owner_id, s.name, s.slug, s.category, s.description, s.cuisine, s.cuisines,
  s.street || ', ' || s.area || ', Dorvale',
  s.street || ', ' || s.area || ', Dorvale, Tarnhold & Ostmere ' || s.pin_code || ', India',
  s.street, s.area, 'Dorvale', 'Dorvale', 'Tarnhold & Ostmere', 'India', s.pin_code, s.pin_code,
  s.latitude, s.longitude, 8, true, now() - make_interval(days => a.joined_days_ago - 1), s.phone,
  s.banner_url, s.logo_url, s.banner_url, s.rating, s.review_count, s.delivery_time_mins, s.delivery_fee, s.min_order,
  s.delivery_radius_km, s.offer, s.opening_time, s.closing_time, s.approved, s.approved, s.is_trending,
  case when s.approved then 'approved' else 'under_review' end,
  case when s.approved then 'approved' else 'under_review' end,
  case when s.approved then now() - make_interval(days => a.joined_days_ago - 3) end,
  s.commission_rate,
  true, '1.0', now() - make_interval(days => a.joined_days_ago - 1), now() - make_interval(days => a.joined_days_ago - 1),
  a.full_name, a.phone, a.email, s.gst_number,
  (select d.path from seed_vendor_document d where d.owner_id = s.owner_id and d.kind = 'aadhaar'),
  (select d.path from seed_vendor_document d where d.owner_id = s.owner_id and d.kind = 'pan'),
  (select d.path from seed_vendor_document d where d.owner_id = s.owner_id and d.kind = 'shopfront'),
  (select d.path from seed_vendor_document d where d.owner_id = s.owner_id and d.kind = 'license'),
  s.bank_name, s.bank_account_number, s.ifsc_code, a.full_name, s.upi_id
from seed_store s join seed_account a on a.id = s.owner_id;

-- Each vendor's application as the onboarding wizard stores it on the owner's row: the columns and
-- the form in metadata. Moving to under_review makes the vendor and application codes.
update public.users u set
  verification_status = 'under_review',
  onboarding_step = 'review',
  store_name = s.name,
  business_category = s.category,
  business_address = s.address,
  aadhaar_url = p.aadhaar_url,
  pan_url = p.pan_url,
  license_url = p.license_url,
  shop_image_url = p.shop_front_url,
  bank_name = p.bank_name,
  bank_account_number = p.bank_account_number,
  ifsc_code = p.ifsc_code,
  account_holder_name = p.account_holder_name,
  upi_id = p.upi_id,
  bank_account = p.bank_name || ' - ' || p.bank_account_number || ' (IFSC: ' || p.ifsc_code || ')',
  agreement_accepted = true,
  agreement_version = '1.0',
  agreement_type = 'vendor',
  agreement_accepted_at = s.agreement_accepted_at,
  digital_signature = true,
  app_version = '1.0.0+1',
  metadata = jsonb_build_object(
    'store_name', s.name,
    'business_category', s.category,
    'business_address', s.address,
    'owner_name', p.owner_name,
    'owner_phone', p.owner_phone,
    'phone_number', p.owner_phone,
    'phone', p.owner_phone,
    'owner_email', p.owner_email,
    'gst_number', p.gst_number,
    'aadhaar_url', p.aadhaar_url,
    'pan_url', p.pan_url,
    'shop_front_url', p.shop_front_url,
    'shop_image_url', p.shop_front_url,
    'license_url', p.license_url,
    'latitude', s.latitude,
    'longitude', s.longitude,
    'formatted_address', s.formatted_address,
    'location_accuracy', s.location_accuracy,
    'uploaded_at', s.agreement_accepted_at,
    'bank_account_holder_name', p.account_holder_name,
    'account_holder_name', p.account_holder_name,
    'bank_name', p.bank_name,
    'bank_account_number', p.bank_account_number,
    'account_number', p.bank_account_number,
    'ifsc_code', p.ifsc_code,
    'upi_id', p.upi_id,
    'bank_account', p.bank_name || ' - ' || p.bank_account_number || ' (IFSC: ' || p.ifsc_code || ')',
    'agreement_accepted', true,
    'digital_signature', true,
    'agreement_version', '1.0',
    'agreement_type', 'vendor',
    'agreement_accepted_at', s.agreement_accepted_at,
    'onboarding_agreement_accepted', true,
    'onboarding_agreement_accepted_at', s.agreement_accepted_at,
    'onboarding_agreement_version', '1.0')
from public.stores s join public.store_private p on p.store_id = s.id
where u.id = s.owner_id;

-- The eight demo stores' owners were approved by an administrator.
update public.users u set
  verification_status = 'approved',
  documents_verified = true,
  onboarding_step = 'verification',
  verified_at = s.approved_at
from public.stores s
where u.id = s.owner_id and s.approval_status = 'approved';

-- Products ----------------------------------------------------------------------------------------

-- Restaurant dishes are made to order (no stock count) and carry 5 % GST on top of the menu price.
insert into public.products (id, store_id, category_id, name, description, price, is_veg, is_spicy, ingredients,
                             preparation_time_mins, is_available, rating, review_count, gst_percent, is_tax_inclusive,
                             hsn_code, tax_category, stock_quantity) values
  ('9d000000-0000-4000-8000-000000000101', '5e000000-0000-4000-8000-000000000001', 'ca000000-0000-4000-8000-000000000101', 'Chicken Dum Biryani',
   'Basmati rice and chicken sealed in the pot and slow-cooked with saffron.',
   280, false, true, '{"basmati rice","chicken","yoghurt","saffron","fried onions","whole spices"}', 25, true, 4.7, 128, 5, false, '996331', 'Restaurant service', null),
  ('9d000000-0000-4000-8000-000000000102', '5e000000-0000-4000-8000-000000000001', 'ca000000-0000-4000-8000-000000000101', 'Mutton Biryani',
   'Tender hill mutton layered with long-grain rice and caramelised onions.',
   360, false, true, '{"basmati rice","mutton","yoghurt","mint","fried onions","whole spices"}', 30, true, 4.6, 96, 5, false, '996331', 'Restaurant service', null),
  ('9d000000-0000-4000-8000-000000000103', '5e000000-0000-4000-8000-000000000001', 'ca000000-0000-4000-8000-000000000101', 'Veg Dum Biryani',
   'Seasonal vegetables and paneer cubes in fragrant dum-cooked rice.',
   220, true, false, '{"basmati rice","carrot","beans","peas","paneer","saffron"}', 20, true, 4.3, 54, 5, false, '996331', 'Restaurant service', null),
  ('9d000000-0000-4000-8000-000000000104', '5e000000-0000-4000-8000-000000000001', 'ca000000-0000-4000-8000-000000000101', 'Paneer Tikka Biryani',
   'Tandoor-charred paneer tikka folded into spiced rice.',
   260, true, true, '{"basmati rice","paneer","capsicum","yoghurt","tikka masala"}', 25, false, 4.4, 31, 5, false, '996331', 'Restaurant service', null),
  ('9d000000-0000-4000-8000-000000000105', '5e000000-0000-4000-8000-000000000001', 'ca000000-0000-4000-8000-000000000101', 'Egg Biryani',
   'Boiled eggs roasted in masala over saffron rice.',
   200, false, true, '{"basmati rice","eggs","onions","tomatoes","whole spices"}', 20, true, 4.2, 40, 5, false, '996331', 'Restaurant service', null),
  ('9d000000-0000-4000-8000-000000000106', '5e000000-0000-4000-8000-000000000001', 'ca000000-0000-4000-8000-000000000102', 'Butter Chicken',
   'Tandoori chicken simmered in a velvety tomato and butter gravy.',
   320, false, false, '{"chicken","tomatoes","butter","cream","kasuri methi"}', 20, true, 4.8, 143, 5, false, '996331', 'Restaurant service', null),
  ('9d000000-0000-4000-8000-000000000107', '5e000000-0000-4000-8000-000000000001', 'ca000000-0000-4000-8000-000000000102', 'Dal Makhani',
   'Black lentils cooked overnight with butter and cream.',
   210, true, false, '{"black lentils","kidney beans","butter","cream","tomatoes"}', 15, true, 4.5, 88, 5, false, '996331', 'Restaurant service', null),
  ('9d000000-0000-4000-8000-000000000108', '5e000000-0000-4000-8000-000000000001', 'ca000000-0000-4000-8000-000000000102', 'Butter Naan',
   'Soft tandoor bread brushed with butter.',
   50, true, false, '{"refined flour","yoghurt","butter"}', 10, true, 4.4, 102, 5, false, '996331', 'Restaurant service', null),
  ('9d000000-0000-4000-8000-000000000109', '5e000000-0000-4000-8000-000000000001', 'ca000000-0000-4000-8000-000000000105', 'Sweet Lassi',
   'Thick chilled yoghurt drink, lightly sweetened.',
   80, true, false, '{"yoghurt","sugar","cardamom"}', 5, true, 4.6, 65, 5, false, '996331', 'Restaurant service', null),
  ('9d000000-0000-4000-8000-000000000110', '5e000000-0000-4000-8000-000000000001', 'ca000000-0000-4000-8000-000000000105', 'Masala Chaas',
   'Spiced buttermilk with roasted cumin and mint.',
   60, true, false, '{"buttermilk","roasted cumin","mint","black salt"}', 5, true, 4.3, 37, 5, false, '996331', 'Restaurant service', null),
  ('9d000000-0000-4000-8000-000000000201', '5e000000-0000-4000-8000-000000000002', 'ca000000-0000-4000-8000-000000000103', 'Margherita Pizza',
   'Hand-stretched base, tomato sauce, mozzarella and basil.',
   250, true, false, '{"pizza dough","tomato sauce","mozzarella","basil"}', 20, true, 4.5, 77, 5, false, '996331', 'Restaurant service', null),
  ('9d000000-0000-4000-8000-000000000202', '5e000000-0000-4000-8000-000000000002', 'ca000000-0000-4000-8000-000000000103', 'Farmhouse Pizza',
   'Capsicum, onion, mushroom, tomato and sweet corn.',
   320, true, false, '{"pizza dough","mozzarella","capsicum","mushroom","sweet corn"}', 20, true, 4.4, 52, 5, false, '996331', 'Restaurant service', null),
  ('9d000000-0000-4000-8000-000000000203', '5e000000-0000-4000-8000-000000000002', 'ca000000-0000-4000-8000-000000000103', 'Chicken Tikka Pizza',
   'Smoky chicken tikka, onions and green chillies.',
   360, false, true, '{"pizza dough","mozzarella","chicken tikka","onions","green chillies"}', 22, true, 4.6, 45, 5, false, '996331', 'Restaurant service', null),
  ('9d000000-0000-4000-8000-000000000204', '5e000000-0000-4000-8000-000000000002', 'ca000000-0000-4000-8000-000000000104', 'Veg Club Sandwich',
   'Triple-decker with cucumber, tomato, cheese and mint chutney.',
   160, true, false, '{"bread","cucumber","tomato","cheese","mint chutney"}', 10, true, 4.2, 29, 5, false, '996331', 'Restaurant service', null),
  ('9d000000-0000-4000-8000-000000000205', '5e000000-0000-4000-8000-000000000002', 'ca000000-0000-4000-8000-000000000104', 'Masala Noodles',
   'Wok-tossed noodles with vegetables and a chilli kick.',
   120, true, true, '{"noodles","cabbage","carrot","soy sauce","chilli"}', 12, true, 4.1, 33, 5, false, '996331', 'Restaurant service', null),
  ('9d000000-0000-4000-8000-000000000206', '5e000000-0000-4000-8000-000000000002', 'ca000000-0000-4000-8000-000000000104', 'French Fries',
   'Crisp potato fries with peri-peri seasoning.',
   110, true, false, '{"potatoes","peri-peri seasoning","salt"}', 10, true, 4.3, 41, 5, false, '996331', 'Restaurant service', null),
  ('9d000000-0000-4000-8000-000000000207', '5e000000-0000-4000-8000-000000000002', 'ca000000-0000-4000-8000-000000000105', 'Cappuccino',
   'Double shot of espresso with steamed, foamed milk.',
   140, true, false, '{"espresso","milk"}', 5, true, 4.6, 58, 5, false, '996331', 'Restaurant service', null),
  ('9d000000-0000-4000-8000-000000000208', '5e000000-0000-4000-8000-000000000002', 'ca000000-0000-4000-8000-000000000105', 'Hot Chocolate',
   'Dark chocolate melted into hot milk, topped with cream.',
   160, true, false, '{"dark chocolate","milk","cream"}', 5, true, 4.7, 61, 5, false, '996331', 'Restaurant service', null),
  ('9d000000-0000-4000-8000-000000000209', '5e000000-0000-4000-8000-000000000002', 'ca000000-0000-4000-8000-000000000105', 'Kashmiri Kahwa',
   'Green tea brewed with saffron, cardamom and almonds.',
   120, true, false, '{"green tea","saffron","cardamom","almonds"}', 5, true, 4.5, 26, 5, false, '996331', 'Restaurant service', null);

-- Packaged goods: prices include GST, with their HSN codes. Toor Dal is down to its last 2 packs, the
-- truffle cake is sold out, and the fountain pen is no longer sold (soft-deleted).
insert into public.products (id, store_id, category_id, name, description, price, mrp, stock_quantity, minimum_stock,
                             is_available, is_deleted, gst_percent, is_tax_inclusive, hsn_code, unit, weight_volume) values
  ('9d000000-0000-4000-8000-000000000301', '5e000000-0000-4000-8000-000000000003', 'ca000000-0000-4000-8000-000000000201', 'Whole Wheat Bread', 'Soft sandwich loaf made with whole wheat flour.',
   55, 55, 20, 5, true, false, 0, true, '19059010', 'loaf', '400 g'),
  ('9d000000-0000-4000-8000-000000000302', '5e000000-0000-4000-8000-000000000003', 'ca000000-0000-4000-8000-000000000201', 'Milk Bread', 'Lightly sweet milk loaf, baked every morning.',
   45, 45, 15, 5, true, false, 0, true, '19059010', 'loaf', '350 g'),
  ('9d000000-0000-4000-8000-000000000303', '5e000000-0000-4000-8000-000000000003', 'ca000000-0000-4000-8000-000000000201', 'Multigrain Loaf', 'Seeded loaf with oats, flax and sunflower seeds.',
   70, 70, 8, 5, true, false, 0, true, '19059010', 'loaf', '400 g'),
  ('9d000000-0000-4000-8000-000000000304', '5e000000-0000-4000-8000-000000000003', 'ca000000-0000-4000-8000-000000000202', 'Black Forest Cake', 'Chocolate sponge, cherries and whipped cream.',
   450, 480, 6, 5, true, false, 5, true, '19059020', 'cake', '500 g'),
  ('9d000000-0000-4000-8000-000000000305', '5e000000-0000-4000-8000-000000000003', 'ca000000-0000-4000-8000-000000000202', 'Chocolate Truffle Cake', 'Dense chocolate cake under a glossy ganache.',
   520, 550, 0, 5, true, false, 5, true, '19059020', 'cake', '500 g'),
  ('9d000000-0000-4000-8000-000000000306', '5e000000-0000-4000-8000-000000000003', 'ca000000-0000-4000-8000-000000000203', 'Pineapple Pastry', 'Light sponge with pineapple and fresh cream.',
   70, 70, 12, 5, true, false, 5, true, '19059020', 'piece', '90 g'),
  ('9d000000-0000-4000-8000-000000000307', '5e000000-0000-4000-8000-000000000003', 'ca000000-0000-4000-8000-000000000203', 'Chocolate Pastry', 'Chocolate sponge layered with chocolate cream.',
   80, 80, 10, 5, true, false, 5, true, '19059020', 'piece', '90 g'),
  ('9d000000-0000-4000-8000-000000000308', '5e000000-0000-4000-8000-000000000003', 'ca000000-0000-4000-8000-000000000204', 'Butter Cookies', 'Crumbly cookies made with white butter.',
   120, 120, 25, 5, true, false, 5, true, '19053100', 'pack', '200 g'),
  ('9d000000-0000-4000-8000-000000000309', '5e000000-0000-4000-8000-000000000003', 'ca000000-0000-4000-8000-000000000204', 'Nankhatai', 'Cardamom shortbread, the bakery''s oldest recipe.',
   100, 100, 18, 5, true, false, 5, true, '19053100', 'pack', '250 g'),
  ('9d000000-0000-4000-8000-000000000401', '5e000000-0000-4000-8000-000000000004', 'ca000000-0000-4000-8000-000000000301', 'Basmati Rice', 'Aged long-grain basmati rice.',
   140, 155, 50, 5, true, false, 5, true, '10063020', 'pack', '1 kg'),
  ('9d000000-0000-4000-8000-000000000402', '5e000000-0000-4000-8000-000000000004', 'ca000000-0000-4000-8000-000000000301', 'Whole Wheat Atta', 'Stone-ground whole wheat flour.',
   285, 310, 30, 5, true, false, 5, true, '11010000', 'pack', '5 kg'),
  ('9d000000-0000-4000-8000-000000000403', '5e000000-0000-4000-8000-000000000004', 'ca000000-0000-4000-8000-000000000301', 'Toor Dal', 'Unpolished split pigeon peas.',
   165, 180, 2, 5, true, false, 5, true, '07136000', 'pack', '1 kg'),
  ('9d000000-0000-4000-8000-000000000404', '5e000000-0000-4000-8000-000000000004', 'ca000000-0000-4000-8000-000000000301', 'Mustard Oil', 'Cold-pressed kachi ghani mustard oil.',
   190, 210, 25, 5, true, false, 5, true, '15149120', 'bottle', '1 L'),
  ('9d000000-0000-4000-8000-000000000405', '5e000000-0000-4000-8000-000000000004', 'ca000000-0000-4000-8000-000000000302', 'Full Cream Milk', 'Pasteurised full cream milk.',
   34, 34, 40, 5, true, false, 0, true, '04012000', 'pouch', '500 ml'),
  ('9d000000-0000-4000-8000-000000000406', '5e000000-0000-4000-8000-000000000004', 'ca000000-0000-4000-8000-000000000302', 'Fresh Paneer', 'Soft paneer made from full cream milk.',
   95, 100, 12, 5, true, false, 5, true, '04069000', 'pack', '200 g'),
  ('9d000000-0000-4000-8000-000000000407', '5e000000-0000-4000-8000-000000000004', 'ca000000-0000-4000-8000-000000000302', 'Set Curd', 'Thick set curd in a cup.',
   50, 50, 15, 5, true, false, 5, true, '04039010', 'cup', '400 g'),
  ('9d000000-0000-4000-8000-000000000408', '5e000000-0000-4000-8000-000000000004', 'ca000000-0000-4000-8000-000000000303', 'Potatoes', 'Hill potatoes, washed and sorted.',
   40, 40, 60, 5, true, false, 0, true, '07019000', 'pack', '1 kg'),
  ('9d000000-0000-4000-8000-000000000409', '5e000000-0000-4000-8000-000000000004', 'ca000000-0000-4000-8000-000000000303', 'Tomatoes', 'Ripe red tomatoes from the valley farms.',
   50, 50, 35, 5, true, false, 0, true, '07020000', 'pack', '1 kg'),
  ('9d000000-0000-4000-8000-000000000410', '5e000000-0000-4000-8000-000000000004', 'ca000000-0000-4000-8000-000000000304', 'Green Tea', 'Whole-leaf green tea bags.',
   180, 199, 20, 5, true, false, 5, true, '09022010', 'box', '25 bags'),
  ('9d000000-0000-4000-8000-000000000501', '5e000000-0000-4000-8000-000000000005', 'ca000000-0000-4000-8000-000000000401', 'California Almonds', 'Crunchy whole almonds, hand-sorted.',
   320, 350, 40, 5, true, false, 5, true, '08021200', 'pack', '250 g'),
  ('9d000000-0000-4000-8000-000000000502', '5e000000-0000-4000-8000-000000000005', 'ca000000-0000-4000-8000-000000000401', 'Cashews W240', 'Large whole cashews.',
   350, 380, 30, 5, true, false, 5, true, '08013200', 'pack', '250 g'),
  ('9d000000-0000-4000-8000-000000000503', '5e000000-0000-4000-8000-000000000005', 'ca000000-0000-4000-8000-000000000401', 'Walnut Kernels', 'Light halves from the upper valleys.',
   420, 450, 20, 5, true, false, 5, true, '08023200', 'pack', '250 g'),
  ('9d000000-0000-4000-8000-000000000504', '5e000000-0000-4000-8000-000000000005', 'ca000000-0000-4000-8000-000000000401', 'Salted Pistachios', 'Roasted and lightly salted, in the shell.',
   380, 399, 15, 5, true, false, 5, true, '08025100', 'pack', '200 g'),
  ('9d000000-0000-4000-8000-000000000505', '5e000000-0000-4000-8000-000000000005', 'ca000000-0000-4000-8000-000000000402', 'Golden Raisins', 'Plump seedless golden raisins.',
   160, 175, 35, 5, true, false, 5, true, '08062010', 'pack', '250 g'),
  ('9d000000-0000-4000-8000-000000000506', '5e000000-0000-4000-8000-000000000005', 'ca000000-0000-4000-8000-000000000402', 'Medjool Dates', 'Soft, large Medjool dates.',
   650, 699, 10, 5, true, false, 5, true, '08041020', 'box', '500 g'),
  ('9d000000-0000-4000-8000-000000000507', '5e000000-0000-4000-8000-000000000005', 'ca000000-0000-4000-8000-000000000402', 'Dried Apricots', 'Sun-dried apricots, no added sugar.',
   280, 299, 18, 5, true, false, 5, true, '08131000', 'pack', '250 g'),
  ('9d000000-0000-4000-8000-000000000508', '5e000000-0000-4000-8000-000000000005', 'ca000000-0000-4000-8000-000000000403', 'Trail Mix', 'Almonds, cashews, raisins, seeds and cranberries.',
   240, 260, 22, 5, true, false, 5, true, '20081990', 'pack', '200 g'),
  ('9d000000-0000-4000-8000-000000000509', '5e000000-0000-4000-8000-000000000005', 'ca000000-0000-4000-8000-000000000403', 'Roasted Flax Seeds', 'Lightly roasted, ready to sprinkle.',
   120, 130, 25, 5, true, false, 5, true, '12040090', 'pack', '200 g'),
  ('9d000000-0000-4000-8000-000000000601', '5e000000-0000-4000-8000-000000000006', 'ca000000-0000-4000-8000-000000000501', 'Detergent Powder', 'Machine and hand wash detergent.',
   130, 140, 30, 5, true, false, 18, true, '34022010', 'pack', '1 kg'),
  ('9d000000-0000-4000-8000-000000000602', '5e000000-0000-4000-8000-000000000006', 'ca000000-0000-4000-8000-000000000501', 'Dishwash Bars', 'Lemon dishwash bars, pack of 3.',
   60, 66, 40, 5, true, false, 18, true, '34022090', 'pack', '3 x 200 g'),
  ('9d000000-0000-4000-8000-000000000603', '5e000000-0000-4000-8000-000000000006', 'ca000000-0000-4000-8000-000000000501', 'Floor Cleaner', 'Disinfectant floor cleaner, pine.',
   199, 215, 15, 5, true, false, 18, true, '38089400', 'bottle', '1 L'),
  ('9d000000-0000-4000-8000-000000000604', '5e000000-0000-4000-8000-000000000006', 'ca000000-0000-4000-8000-000000000502', 'Bath Soap', 'Glycerine bath soap, pack of 4.',
   160, 180, 25, 5, true, false, 5, true, '34011190', 'pack', '4 x 100 g'),
  ('9d000000-0000-4000-8000-000000000605', '5e000000-0000-4000-8000-000000000006', 'ca000000-0000-4000-8000-000000000502', 'Herbal Toothpaste', 'Clove and neem toothpaste.',
   110, 120, 30, 5, true, false, 5, true, '33061020', 'tube', '150 g'),
  ('9d000000-0000-4000-8000-000000000606', '5e000000-0000-4000-8000-000000000006', 'ca000000-0000-4000-8000-000000000502', 'Shampoo', 'Mild shampoo for daily use.',
   290, 310, 12, 5, true, false, 5, true, '33051090', 'bottle', '340 ml'),
  ('9d000000-0000-4000-8000-000000000607', '5e000000-0000-4000-8000-000000000006', 'ca000000-0000-4000-8000-000000000503', 'Steel Tiffin Box', 'Three-tier stainless steel tiffin.',
   450, 499, 8, 5, true, false, 5, true, '73239390', 'piece', '3 tiers'),
  ('9d000000-0000-4000-8000-000000000608', '5e000000-0000-4000-8000-000000000006', 'ca000000-0000-4000-8000-000000000501', 'Phool Jhadu', 'Soft grass broom.',
   120, 120, 20, 5, true, false, 0, true, '96031000', 'piece', '1 piece'),
  ('9d000000-0000-4000-8000-000000000701', '5e000000-0000-4000-8000-000000000007', 'ca000000-0000-4000-8000-000000000601', 'A4 Ruled Notebook', '160 pages, 70 gsm ruled.',
   60, 65, 80, 5, true, false, 0, true, '48202000', 'piece', '160 pages'),
  ('9d000000-0000-4000-8000-000000000702', '5e000000-0000-4000-8000-000000000007', 'ca000000-0000-4000-8000-000000000601', 'Spiral Notebook A5', '200 pages with a plastic cover.',
   80, 90, 50, 5, true, false, 0, true, '48202000', 'piece', '200 pages'),
  ('9d000000-0000-4000-8000-000000000703', '5e000000-0000-4000-8000-000000000007', 'ca000000-0000-4000-8000-000000000602', 'Gel Pens', 'Smooth gel pens in blue, pack of 5.',
   75, 80, 40, 5, true, false, 18, true, '96081019', 'pack', '5 pens'),
  ('9d000000-0000-4000-8000-000000000704', '5e000000-0000-4000-8000-000000000007', 'ca000000-0000-4000-8000-000000000602', 'Ball Pens', 'Everyday ball pens, pack of 10.',
   50, 55, 60, 5, true, false, 18, true, '96081019', 'pack', '10 pens'),
  ('9d000000-0000-4000-8000-000000000705', '5e000000-0000-4000-8000-000000000007', 'ca000000-0000-4000-8000-000000000602', 'HB Pencils', 'Graphite pencils with erasers, pack of 10.',
   40, 45, 70, 5, true, false, 0, true, '96091000', 'pack', '10 pencils'),
  ('9d000000-0000-4000-8000-000000000706', '5e000000-0000-4000-8000-000000000007', 'ca000000-0000-4000-8000-000000000602', 'Geometry Box', 'Compass, divider, scales and protractor.',
   120, 135, 25, 5, true, false, 18, true, '90178010', 'box', '1 set'),
  ('9d000000-0000-4000-8000-000000000707', '5e000000-0000-4000-8000-000000000007', 'ca000000-0000-4000-8000-000000000603', 'Watercolour Set', '12 watercolour cakes with a brush.',
   180, 199, 15, 5, true, false, 12, true, '32131000', 'box', '12 shades'),
  ('9d000000-0000-4000-8000-000000000708', '5e000000-0000-4000-8000-000000000007', 'ca000000-0000-4000-8000-000000000603', 'A4 Sketchbook', '40 sheets of 140 gsm drawing paper.',
   150, 160, 20, 5, true, false, 12, true, '48202000', 'piece', '40 sheets'),
  ('9d000000-0000-4000-8000-000000000709', '5e000000-0000-4000-8000-000000000007', 'ca000000-0000-4000-8000-000000000602', 'Fountain Pen', 'Steel-nib fountain pen; no longer stocked.',
   220, 240, 0, 5, false, true, 18, true, '96083019', 'piece', '1 pen'),
  ('9d000000-0000-4000-8000-000000000807', '5e000000-0000-4000-8000-000000000008', 'ca000000-0000-4000-8000-000000000702', 'Vitamin C Chewables', 'Orange-flavoured 500 mg chewable tablets.',
   180, 199, 25, 5, true, false, 18, true, '21069099', 'bottle', '60 tablets'),
  ('9d000000-0000-4000-8000-000000000808', '5e000000-0000-4000-8000-000000000008', 'ca000000-0000-4000-8000-000000000702', 'Digital Thermometer', 'Fast-reading digital thermometer.',
   220, 250, 10, 5, true, false, 18, true, '90251990', 'piece', '1 piece'),
  ('9d000000-0000-4000-8000-000000000809', '5e000000-0000-4000-8000-000000000008', 'ca000000-0000-4000-8000-000000000703', 'Baby Diapers (M)', 'Soft pant-style diapers, medium.',
   399, 449, 14, 5, true, false, 12, true, '96190010', 'pack', '20 pieces'),
  ('9d000000-0000-4000-8000-000000000810', '5e000000-0000-4000-8000-000000000008', 'ca000000-0000-4000-8000-000000000703', 'Baby Lotion', 'Gentle moisturising lotion.',
   245, 260, 9, 5, true, false, 18, true, '33049990', 'bottle', '200 ml');

-- The pharmacy's medicines: four over the counter, two against a prescription only.
insert into public.products (id, store_id, category_id, name, description, price, mrp, stock_quantity, minimum_stock,
                             prescription_required, medicine_type, brand_name, generic_name, composition, manufacturer,
                             medicine_category, batch_number, expiry_date, gst_percent, is_tax_inclusive, hsn_code,
                             unit, weight_volume) values
  ('9d000000-0000-4000-8000-000000000801', '5e000000-0000-4000-8000-000000000008', 'ca000000-0000-4000-8000-000000000701', 'Pyrexa 650', 'Relief from fever and body ache.',
   32, 34, 60, 10, false, 'tablet', 'Pyrexa', 'Paracetamol',
   'Paracetamol 650 mg', 'Ostmere Pharmaceuticals', 'Fever & Pain', 'PYX2611', '2027-08-31', 5, true, '3004', 'strip', '15 tablets'),
  ('9d000000-0000-4000-8000-000000000802', '5e000000-0000-4000-8000-000000000008', 'ca000000-0000-4000-8000-000000000701', 'Allercet 10', 'For sneezing, runny nose and itchy eyes.',
   25, 27, 45, 10, false, 'tablet', 'Allercet', 'Cetirizine',
   'Cetirizine Hydrochloride 10 mg', 'Ostmere Pharmaceuticals', 'Allergy', 'ALC2604', '2027-05-31', 5, true, '3004', 'strip', '10 tablets'),
  ('9d000000-0000-4000-8000-000000000803', '5e000000-0000-4000-8000-000000000008', 'ca000000-0000-4000-8000-000000000701', 'Rehydra ORS Orange', 'Oral rehydration salts, WHO formula.',
   22, 22, 80, 10, false, 'powder', 'Rehydra', 'Oral Rehydration Salts',
   'Sodium chloride, potassium chloride, sodium citrate, dextrose', 'Ostmere Pharmaceuticals', 'Hydration', 'RHD2609', '2028-01-31', 5, true, '3004', 'sachet', '21 g'),
  ('9d000000-0000-4000-8000-000000000804', '5e000000-0000-4000-8000-000000000008', 'ca000000-0000-4000-8000-000000000701', 'Tulsi Honey Cough Syrup', 'Soothes throat irritation and dry cough.',
   95, 105, 30, 10, false, 'syrup', 'Kanthya', 'Herbal cough syrup',
   'Tulsi, honey, mulethi, ginger extracts', 'Ostmere Pharmaceuticals', 'Cough & Cold', 'KTH2612', '2027-11-30', 5, true, '3004', 'bottle', '100 ml'),
  ('9d000000-0000-4000-8000-000000000805', '5e000000-0000-4000-8000-000000000008', 'ca000000-0000-4000-8000-000000000701', 'Amoxiva 500', 'Antibiotic for bacterial infections; sold against a prescription.',
   110, 118, 40, 10, true, 'capsule', 'Amoxiva', 'Amoxicillin',
   'Amoxicillin Trihydrate 500 mg', 'Ostmere Pharmaceuticals', 'Antibiotic', 'AMX2608', '2027-06-30', 5, true, '3004', 'strip', '10 capsules'),
  ('9d000000-0000-4000-8000-000000000806', '5e000000-0000-4000-8000-000000000008', 'ca000000-0000-4000-8000-000000000701', 'Azivera 500', 'Antibiotic for respiratory infections; sold against a prescription.',
   120, 128, 25, 10, true, 'tablet', 'Azivera', 'Azithromycin',
   'Azithromycin Dihydrate 500 mg', 'Ostmere Pharmaceuticals', 'Antibiotic', 'AZV2610', '2027-09-30', 5, true, '3004', 'strip', '3 tablets');

-- Pictures: the first (display order 0) is also the product's main image.
insert into public.product_images (id, product_id, display_order, image_url)
select i.id, i.product_id, i.display_order, pg_temp.public_link(i.object)
from (values
  ('1a000000-0000-4000-8000-000000000101'::uuid, '9d000000-0000-4000-8000-000000000101'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000001/9d000000-0000-4000-8000-000000000101/product_1a000000-0000-4000-8000-000000000101.png'),
  ('1b000000-0000-4000-8000-000000000101'::uuid, '9d000000-0000-4000-8000-000000000101'::uuid, 1,
   'product-images/5e000000-0000-4000-8000-000000000001/9d000000-0000-4000-8000-000000000101/product_1b000000-0000-4000-8000-000000000101.png'),
  ('1a000000-0000-4000-8000-000000000102'::uuid, '9d000000-0000-4000-8000-000000000102'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000001/9d000000-0000-4000-8000-000000000102/product_1a000000-0000-4000-8000-000000000102.png'),
  ('1a000000-0000-4000-8000-000000000103'::uuid, '9d000000-0000-4000-8000-000000000103'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000001/9d000000-0000-4000-8000-000000000103/product_1a000000-0000-4000-8000-000000000103.png'),
  ('1a000000-0000-4000-8000-000000000104'::uuid, '9d000000-0000-4000-8000-000000000104'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000001/9d000000-0000-4000-8000-000000000104/product_1a000000-0000-4000-8000-000000000104.png'),
  ('1a000000-0000-4000-8000-000000000105'::uuid, '9d000000-0000-4000-8000-000000000105'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000001/9d000000-0000-4000-8000-000000000105/product_1a000000-0000-4000-8000-000000000105.png'),
  ('1a000000-0000-4000-8000-000000000106'::uuid, '9d000000-0000-4000-8000-000000000106'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000001/9d000000-0000-4000-8000-000000000106/product_1a000000-0000-4000-8000-000000000106.png'),
  ('1a000000-0000-4000-8000-000000000107'::uuid, '9d000000-0000-4000-8000-000000000107'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000001/9d000000-0000-4000-8000-000000000107/product_1a000000-0000-4000-8000-000000000107.png'),
  ('1a000000-0000-4000-8000-000000000108'::uuid, '9d000000-0000-4000-8000-000000000108'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000001/9d000000-0000-4000-8000-000000000108/product_1a000000-0000-4000-8000-000000000108.png'),
  ('1a000000-0000-4000-8000-000000000109'::uuid, '9d000000-0000-4000-8000-000000000109'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000001/9d000000-0000-4000-8000-000000000109/product_1a000000-0000-4000-8000-000000000109.png'),
  ('1a000000-0000-4000-8000-000000000110'::uuid, '9d000000-0000-4000-8000-000000000110'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000001/9d000000-0000-4000-8000-000000000110/product_1a000000-0000-4000-8000-000000000110.png'),
  ('1a000000-0000-4000-8000-000000000201'::uuid, '9d000000-0000-4000-8000-000000000201'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000002/9d000000-0000-4000-8000-000000000201/product_1a000000-0000-4000-8000-000000000201.png'),
  ('1b000000-0000-4000-8000-000000000201'::uuid, '9d000000-0000-4000-8000-000000000201'::uuid, 1,
   'product-images/5e000000-0000-4000-8000-000000000002/9d000000-0000-4000-8000-000000000201/product_1b000000-0000-4000-8000-000000000201.png'),
  ('1a000000-0000-4000-8000-000000000202'::uuid, '9d000000-0000-4000-8000-000000000202'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000002/9d000000-0000-4000-8000-000000000202/product_1a000000-0000-4000-8000-000000000202.png'),
  ('1a000000-0000-4000-8000-000000000203'::uuid, '9d000000-0000-4000-8000-000000000203'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000002/9d000000-0000-4000-8000-000000000203/product_1a000000-0000-4000-8000-000000000203.png'),
  ('1a000000-0000-4000-8000-000000000204'::uuid, '9d000000-0000-4000-8000-000000000204'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000002/9d000000-0000-4000-8000-000000000204/product_1a000000-0000-4000-8000-000000000204.png'),
  ('1a000000-0000-4000-8000-000000000205'::uuid, '9d000000-0000-4000-8000-000000000205'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000002/9d000000-0000-4000-8000-000000000205/product_1a000000-0000-4000-8000-000000000205.png'),
  ('1a000000-0000-4000-8000-000000000206'::uuid, '9d000000-0000-4000-8000-000000000206'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000002/9d000000-0000-4000-8000-000000000206/product_1a000000-0000-4000-8000-000000000206.png'),
  ('1a000000-0000-4000-8000-000000000207'::uuid, '9d000000-0000-4000-8000-000000000207'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000002/9d000000-0000-4000-8000-000000000207/product_1a000000-0000-4000-8000-000000000207.png'),
  ('1a000000-0000-4000-8000-000000000208'::uuid, '9d000000-0000-4000-8000-000000000208'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000002/9d000000-0000-4000-8000-000000000208/product_1a000000-0000-4000-8000-000000000208.png'),
  ('1a000000-0000-4000-8000-000000000209'::uuid, '9d000000-0000-4000-8000-000000000209'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000002/9d000000-0000-4000-8000-000000000209/product_1a000000-0000-4000-8000-000000000209.png'),
  ('1a000000-0000-4000-8000-000000000301'::uuid, '9d000000-0000-4000-8000-000000000301'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000003/9d000000-0000-4000-8000-000000000301/product_1a000000-0000-4000-8000-000000000301.png'),
  ('1a000000-0000-4000-8000-000000000302'::uuid, '9d000000-0000-4000-8000-000000000302'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000003/9d000000-0000-4000-8000-000000000302/product_1a000000-0000-4000-8000-000000000302.png'),
  ('1a000000-0000-4000-8000-000000000303'::uuid, '9d000000-0000-4000-8000-000000000303'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000003/9d000000-0000-4000-8000-000000000303/product_1a000000-0000-4000-8000-000000000303.png'),
  ('1a000000-0000-4000-8000-000000000304'::uuid, '9d000000-0000-4000-8000-000000000304'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000003/9d000000-0000-4000-8000-000000000304/product_1a000000-0000-4000-8000-000000000304.png'),
  ('1b000000-0000-4000-8000-000000000304'::uuid, '9d000000-0000-4000-8000-000000000304'::uuid, 1,
   'product-images/5e000000-0000-4000-8000-000000000003/9d000000-0000-4000-8000-000000000304/product_1b000000-0000-4000-8000-000000000304.png'),
  ('1a000000-0000-4000-8000-000000000305'::uuid, '9d000000-0000-4000-8000-000000000305'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000003/9d000000-0000-4000-8000-000000000305/product_1a000000-0000-4000-8000-000000000305.png'),
  ('1a000000-0000-4000-8000-000000000306'::uuid, '9d000000-0000-4000-8000-000000000306'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000003/9d000000-0000-4000-8000-000000000306/product_1a000000-0000-4000-8000-000000000306.png'),
  ('1a000000-0000-4000-8000-000000000307'::uuid, '9d000000-0000-4000-8000-000000000307'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000003/9d000000-0000-4000-8000-000000000307/product_1a000000-0000-4000-8000-000000000307.png'),
  ('1a000000-0000-4000-8000-000000000308'::uuid, '9d000000-0000-4000-8000-000000000308'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000003/9d000000-0000-4000-8000-000000000308/product_1a000000-0000-4000-8000-000000000308.png'),
  ('1a000000-0000-4000-8000-000000000309'::uuid, '9d000000-0000-4000-8000-000000000309'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000003/9d000000-0000-4000-8000-000000000309/product_1a000000-0000-4000-8000-000000000309.png'),
  ('1a000000-0000-4000-8000-000000000401'::uuid, '9d000000-0000-4000-8000-000000000401'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000004/9d000000-0000-4000-8000-000000000401/product_1a000000-0000-4000-8000-000000000401.png'),
  ('1b000000-0000-4000-8000-000000000401'::uuid, '9d000000-0000-4000-8000-000000000401'::uuid, 1,
   'product-images/5e000000-0000-4000-8000-000000000004/9d000000-0000-4000-8000-000000000401/product_1b000000-0000-4000-8000-000000000401.png'),
  ('1a000000-0000-4000-8000-000000000402'::uuid, '9d000000-0000-4000-8000-000000000402'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000004/9d000000-0000-4000-8000-000000000402/product_1a000000-0000-4000-8000-000000000402.png'),
  ('1a000000-0000-4000-8000-000000000403'::uuid, '9d000000-0000-4000-8000-000000000403'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000004/9d000000-0000-4000-8000-000000000403/product_1a000000-0000-4000-8000-000000000403.png'),
  ('1a000000-0000-4000-8000-000000000404'::uuid, '9d000000-0000-4000-8000-000000000404'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000004/9d000000-0000-4000-8000-000000000404/product_1a000000-0000-4000-8000-000000000404.png'),
  ('1a000000-0000-4000-8000-000000000405'::uuid, '9d000000-0000-4000-8000-000000000405'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000004/9d000000-0000-4000-8000-000000000405/product_1a000000-0000-4000-8000-000000000405.png'),
  ('1a000000-0000-4000-8000-000000000406'::uuid, '9d000000-0000-4000-8000-000000000406'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000004/9d000000-0000-4000-8000-000000000406/product_1a000000-0000-4000-8000-000000000406.png'),
  ('1a000000-0000-4000-8000-000000000407'::uuid, '9d000000-0000-4000-8000-000000000407'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000004/9d000000-0000-4000-8000-000000000407/product_1a000000-0000-4000-8000-000000000407.png'),
  ('1a000000-0000-4000-8000-000000000408'::uuid, '9d000000-0000-4000-8000-000000000408'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000004/9d000000-0000-4000-8000-000000000408/product_1a000000-0000-4000-8000-000000000408.png'),
  ('1a000000-0000-4000-8000-000000000409'::uuid, '9d000000-0000-4000-8000-000000000409'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000004/9d000000-0000-4000-8000-000000000409/product_1a000000-0000-4000-8000-000000000409.png'),
  ('1a000000-0000-4000-8000-000000000410'::uuid, '9d000000-0000-4000-8000-000000000410'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000004/9d000000-0000-4000-8000-000000000410/product_1a000000-0000-4000-8000-000000000410.png'),
  ('1a000000-0000-4000-8000-000000000501'::uuid, '9d000000-0000-4000-8000-000000000501'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000005/9d000000-0000-4000-8000-000000000501/product_1a000000-0000-4000-8000-000000000501.png'),
  ('1b000000-0000-4000-8000-000000000501'::uuid, '9d000000-0000-4000-8000-000000000501'::uuid, 1,
   'product-images/5e000000-0000-4000-8000-000000000005/9d000000-0000-4000-8000-000000000501/product_1b000000-0000-4000-8000-000000000501.png'),
  ('1a000000-0000-4000-8000-000000000502'::uuid, '9d000000-0000-4000-8000-000000000502'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000005/9d000000-0000-4000-8000-000000000502/product_1a000000-0000-4000-8000-000000000502.png'),
  ('1a000000-0000-4000-8000-000000000503'::uuid, '9d000000-0000-4000-8000-000000000503'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000005/9d000000-0000-4000-8000-000000000503/product_1a000000-0000-4000-8000-000000000503.png'),
  ('1a000000-0000-4000-8000-000000000504'::uuid, '9d000000-0000-4000-8000-000000000504'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000005/9d000000-0000-4000-8000-000000000504/product_1a000000-0000-4000-8000-000000000504.png'),
  ('1a000000-0000-4000-8000-000000000505'::uuid, '9d000000-0000-4000-8000-000000000505'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000005/9d000000-0000-4000-8000-000000000505/product_1a000000-0000-4000-8000-000000000505.png'),
  ('1a000000-0000-4000-8000-000000000506'::uuid, '9d000000-0000-4000-8000-000000000506'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000005/9d000000-0000-4000-8000-000000000506/product_1a000000-0000-4000-8000-000000000506.png'),
  ('1a000000-0000-4000-8000-000000000507'::uuid, '9d000000-0000-4000-8000-000000000507'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000005/9d000000-0000-4000-8000-000000000507/product_1a000000-0000-4000-8000-000000000507.png'),
  ('1a000000-0000-4000-8000-000000000508'::uuid, '9d000000-0000-4000-8000-000000000508'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000005/9d000000-0000-4000-8000-000000000508/product_1a000000-0000-4000-8000-000000000508.png'),
  ('1a000000-0000-4000-8000-000000000509'::uuid, '9d000000-0000-4000-8000-000000000509'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000005/9d000000-0000-4000-8000-000000000509/product_1a000000-0000-4000-8000-000000000509.png'),
  ('1a000000-0000-4000-8000-000000000601'::uuid, '9d000000-0000-4000-8000-000000000601'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000006/9d000000-0000-4000-8000-000000000601/product_1a000000-0000-4000-8000-000000000601.png'),
  ('1a000000-0000-4000-8000-000000000602'::uuid, '9d000000-0000-4000-8000-000000000602'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000006/9d000000-0000-4000-8000-000000000602/product_1a000000-0000-4000-8000-000000000602.png'),
  ('1a000000-0000-4000-8000-000000000603'::uuid, '9d000000-0000-4000-8000-000000000603'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000006/9d000000-0000-4000-8000-000000000603/product_1a000000-0000-4000-8000-000000000603.png'),
  ('1a000000-0000-4000-8000-000000000604'::uuid, '9d000000-0000-4000-8000-000000000604'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000006/9d000000-0000-4000-8000-000000000604/product_1a000000-0000-4000-8000-000000000604.png'),
  ('1a000000-0000-4000-8000-000000000605'::uuid, '9d000000-0000-4000-8000-000000000605'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000006/9d000000-0000-4000-8000-000000000605/product_1a000000-0000-4000-8000-000000000605.png'),
  ('1a000000-0000-4000-8000-000000000606'::uuid, '9d000000-0000-4000-8000-000000000606'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000006/9d000000-0000-4000-8000-000000000606/product_1a000000-0000-4000-8000-000000000606.png'),
  ('1a000000-0000-4000-8000-000000000607'::uuid, '9d000000-0000-4000-8000-000000000607'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000006/9d000000-0000-4000-8000-000000000607/product_1a000000-0000-4000-8000-000000000607.png'),
  ('1a000000-0000-4000-8000-000000000608'::uuid, '9d000000-0000-4000-8000-000000000608'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000006/9d000000-0000-4000-8000-000000000608/product_1a000000-0000-4000-8000-000000000608.png'),
  ('1a000000-0000-4000-8000-000000000701'::uuid, '9d000000-0000-4000-8000-000000000701'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000007/9d000000-0000-4000-8000-000000000701/product_1a000000-0000-4000-8000-000000000701.png'),
  ('1a000000-0000-4000-8000-000000000702'::uuid, '9d000000-0000-4000-8000-000000000702'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000007/9d000000-0000-4000-8000-000000000702/product_1a000000-0000-4000-8000-000000000702.png'),
  ('1a000000-0000-4000-8000-000000000703'::uuid, '9d000000-0000-4000-8000-000000000703'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000007/9d000000-0000-4000-8000-000000000703/product_1a000000-0000-4000-8000-000000000703.png'),
  ('1a000000-0000-4000-8000-000000000704'::uuid, '9d000000-0000-4000-8000-000000000704'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000007/9d000000-0000-4000-8000-000000000704/product_1a000000-0000-4000-8000-000000000704.png'),
  ('1a000000-0000-4000-8000-000000000705'::uuid, '9d000000-0000-4000-8000-000000000705'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000007/9d000000-0000-4000-8000-000000000705/product_1a000000-0000-4000-8000-000000000705.png'),
  ('1a000000-0000-4000-8000-000000000706'::uuid, '9d000000-0000-4000-8000-000000000706'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000007/9d000000-0000-4000-8000-000000000706/product_1a000000-0000-4000-8000-000000000706.png'),
  ('1a000000-0000-4000-8000-000000000707'::uuid, '9d000000-0000-4000-8000-000000000707'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000007/9d000000-0000-4000-8000-000000000707/product_1a000000-0000-4000-8000-000000000707.png'),
  ('1a000000-0000-4000-8000-000000000708'::uuid, '9d000000-0000-4000-8000-000000000708'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000007/9d000000-0000-4000-8000-000000000708/product_1a000000-0000-4000-8000-000000000708.png'),
  ('1a000000-0000-4000-8000-000000000709'::uuid, '9d000000-0000-4000-8000-000000000709'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000007/9d000000-0000-4000-8000-000000000709/product_1a000000-0000-4000-8000-000000000709.png'),
  ('1a000000-0000-4000-8000-000000000801'::uuid, '9d000000-0000-4000-8000-000000000801'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000008/9d000000-0000-4000-8000-000000000801/product_1a000000-0000-4000-8000-000000000801.png'),
  ('1b000000-0000-4000-8000-000000000801'::uuid, '9d000000-0000-4000-8000-000000000801'::uuid, 1,
   'product-images/5e000000-0000-4000-8000-000000000008/9d000000-0000-4000-8000-000000000801/product_1b000000-0000-4000-8000-000000000801.png'),
  ('1a000000-0000-4000-8000-000000000802'::uuid, '9d000000-0000-4000-8000-000000000802'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000008/9d000000-0000-4000-8000-000000000802/product_1a000000-0000-4000-8000-000000000802.png'),
  ('1a000000-0000-4000-8000-000000000803'::uuid, '9d000000-0000-4000-8000-000000000803'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000008/9d000000-0000-4000-8000-000000000803/product_1a000000-0000-4000-8000-000000000803.png'),
  ('1a000000-0000-4000-8000-000000000804'::uuid, '9d000000-0000-4000-8000-000000000804'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000008/9d000000-0000-4000-8000-000000000804/product_1a000000-0000-4000-8000-000000000804.png'),
  ('1a000000-0000-4000-8000-000000000805'::uuid, '9d000000-0000-4000-8000-000000000805'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000008/9d000000-0000-4000-8000-000000000805/product_1a000000-0000-4000-8000-000000000805.png'),
  ('1a000000-0000-4000-8000-000000000806'::uuid, '9d000000-0000-4000-8000-000000000806'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000008/9d000000-0000-4000-8000-000000000806/product_1a000000-0000-4000-8000-000000000806.png'),
  ('1a000000-0000-4000-8000-000000000807'::uuid, '9d000000-0000-4000-8000-000000000807'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000008/9d000000-0000-4000-8000-000000000807/product_1a000000-0000-4000-8000-000000000807.png'),
  ('1a000000-0000-4000-8000-000000000808'::uuid, '9d000000-0000-4000-8000-000000000808'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000008/9d000000-0000-4000-8000-000000000808/product_1a000000-0000-4000-8000-000000000808.png'),
  ('1a000000-0000-4000-8000-000000000809'::uuid, '9d000000-0000-4000-8000-000000000809'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000008/9d000000-0000-4000-8000-000000000809/product_1a000000-0000-4000-8000-000000000809.png'),
  ('1a000000-0000-4000-8000-000000000810'::uuid, '9d000000-0000-4000-8000-000000000810'::uuid, 0,
   'product-images/5e000000-0000-4000-8000-000000000008/9d000000-0000-4000-8000-000000000810/product_1a000000-0000-4000-8000-000000000810.png')
) as i(id, product_id, display_order, object);


update public.products p set image_url = i.image_url
from public.product_images i where i.product_id = p.id and i.display_order = 0;

-- Riders ------------------------------------------------------------------------------------------

create temporary table seed_rider (
  id uuid primary key,
  vehicle_type text not null,
  vehicle_number text not null,
  license_number text not null,
  rc_number text not null,
  insurance_number text not null,
  bank_name text not null,
  bank_account_number text not null,
  ifsc_code text not null,
  aadhaar_url text not null,
  vehicle_photo_url text not null,
  license_url text not null,
  vehicle_rc_url text not null,
  approved boolean not null
) on commit drop;

-- Documents are paths in the private bucket rider_documents.
insert into seed_rider values
  ('a0000000-0000-4000-8000-000000000011', 'scooter', 'QX-07-AB-4521', 'DL-07A-20190044', 'RC-QX07-4521',
   'INS-4410927', 'Tarnhold Gramin Bank', '301200006612', 'TGBK0000101',
   'rider_documents/a0000000-0000-4000-8000-000000000011/doc_d0c00000-0000-4000-8000-000000001101.png',
   'rider_documents/a0000000-0000-4000-8000-000000000011/doc_d0c00000-0000-4000-8000-000000001102.png',
   'rider_documents/a0000000-0000-4000-8000-000000000011/doc_d0c00000-0000-4000-8000-000000001103.png',
   'rider_documents/a0000000-0000-4000-8000-000000000011/doc_d0c00000-0000-4000-8000-000000001104.png',
   true),
  ('a0000000-0000-4000-8000-000000000012', 'motorcycle', 'QX-07-CD-7788', 'DL-07A-20230317', 'RC-QX07-7788',
   'INS-5523018', 'Ostmere Co-operative Bank', '110045009021', 'OSCB0000305',
   'rider_documents/a0000000-0000-4000-8000-000000000012/doc_d0c00000-0000-4000-8000-000000001201.png',
   'rider_documents/a0000000-0000-4000-8000-000000000012/doc_d0c00000-0000-4000-8000-000000001202.png',
   'rider_documents/a0000000-0000-4000-8000-000000000012/doc_d0c00000-0000-4000-8000-000000001203.png',
   'rider_documents/a0000000-0000-4000-8000-000000000012/doc_d0c00000-0000-4000-8000-000000001204.png',
   false);

-- The rider agreement and the verification form as the rider console stores them.
update public.users u set
  verification_status = 'under_review',
  onboarding_step = 'review',
  agreement_accepted = true,
  agreement_version = '1.0',
  agreement_type = 'delivery_partner',
  agreement_accepted_at = now() - make_interval(days => a.joined_days_ago, hours => -1),
  digital_signature = true,
  app_version = '1.0.0+1',
  aadhaar_url = r.aadhaar_url,
  license_url = r.license_url,
  vehicle_rc_url = r.vehicle_rc_url,
  bank_name = r.bank_name,
  bank_account_number = r.bank_account_number,
  ifsc_code = r.ifsc_code,
  account_holder_name = a.full_name,
  bank_account = r.bank_name || ' - ' || r.bank_account_number,
  metadata = jsonb_build_object(
    'vehicle_type', r.vehicle_type,
    'vehicle_number', r.vehicle_number,
    'license_number', r.license_number,
    'rc_number', r.rc_number,
    'insurance_number', r.insurance_number,
    'phone_number', a.phone,
    'bank_account', r.bank_name || ' - ' || r.bank_account_number,
    'ifsc_code', r.ifsc_code,
    'aadhaar_url', r.aadhaar_url,
    'license_url', r.license_url,
    'license_photo_url', r.license_url,
    'vehicle_rc_url', r.vehicle_rc_url,
    'vehicle_photo_url', r.vehicle_photo_url,
    'documents_verified', false,
    'uploaded_at', now() - make_interval(days => a.joined_days_ago, hours => -2))
from seed_rider r join seed_account a on a.id = r.id
where u.id = r.id;

update public.users u set
  verification_status = 'approved',
  documents_verified = true,
  onboarding_step = 'verification',
  verified_at = now() - make_interval(days => a.joined_days_ago - 2)
from seed_rider r join seed_account a on a.id = r.id
where u.id = r.id and r.approved;

-- Off duty until the rider goes online in the console.
insert into public.rider_locations (rider_id, latitude, longitude, accuracy, heading, speed, is_online, is_available)
values ('a0000000-0000-4000-8000-000000000011', 30.4547, 78.0712, 12, 0, 0, false, true);

insert into public.riders_telemetry (rider_id, is_online, latitude, longitude, heading, speed, accuracy, battery_level)
values ('a0000000-0000-4000-8000-000000000011', false, 30.4547, 78.0712, 0, 0, 12, 82);

-- Delivery area -----------------------------------------------------------------------------------

insert into public.delivery_zones (
  id, zone_code, zone_name, name, display_name, status, category, base_fee, per_km_charge, min_order,
  small_order_fee, hill_charge, extra_distance_rate, min_distance, max_distance, max_delivery_distance,
  service_radius, map_radius, free_delivery_above, eta_min, eta_max, priority, grace_distance_meters,
  serviceable, is_active, latitude, longitude, polygon_coordinates, city) values
  ('20000000-0000-4000-8000-000000000001', 'ZONE_A', 'Town Zone', 'Town Zone', 'Town Zone (Clock Tower)',
   'active', 'All', 20, 8, 0, 15, 0, 10, 0, 15, 15, 15, 3000, 399, 15, 35, 3, 500, true, true,
   30.4550, 78.0700,
   '[[30.4750, 78.0700], [30.4650, 78.0900], [30.4450, 78.0900], [30.4350, 78.0700], [30.4450, 78.0500], [30.4650, 78.0500]]',
   'Dorvale'),
  ('20000000-0000-4000-8000-000000000002', 'ZONE_B', 'Highway Zone', 'Highway Zone', 'Highway Zone (Bypass)',
   'active', 'All', 30, 10, 0, 20, 0, 12, 0, 15, 15, 15, 5000, 499, 25, 50, 2, 500, true, true,
   30.4190, 78.0420, null, 'Dorvale'),
  ('20000000-0000-4000-8000-000000000003', 'ZONE_C', 'Hill Zone', 'Hill Zone', 'Hill Zone (Upper Ridge)',
   'active', 'All', 35, 12, 0, 20, 20, 15, 0, 15, 15, 15, 4000, 599, 30, 60, 1, 500, true, true,
   30.4820, 78.1060, null, 'Dorvale'),
  -- Closed after the river road washed out; kept for the record.
  ('20000000-0000-4000-8000-000000000004', 'ZONE_D', 'Riverside Zone', 'Riverside Zone', 'Riverside Zone (closed)',
   'inactive', 'All', 30, 10, 0, 20, 0, 12, 0, 15, 15, 15, 3000, null, 30, 55, 1, 500, false, false,
   30.4300, 78.1150, null, 'Dorvale');

insert into public.delivery_pricing_tiers (
  id, zone_id, min_distance_km, max_distance_km, customer_delivery_fee, rider_payout, status, is_active, priority,
  effective_from, effective_until) values
  ('21000000-0000-4000-8000-000000000001', null, 0, 3, 25, 20, 'active', true, 1, null, null),
  ('21000000-0000-4000-8000-000000000002', null, 3, 7, 40, 32, 'active', true, 1, null, null),
  ('21000000-0000-4000-8000-000000000003', null, 7, 15, 60, 45, 'active', true, 1, null, null),
  ('21000000-0000-4000-8000-000000000004', '20000000-0000-4000-8000-000000000003', 0, 15, 55, 45, 'active', true, 1,
   null, null),
  ('21000000-0000-4000-8000-000000000005', null, 0, 3, 15, 12, 'inactive', false, 2, null, null),
  -- Last monsoon's surcharge: outside its validity window.
  ('21000000-0000-4000-8000-000000000006', null, 0, 3, 35, 28, 'active', true, 0,
   now() - interval '150 days', now() - interval '60 days');

-- The single settings row at its defaults.
insert into public.delivery_settings (singleton) values (true) on conflict do nothing;

insert into public.pickup_points (id, name, address, latitude, longitude, zone, is_active) values
  ('22000000-0000-4000-8000-000000000001', 'Dorvale Bus Stand', 'Bus Stand Road, Dorvale', 30.4509, 78.0652,
   'Zone A', true),
  ('22000000-0000-4000-8000-000000000002', 'Clock Tower Square', 'Clock Tower Square, Dorvale', 30.4556, 78.0706,
   'Zone A', true),
  ('22000000-0000-4000-8000-000000000003', 'Old Post Office', 'Post Office Road, Dorvale', 30.4588, 78.0781,
   'Zone A', false);

-- The customer's account --------------------------------------------------------------------------

insert into public.addresses (id, user_id, title, full_address, house_no, street, area, city, state, pincode,
                              landmark, phone_number, latitude, longitude, accuracy, source, is_default, created_at) values
  ('ad000000-0000-4000-8000-000000000001', 'a0000000-0000-4000-8000-000000000001', 'Home',
   'House 21, Ridge Road, Clock Tower, Dorvale, Tarnhold & Ostmere 248199', '21', 'Ridge Road', 'Clock Tower',
   'Dorvale', 'Tarnhold & Ostmere', '248199', 'Behind the Clock Tower', '9876500001', 30.4571, 78.0735, 10, 'gps',
   true, now() - interval '40 days'),
  ('ad000000-0000-4000-8000-000000000002', 'a0000000-0000-4000-8000-000000000001', 'Work',
   'Office 4, Transport Nagar, Highway Bypass, Dorvale, Tarnhold & Ostmere 248197', 'Office 4', 'Transport Nagar',
   'Highway Bypass', 'Dorvale', 'Tarnhold & Ostmere', '248197', 'Opposite the fuel station', '9876500001',
   30.4172, 78.0398, 25, 'map', false, now() - interval '35 days');

-- Shown on the payment-methods page only; a card keeps no more than its last four digits.
insert into public.payment_methods (user_id, type, details, created_at) values
  ('a0000000-0000-4000-8000-000000000001', 'upi', '{"upi_id": "priya.negi@tgb"}', now() - interval '30 days'),
  ('a0000000-0000-4000-8000-000000000001', 'card',
   '{"holder": "PRIYA NEGI", "number": "•••• •••• •••• 4242", "expiry": "08/29", "brand": "Visa"}',
   now() - interval '30 days');

insert into public.wallets (user_id, balance) values ('a0000000-0000-4000-8000-000000000001', 0);

-- Approved by the pharmacist for the prescription-only Amoxiva 500; the file is in the private
-- bucket prescriptions.
insert into public.prescriptions (id, customer_id, product_id, store_id, file_url, file_name, file_type, file_size,
                                  status, notes, approved_by, approved_at, created_at) values
  ('e1000000-0000-4000-8000-000000000001', 'a0000000-0000-4000-8000-000000000001',
   '9d000000-0000-4000-8000-000000000805', '5e000000-0000-4000-8000-000000000008',
   'prescriptions/a0000000-0000-4000-8000-000000000001/rx_e1000000-0000-4000-8000-000000000001.png',
   'prescription_civil_hospital.png', 'image/png', 1423, 'approved',
   'Dr. R. Mehta, Dorvale Civil Hospital: one capsule three times a day for 5 days.',
   'a0000000-0000-4000-8000-000000000009', now() - interval '5 days', now() - interval '5 days 2 hours');

-- Coupons -----------------------------------------------------------------------------------------

insert into public.coupons (id, code, store_id, vendor_id, is_global, discount_value, is_percentage, min_order_amount,
                            max_discount_amount, usage_limit, used_count, per_user_limit, valid_from, valid_until,
                            is_active, created_at) values
  ('c1000000-0000-4000-8000-000000000001', 'WELCOME50', null, null, true, 50, false, 199, null, null, 0, 1,
   now() - interval '60 days', now() + interval '120 days', true, now() - interval '60 days'),
  ('c1000000-0000-4000-8000-000000000002', 'SAVE10', null, null, true, 10, true, 149, 75, null, 1, 3,
   now() - interval '45 days', now() + interval '45 days', true, now() - interval '45 days'),
  ('c1000000-0000-4000-8000-000000000003', 'BAKE20', '5e000000-0000-4000-8000-000000000003',
   'a0000000-0000-4000-8000-000000000004', false, 20, true, 300, 60, null, 0, 2,
   now() - interval '20 days', now() + interval '40 days', true, now() - interval '20 days'),
  ('c1000000-0000-4000-8000-000000000004', 'FRESH30', '5e000000-0000-4000-8000-000000000004',
   'a0000000-0000-4000-8000-000000000005', false, 30, false, 300, null, 100, 0, 1,
   now() - interval '15 days', now() + interval '75 days', true, now() - interval '15 days'),
  ('c1000000-0000-4000-8000-000000000005', 'MONSOON25', null, null, true, 25, false, 249, null, 500, 0, 1,
   now() - interval '150 days', now() - interval '60 days', true, now() - interval '150 days'),
  ('c1000000-0000-4000-8000-000000000006', 'WINTER15', null, null, true, 15, true, 199, 50, null, 0, 1,
   now() + interval '7 days', now() + interval '37 days', true, now() - interval '1 day'),
  ('c1000000-0000-4000-8000-000000000007', 'BIRYANI40', '5e000000-0000-4000-8000-000000000001',
   'a0000000-0000-4000-8000-000000000002', false, 40, false, 400, null, 200, 0, 1,
   now() - interval '30 days', now() + interval '30 days', false, now() - interval '30 days');

-- Banners and announcements -----------------------------------------------------------------------

insert into public.banners (id, title, subtitle, description, button_text, target_route, emoji, gradient_colors,
                            priority, page_type, category_id, category_name, is_active) values
  ('b0000000-0000-4000-8000-000000000001', 'Hot meals in 30 minutes', 'Biryani, pizza and chai from Dorvale''s kitchens',
   'Order from the restaurants around the Clock Tower.', 'Order now', '/food', '🍛', '["#FF6B00", "#FF9A3C"]',
   10, 'all', null, null, true),
  ('b0000000-0000-4000-8000-000000000002', 'Pizza by the deodars', 'Wood-fired at Pinecrest Café',
   'Margherita, farmhouse and chicken tikka, fresh from the oven.', 'See the menu',
   '/store/5e000000-0000-4000-8000-000000000002', '🍕', '["#7C3AED", "#C084FC"]',
   20, 'food', 'ca000000-0000-4000-8000-000000000103', 'Pizza', true),
  ('b0000000-0000-4000-8000-000000000003', 'Daily essentials, delivered', 'Staples, dairy and vegetables',
   'Use FRESH30 for ₹30 off orders above ₹300 at Hillside Fresh Mart.', 'Shop groceries', '/grocery', '🥦',
   '["#16A34A", "#4ADE80"]', 30, 'grocery', 'ca000000-0000-4000-8000-000000000301', 'Staples', true),
  ('b0000000-0000-4000-8000-000000000004', 'Monsoon specials', 'Pakoras and chai for rainy days',
   'The monsoon menu is over for this year.', 'Order now', '/food', '☔', '["#0EA5E9", "#38BDF8"]',
   40, 'food', null, null, false);

insert into public.notification_campaigns (id, title, message, type, audience_type, deep_link, status,
                                           scheduled_at, published_at, expires_at, created_by, created_at) values
  ('b1000000-0000-4000-8000-000000000001', 'Winter warmers week',
   'Hot chocolate, kahwa and biryani: warm up with Dorvale''s kitchens this week.', 'announcement', 'all_users',
   '/food', 'sent', null, now() - interval '2 days', now() + interval '5 days',
   'a0000000-0000-4000-8000-000000000014', now() - interval '2 days 1 hour'),
  ('b1000000-0000-4000-8000-000000000002', 'Back to school',
   'Notebooks, pens and geometry boxes at Scholars'' Corner, delivered before the bell.', 'announcement',
   'customers', '/stores?category=stationery', 'draft', null, null, null,
   'a0000000-0000-4000-8000-000000000014', now() - interval '1 day');

-- The sent campaign reached every account's inbox.
insert into public.notifications (user_id, title, message, type, data, campaign_id, is_read, created_at)
select u.id, c.title, c.message, 'announcement', jsonb_build_object('route', c.deep_link), c.id,
       u.id = 'a0000000-0000-4000-8000-000000000001', c.published_at
from public.users u cross join public.notification_campaigns c
where c.id = 'b1000000-0000-4000-8000-000000000001';

update public.notification_campaigns c set
  recipient_count = n.total, success_count = n.total, read_count = n.read
from (select campaign_id, count(*) as total, count(*) filter (where is_read) as read
      from public.notifications group by campaign_id) n
where n.campaign_id = c.id;

-- Commission rules for single stores --------------------------------------------------------------

-- Hillside Fresh Mart's negotiated rate and Scholars' Corner's welcome month, with their history.
insert into public.commissions (id, record_type, store_id, vendor_id, commission_rate, valid_from, valid_until,
                                duration_days, status, is_active, notes, changed_by, created_at) values
  ('c2000000-0000-4000-8000-000000000011', 'VENDOR_OVERRIDE', '5e000000-0000-4000-8000-000000000004',
   'a0000000-0000-4000-8000-000000000005', 5, now() - interval '30 days', now() + interval '335 days', null,
   'ACTIVE', true, 'Volume agreement for the highway mart', 'a0000000-0000-4000-8000-000000000014',
   now() - interval '30 days'),
  ('c2000000-0000-4000-8000-000000000012', 'INTRODUCTORY_OFFER', '5e000000-0000-4000-8000-000000000007',
   'a0000000-0000-4000-8000-000000000008', 0, now() - interval '17 days', now() + interval '13 days', 30,
   'ACTIVE', true, 'Welcome month: no commission for the first 30 days', 'a0000000-0000-4000-8000-000000000014',
   now() - interval '17 days');

insert into public.commissions (record_type, store_id, reference_id, action_type, old_rate, new_rate, notes,
                                changed_by, created_at) values
  ('HISTORY', '5e000000-0000-4000-8000-000000000004', 'c2000000-0000-4000-8000-000000000011', 'OVERRIDE_SET',
   6, 5, 'Volume agreement for the highway mart', 'a0000000-0000-4000-8000-000000000014', now() - interval '30 days'),
  ('HISTORY', '5e000000-0000-4000-8000-000000000007', 'c2000000-0000-4000-8000-000000000012',
   'INTRO_OFFER_CONFIGURED', 8, 0, 'Welcome month: no commission for the first 30 days',
   'a0000000-0000-4000-8000-000000000014', now() - interval '17 days');

-- The customer's orders ---------------------------------------------------------------------------

-- Three delivered orders at two stores, one cancelled order and one cash order still pending. Amounts
-- are worked out from the lines below as order placement does; the delivery fee and the rider's
-- payout are those of the tier for the distance.
create temporary table seed_order (
  id uuid primary key,
  number_suffix text not null,
  store_id uuid not null,
  address_id uuid not null,
  placed_at timestamptz not null,
  status text not null,
  payment_method text not null,
  payment_status text not null,
  commission_status text not null,
  coupon_code text,
  rider_id uuid,
  delivery_fee numeric(12,2) not null,
  rider_payout numeric(12,2) not null,
  steps text[] not null,
  step_minutes integer[] not null,
  customer_notes text,
  cancellation_reason text
) on commit drop;

insert into seed_order values
  -- Paid out to the restaurant in its settlement.
  ('0d000000-0000-4000-8000-000000000001', '90001', '5e000000-0000-4000-8000-000000000001',
   'ad000000-0000-4000-8000-000000000001', now() - interval '12 days 5 hours', 'delivered', 'cod', 'pending',
   'SETTLED', null, 'a0000000-0000-4000-8000-000000000011', 25, 20,
   '{pending,preparing,ready_for_pickup,rider_assigned,heading_to_store,arrived_at_store,picked_up,out_for_delivery,delivery_verification,delivered}',
   '{0,3,24,25,26,29,31,32,41,42}', 'Less spicy, please.', null),
  ('0d000000-0000-4000-8000-000000000002', '90002', '5e000000-0000-4000-8000-000000000004',
   'ad000000-0000-4000-8000-000000000001', now() - interval '6 days 8 hours', 'delivered', 'phonepe', 'paid',
   'PENDING', 'SAVE10', 'a0000000-0000-4000-8000-000000000011', 40, 32,
   '{payment_pending,pending,packing,ready_for_pickup,rider_assigned,heading_to_store,arrived_at_store,picked_up,out_for_delivery,delivery_verification,delivered}',
   '{0,1,4,15,16,17,24,26,27,44,45}', null, null),
  ('0d000000-0000-4000-8000-000000000003', '90003', '5e000000-0000-4000-8000-000000000001',
   'ad000000-0000-4000-8000-000000000001', now() - interval '2 days 4 hours', 'delivered', 'cod', 'pending',
   'PENDING', null, 'a0000000-0000-4000-8000-000000000011', 25, 20,
   '{pending,preparing,ready_for_pickup,rider_assigned,heading_to_store,arrived_at_store,picked_up,out_for_delivery,delivery_verification,delivered}',
   '{0,2,27,28,29,33,35,36,44,45}', null, null),
  ('0d000000-0000-4000-8000-000000000004', '90004', '5e000000-0000-4000-8000-000000000002',
   'ad000000-0000-4000-8000-000000000001', now() - interval '4 days 6 hours', 'cancelled', 'cod', 'pending',
   'PENDING', null, null, 25, 20,
   '{pending,cancelled}', '{0,6}', null, 'Ordered by mistake'),
  ('0d000000-0000-4000-8000-000000000005', '90005', '5e000000-0000-4000-8000-000000000003',
   'ad000000-0000-4000-8000-000000000001', now() - interval '20 minutes', 'pending', 'cod', 'pending',
   'PENDING', null, null, 25, 20,
   '{pending}', '{0}', 'Please write "Happy Birthday Aai" on the cake.', null);

create temporary table seed_order_line (
  id uuid primary key,
  order_id uuid not null,
  product_id uuid not null,
  quantity integer not null
) on commit drop;

insert into seed_order_line values
  ('0e000000-0000-4000-8000-000000000101', '0d000000-0000-4000-8000-000000000001', '9d000000-0000-4000-8000-000000000101', 1),
  ('0e000000-0000-4000-8000-000000000102', '0d000000-0000-4000-8000-000000000001', '9d000000-0000-4000-8000-000000000108', 2),
  ('0e000000-0000-4000-8000-000000000201', '0d000000-0000-4000-8000-000000000002', '9d000000-0000-4000-8000-000000000401', 1),
  ('0e000000-0000-4000-8000-000000000202', '0d000000-0000-4000-8000-000000000002', '9d000000-0000-4000-8000-000000000405', 2),
  ('0e000000-0000-4000-8000-000000000203', '0d000000-0000-4000-8000-000000000002', '9d000000-0000-4000-8000-000000000406', 1),
  ('0e000000-0000-4000-8000-000000000204', '0d000000-0000-4000-8000-000000000002', '9d000000-0000-4000-8000-000000000408', 1),
  ('0e000000-0000-4000-8000-000000000301', '0d000000-0000-4000-8000-000000000003', '9d000000-0000-4000-8000-000000000102', 1),
  ('0e000000-0000-4000-8000-000000000302', '0d000000-0000-4000-8000-000000000003', '9d000000-0000-4000-8000-000000000109', 2),
  ('0e000000-0000-4000-8000-000000000401', '0d000000-0000-4000-8000-000000000004', '9d000000-0000-4000-8000-000000000201', 1),
  ('0e000000-0000-4000-8000-000000000402', '0d000000-0000-4000-8000-000000000004', '9d000000-0000-4000-8000-000000000207', 2),
  ('0e000000-0000-4000-8000-000000000501', '0d000000-0000-4000-8000-000000000005', '9d000000-0000-4000-8000-000000000304', 1),
  ('0e000000-0000-4000-8000-000000000502', '0d000000-0000-4000-8000-000000000005', '9d000000-0000-4000-8000-000000000306', 2);

-- Each line priced as placement prices it: GST added on top of exclusive prices, contained in
-- inclusive ones.
create temporary view seed_priced_line as
select l.id, l.order_id, l.product_id, p.name, l.quantity, p.price, p.gst_percent, p.is_tax_inclusive,
       p.prescription_required, p.price * l.quantity as line_total,
       case when p.is_tax_inclusive then round(p.price * l.quantity * p.gst_percent / (100 + p.gst_percent), 2)
            else round(p.price * l.quantity * p.gst_percent / 100, 2) end as tax_amount
from seed_order_line l join public.products p on p.id = l.product_id;

insert into public.orders (
  id, order_number, user_id, store_id, vendor_id, rider_id, status, status_timeline, assignment_status,
  subtotal, discount_amount, tax, gst_total, delivery_fee, rider_payout, total_amount, item_count, items,
  coupon_id, coupon_code, payment_method, payment_status, merchant_transaction_id, commission_status, delivery_mode,
  pickup_address, pickup_lat, pickup_lng, delivery_address, landmark, delivery_lat, delivery_lng, distance_km,
  zone, zone_id, city, area, customer_name, customer_phone, store_name, store_phone,
  rider_name, rider_phone, rider_scooter_no, rider_vehicle_type, rider_vehicle_number, eta_minutes,
  delivered_at, cancelled_by, cancelled_at, cancellation_reason, customer_notes, metadata, created_at, updated_at)
select
  o.id,
  'VM-' || to_char(o.placed_at at time zone 'Asia/Kolkata', 'YYMMDD') || '-' || o.number_suffix,
  c.id, s.id, s.owner_id, o.rider_id, o.status,
  pg_temp.timeline(o.placed_at, o.steps, o.step_minutes),
  case when o.rider_id is null then 'unassigned' else 'accepted' end,
  m.subtotal, d.amount, m.tax, m.gst_total, o.delivery_fee, o.rider_payout,
  greatest(m.subtotal - d.amount, 0) + m.tax + o.delivery_fee,
  m.item_count, m.items,
  k.id, k.code, o.payment_method, o.payment_status,
  case when o.payment_method = 'phonepe'
       then 'VLM_' || left(replace(o.id::text, '-', ''), 14) || '_' || right((extract(epoch from o.placed_at) * 1000)::bigint::text, 8)
  end,
  o.commission_status, 'home',
  s.address, s.latitude, s.longitude, a.full_address, a.landmark, a.latitude, a.longitude,
  pg_temp.km(s.latitude, s.longitude, a.latitude, a.longitude),
  'Town Zone', '20000000-0000-4000-8000-000000000001', a.city, a.area,
  c.full_name, c.phone_number, s.name, s.phone_number,
  r.full_name, r.phone_number, r.vehicle_number, r.vehicle_type, r.vehicle_number, s.delivery_time_mins,
  case when o.status = 'delivered' then o.placed_at + make_interval(mins => o.step_minutes[cardinality(o.step_minutes)]) end,
  case when o.status = 'cancelled' then 'customer' end,
  case when o.status = 'cancelled' then o.placed_at + make_interval(mins => o.step_minutes[cardinality(o.step_minutes)]) end,
  o.cancellation_reason, o.customer_notes,
  jsonb_build_object('prescription_required', false, 'customer_name', c.full_name, 'customer_phone', c.phone_number),
  o.placed_at,
  o.placed_at + make_interval(mins => o.step_minutes[cardinality(o.step_minutes)])
from seed_order o
join public.stores s on s.id = o.store_id
join public.addresses a on a.id = o.address_id
join public.users c on c.id = a.user_id
left join public.users r on r.id = o.rider_id
left join public.coupons k on k.code = o.coupon_code
cross join lateral (
  select sum(l.line_total) as subtotal,
         sum(case when l.is_tax_inclusive then 0 else l.tax_amount end) as tax,
         sum(l.tax_amount) as gst_total,
         sum(l.quantity)::integer as item_count,
         jsonb_agg(l.name || ' × ' || l.quantity order by l.id) as items
  from seed_priced_line l where l.order_id = o.id) m
cross join lateral (
  select coalesce(case when k.id is null then 0
                       when k.is_percentage then least(round(m.subtotal * k.discount_value / 100, 2),
                                                       coalesce(nullif(k.max_discount_amount, 0), m.subtotal))
                       else least(k.discount_value, m.subtotal) end, 0) as amount) d;

insert into public.order_items (id, order_id, product_id, product_name, quantity, price, gst_percent,
                                is_tax_inclusive, tax_amount, line_total, requires_prescription, created_at)
select l.id, l.order_id, l.product_id, l.name, l.quantity, l.price, l.gst_percent, l.is_tax_inclusive,
       l.tax_amount, l.line_total, l.prescription_required, o.created_at
from seed_priced_line l join public.orders o on o.id = l.order_id;

insert into public.delivery_locations (order_id, user_id, lat, lng, address, landmark, accuracy, is_live)
select o.id, o.user_id, o.delivery_lat, o.delivery_lng, o.delivery_address, o.landmark, 10, false
from public.orders o join seed_order so on so.id = o.id;

-- The rider's runs, each closed with the customer's delivery code.
insert into public.delivery_assignments (order_id, rider_id, status, vehicle_type, vehicle_number,
                                         assigned_at, accepted_at, picked_up_at, delivered_at, created_at)
select o.id, o.rider_id, 'delivered', r.vehicle_type, r.vehicle_number,
       so.placed_at + make_interval(mins => so.step_minutes[array_position(so.steps, 'rider_assigned')]),
       so.placed_at + make_interval(mins => so.step_minutes[array_position(so.steps, 'heading_to_store')]),
       so.placed_at + make_interval(mins => so.step_minutes[array_position(so.steps, 'picked_up')]),
       o.delivered_at,
       so.placed_at + make_interval(mins => so.step_minutes[array_position(so.steps, 'rider_assigned')])
from public.orders o join seed_order so on so.id = o.id join public.users r on r.id = o.rider_id
where o.status = 'delivered';

insert into public.order_delivery_codes (order_id, code, verified_at, created_at)
select o.id, private.new_delivery_code(), o.delivered_at,
       so.placed_at + make_interval(mins => so.step_minutes[array_position(so.steps, 'out_for_delivery')])
from public.orders o join seed_order so on so.id = o.id
where o.status = 'delivered';

insert into public.payments (id, order_id, user_id, amount, status, merchant_reference, transaction_id,
                             bank_reference, payment_time, gateway_response, created_at)
select '0f000000-0000-4000-8000-000000000001', o.id, o.user_id, o.total_amount, 'success',
       o.merchant_transaction_id, 'T' || to_char(o.created_at, 'YYMMDDHH24MISS') || '4471',
       'UPI' || to_char(o.created_at, 'YYMMDD') || '88213',
       o.created_at + interval '1 minute',
       jsonb_build_object('code', 'PAYMENT_SUCCESS', 'state', 'COMPLETED', 'amount', (o.total_amount * 100)::bigint,
                          'paymentInstrument', jsonb_build_object('type', 'UPI')),
       o.created_at
from public.orders o where o.id = '0d000000-0000-4000-8000-000000000002';

-- Commission snapshots, at the rate each order was placed with.
insert into public.commissions (id, record_type, store_id, order_id, vendor_id, commission_rate, order_subtotal,
                                commission_amount, vendor_payout, rule_source, status, is_active, created_at)
select ('c3000000-0000-4000-8000-0000000000' || right(so.number_suffix, 2))::uuid, 'ORDER_COMMISSION', o.store_id, o.id,
       o.vendor_id, r.rate, o.subtotal, round(o.subtotal * r.rate / 100, 2),
       o.subtotal - round(o.subtotal * r.rate / 100, 2), r.source,
       o.commission_status, true, o.created_at
from public.orders o
join seed_order so on so.id = o.id
join public.stores s on s.id = o.store_id
cross join lateral (
  select coalesce(ov.commission_rate, cat.commission_rate) as rate,
         case when ov.id is not null then 'VENDOR_OVERRIDE' else 'CATEGORY_DEFAULT' end as source
  from public.commissions cat
  left join public.commissions ov on ov.record_type = 'VENDOR_OVERRIDE' and ov.store_id = o.store_id
                                 and ov.is_active and ov.valid_from <= o.created_at
  where cat.record_type = 'CATEGORY' and cat.category = s.category) r;

-- The restaurant's first order was paid out.
insert into public.vendor_settlement_requests (id, vendor_id, store_id, request_number, amount, status, requested_at,
                                               vendor_notes, admin_notes, payment_reference, approved_at,
                                               processed_at, created_at)
select 'e0000000-0000-4000-8000-000000000001', c.vendor_id, c.store_id,
       'SET-' || to_char((now() - interval '10 days') at time zone 'Asia/Kolkata', 'YYYYMMDD') || '-0001',
       c.vendor_payout, 'Paid', now() - interval '10 days', 'Weekly payout', 'Paid by bank transfer',
       'UTR' || to_char(now() - interval '9 days', 'YYYYMMDD') || '0042', now() - interval '9 days 20 hours',
       now() - interval '9 days', now() - interval '10 days'
from public.commissions c
where c.record_type = 'ORDER_COMMISSION' and c.order_id = '0d000000-0000-4000-8000-000000000001';

insert into public.commissions (record_type, store_id, order_id, reference_id, vendor_id, action_type, notes,
                                changed_by, created_at)
select 'HISTORY', r.store_id, '0d000000-0000-4000-8000-000000000001', r.id, r.vendor_id, 'PAYOUT_SETTLED',
       'Settlement ' || r.request_number || ' paid', 'a0000000-0000-4000-8000-000000000014', r.processed_at
from public.vendor_settlement_requests r where r.id = 'e0000000-0000-4000-8000-000000000001';

-- The order triggers stamped the customer's notices, the rider's earnings and the orders' last change
-- with the load time; date them to the steps they record. Only these stamps change, so the
-- stamping triggers are left out for this one statement each.
set local session_replication_role = replica;

update public.orders o set updated_at = (o.status_timeline -> -1 ->> 'timestamp')::timestamptz
from seed_order so where so.id = o.id;

update public.notifications n set
  created_at = (o.status_timeline -> -1 ->> 'timestamp')::timestamptz,
  is_read = o.created_at < now() - interval '3 days'
from public.orders o
where n.type = 'order' and n.data ->> 'order_id' = o.id::text;

update public.wallet_transactions t set created_at = o.delivered_at
from public.orders o where o.id = t.order_id;

update public.wallets w set created_at = d.first_at, updated_at = d.last_at
from (select t.wallet_id, min(t.created_at) as first_at, max(t.created_at) as last_at
      from public.wallet_transactions t group by t.wallet_id) d
where d.wallet_id = w.id;

set local session_replication_role = origin;

-- Support -----------------------------------------------------------------------------------------

insert into public.support_canned_responses (title, content, category) values
  ('Greeting', 'Hello! Thanks for reaching out to Velmora support. I''m looking into this for you now.', 'General'),
  ('Order delayed', 'Sorry for the wait. Your rider is on the way; roads around Dorvale can be slow after rain. You can follow the rider live on the order''s tracking page.', 'Orders'),
  ('Refund started', 'Your refund has been started. It reaches your Velmora Wallet within 24 hours, or your original payment method in 3-5 business days.', 'Refunds'),
  ('Cancelled orders', 'A cancelled order cannot be restored, but you can place it again from Orders with the Reorder button. Cash orders are never charged when cancelled.', 'Orders'),
  ('Closing the ticket', 'Glad we could help! I''m closing this ticket now; reply here any time if you need us again.', 'General');

insert into public.support_tickets (id, ticket_number, user_id, role, title, message, category, department, priority,
                                    status, order_id, assigned_team, first_response_at, sla_response_due_at,
                                    sla_resolution_due_at, sla_status, created_at, updated_at)
select 'e2000000-0000-4000-8000-000000000001',
       'VM-' || to_char(now() at time zone 'Asia/Kolkata', 'YYYY') || '-900001',
       o.user_id, 'customer', 'Cancelled my café order by mistake',
       'I cancelled my Pinecrest Café order ' || o.order_number || ' by mistake. Can it be restored? It was cash on delivery.',
       'Order Issue', 'Customer Care Desk', 'Normal', 'Open', o.id, 'Customer Support',
       o.cancelled_at + interval '40 minutes', o.cancelled_at + interval '10 minutes 4 hours',
       o.cancelled_at + interval '10 minutes 24 hours', 'HEALTHY',
       o.cancelled_at + interval '10 minutes', o.cancelled_at + interval '45 minutes'
from public.orders o where o.id = '0d000000-0000-4000-8000-000000000004';

insert into public.support_messages (id, ticket_id, sender_id, sender_role, message, is_internal, is_read, created_at)
-- The raiser's first message is the ticket's own text.
select m.id, t.id, m.sender_id, m.sender_role, coalesce(m.message, t.message), m.is_internal, true, t.created_at + m.after
from public.support_tickets t
cross join (values
  ('e3000000-0000-4000-8000-000000000001'::uuid, 'a0000000-0000-4000-8000-000000000001'::uuid, 'customer', false,
   interval '0 minutes', null::text),
  ('e3000000-0000-4000-8000-000000000002', 'a0000000-0000-4000-8000-000000000013', 'support_agent', false,
   interval '30 minutes',
   'Hello Priya! A cancelled order cannot be restored, but you can place it again from Orders with the Reorder button. Cash orders are never charged when cancelled, so nothing was taken from you.'),
  ('e3000000-0000-4000-8000-000000000003', 'a0000000-0000-4000-8000-000000000013', 'support_agent', true,
   interval '32 minutes', 'Checked: COD, cancelled before the café accepted it, nothing to refund. Close if she confirms.')
) as m(id, sender_id, sender_role, is_internal, after, message)
where t.id = 'e2000000-0000-4000-8000-000000000001';

insert into public.support_logs (ticket_id, actor_id, actor_role, action, details, created_at)
select t.id, l.actor_id, l.actor_role, l.action, to_jsonb(l.details), t.created_at + l.after
from public.support_tickets t
cross join (values
  ('a0000000-0000-4000-8000-000000000001'::uuid, 'customer', 'Ticket Created',
   'Ticket created with Normal priority in Customer Care Desk department.', interval '0 minutes'),
  ('a0000000-0000-4000-8000-000000000013', 'support_agent', 'Customer Reply Sent', 'Staff replied to customer.',
   interval '30 minutes'),
  ('a0000000-0000-4000-8000-000000000013', 'support_agent', 'Internal Note Added',
   'Staff added a private internal note.', interval '32 minutes')
) as l(actor_id, actor_role, action, details, after)
where t.id = 'e2000000-0000-4000-8000-000000000001';

-- Application notices -----------------------------------------------------------------------------

insert into public.notifications (user_id, title, message, type, data, created_at) values
  ('a0000000-0000-4000-8000-000000000010', 'Application received',
   'We have your application for Rhododendron Crafts. An administrator will review your documents within 2 working days.',
   'system', '{"route": "/vendor/processing"}', now() - interval '2 days 20 hours'),
  ('a0000000-0000-4000-8000-000000000012', 'Application received',
   'We have your rider application. An administrator will review your documents within 2 working days.',
   'system', '{"route": "/rider/processing"}', now() - interval '1 day 22 hours');

-- Content pages -----------------------------------------------------------------------------------

-- In the app's markup: "# " headings, paragraph lines, "- " items, "### " questions, **bold**.
insert into public.cms_pages (slug, title, content) values
  ('about-us', 'About Velmora', $page$# Who We Are
Velmora is Dorvale's hyperlocal delivery and service platform by Kestrelby Group. We link the town's vendors and residents for food, groceries, medicine and everyday essentials.

# Mission
We give local businesses simple digital tools, and give customers convenience, quality and speed.

# Vision
A self-sustaining local digital economy, with work for riders and sellers across the Dorvale region.

# Support Local
Every order supports local farmers, dhaba owners, bakers and small retailers.

# Hyperlocal Delivery
We deliver within 15 km of the Dorvale town centre, across the Town Zone, the Highway Zone and the Hill Zone: fresh food, hot meals and groceries in 15-30 minutes in town. Prefer to collect? Choose Self Pickup at checkout.

# Contact Us
- **Phone:** +91 9876543210
- **Emails:** care@velmora.dorvale.test, support@velmora.dorvale.test$page$),
  ('privacy-policy', 'Privacy Policy', $page$# Data Collection
We collect your name, e-mail address, phone number and delivery locations to run your orders.

# Account Data
Your credentials are encrypted, and your private details are never shared for marketing.

# Location Usage
We use your location in the foreground, and in the background while a delivery is running, for tracking and for distance-based delivery fees within our 15 km service area.

# Order Data
Past orders, support tickets and preferences help us recommend stores and dishes.

# Payments
Online payments are processed through PhonePe. We store no card or payment credentials; saved cards show their last four digits only.

# Security
SSL, token-based authentication and strict database access control protect your data.

# Retention
We keep your data while your account is active, or as long as financial audit rules require.

# Contact
Privacy questions: care@velmora.dorvale.test$page$),
  ('refund-policy', 'Refund Policy', $page$# Order Cancellation
Cancelling is free until the vendor accepts your order; a fee may apply once preparation starts.

# Refund Eligibility
We refund wrong items, damaged products and significantly delayed deliveries.

# Wrong Item
Raise a ticket with photos within 15 minutes of delivery.

# Damaged Product
You get a full refund or a replacement.

# Delayed Delivery
More than 45 minutes beyond the promised ETA, outside force majeure, refunds the delivery fee.

# Medicine Rules
Medicines are returned only if expired, damaged or different from your uploaded prescription.

# Refund Timeline
Refunds reach your Velmora Wallet within 24 hours, or the payment method you used in 3-5 business days.

# Support
Ask from Help & Support in the app, or write to support@velmora.dorvale.test$page$),
  ('terms', 'Terms & Conditions', $page$# Accounts
Register with a verified mobile number and keep your credentials safe.

# Orders
An order is an offer to the vendor; vendors may reject it for stock or location reasons.

# Vendor Rules
Vendors answer for the quality, packaging hygiene and licences of what they sell; Velmora acts as a delivery agent.

# Payments
Pay online through PhonePe or with Cash on Delivery. Unpaid cash orders lead to suspension of the account.

# Delivery
Delivery times are estimates. Road blocks, landslides or severe weather in Dorvale may delay an order.

# Restrictions
No abuse of support, no multiple accounts for promotion fraud, and no harassment of riders.$page$),
  ('shipping-policy', 'Shipping & Delivery Policy', $page$# Delivery Radius
We deliver within 15 kilometres of the Dorvale town centre; each store may serve a smaller radius around itself.

# Zones
Fees follow the distance from the store and the zone of your address:
- Town Zone: the Clock Tower, the bazaars and the bus stand
- Highway Zone: the bypass and the transport area
- Hill Zone: the upper ridge, with a small hill charge

# Pickup
Choose Self Pickup at checkout to collect from Dorvale Bus Stand or Clock Tower Square without a delivery charge.

# Hill Delivery
Hill Zone deliveries depend on the weather and may need extra coordination with your rider.

# Delays
Landslides, traffic on the national highway and military convoys can slow us down; we tell you about delays in real time.$page$),
  ('contact', 'Contact Us', $page$# Phone Support
Our 24/7 line: **+91 9876543210**

# Email Support
- **General:** care@velmora.dorvale.test
- **Technical:** support@velmora.dorvale.test

# Support Ticket
Raise a ticket under the Help & Support tab of your profile page.

# Office Address
Velmora, 2nd Floor, Clock Tower Square, Dorvale, Tarnhold & Ostmere 248199, India

# Business Hours
- **Delivery Hours:** 8:00 AM - 10:00 PM (Daily)
- **Support Desk:** 9:00 AM - 8:00 PM (Daily)$page$),
  ('faq', 'Frequently Asked Questions', $page$# Orders
### How do I track my order?
Open the order's details page: once a rider is assigned you can follow them live on the map.

# Payments
### What payment modes are accepted?
PhonePe, UPI through Google Pay, PhonePe or Paytm, Net Banking, credit and debit cards, and Cash on Delivery.

# Refund
### Where will my refund go?
To your Velmora Wallet at once, or to your bank account if you ask for it.

# Delivery
### Do you deliver in rain/snow?
Yes. Deliveries pause only during extreme weather alerts, and we tell you when they do.

# Support
### How do I contact a rider?
The rider's phone number shows on the tracking screen once the rider accepts your order.$page$);

-- Platform settings -------------------------------------------------------------------------------

-- Every key at its default; the migration may have stored them already.
insert into public.system_settings (key, value, description) values
  ('feature_flags', '{"maintenance_mode": false, "sandbox_checkout": true, "cod_enabled": true, "rider_auto_assign": true}',
   'Platform switches'),
  ('map_provider', '"osm"', 'Map provider: osm or google'),
  ('pricing_configs', '{"base_delivery_fee": 30, "per_km_fee": 5, "tax_percentage": 5}', 'Pricing shown in settings'),
  ('delivery_radius_km', '15', 'Platform delivery radius in km'),
  ('pickup_threshold_m', '500', 'Distance in metres within which a rider counts as at the pickup'),
  ('ai_limits', '{"daily_token_limit": 500000, "max_tokens_per_request": 2048, "model": "meta-llama/llama-3-8b-instruct"}',
   'Assistant limits'),
  ('vendor_commission', '"10"', 'Default vendor commission in percent'),
  ('rider_commission', '"5"', 'Default rider commission in percent')
on conflict (key) do nothing;

insert into public.system_settings (key, value, description) values
  ('faq_articles', $json$[
    {"question": "How far does Velmora deliver?",
     "answer": "Within 15 km of the Dorvale town centre, in the Town, Highway and Hill zones. Each store may deliver within a smaller radius."},
    {"question": "Can I collect my order myself?",
     "answer": "Yes: choose Self Pickup at checkout and collect it at Dorvale Bus Stand or Clock Tower Square, with no delivery charge."},
    {"question": "How do I order prescription medicines?",
     "answer": "Upload your prescription on the medicine's page. The pharmacist reviews it before your order is packed."},
    {"question": "What is the delivery code?",
     "answer": "A six-digit code on your tracking page once the order is out for delivery. Share it with the rider only when you have your order."}
  ]$json$, 'Questions shown on the FAQ page');
