import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { LocalBackend } from '../../local/src/stack.ts';
import { anonClient, serviceClient } from '../support/local_stack.ts';
import { createConfirmedUser, signedInClient } from '../support/users.ts';
import { primaryKey, WorldDb, type Values } from './world_db.ts';

export type { Values };

/** Who makes a request: anon, or a signed-in user of the app. */
export type Actor =
  | 'anon'
  | 'customer'
  | 'other_customer'
  | 'vendor'
  | 'other_vendor'
  | 'rider'
  | 'other_rider'
  | 'support'
  | 'admin'
  | 'super_admin'
  /** a vendor whose application and store are still under review */
  | 'applicant'
  /** a vendor who has not created its store yet */
  | 'new_vendor'
  /** a customer suspended after signing in, whose token is still valid */
  | 'suspended';

/** Everyone with an account, including the owner of a suspended store who never signs in. */
export type Person = Exclude<Actor, 'anon'> | 'former_vendor';

export interface StoredObject {
  bucket: string;
  path: string;
  bytes: Uint8Array;
  contentType: string;
}

export interface World {
  stack: LocalBackend;
  db: WorldDb;
  service: SupabaseClient;
  client(actor: Actor): SupabaseClient;
  id(person: Person): string;
  /** A row the world made, as stored once the world was complete. */
  row(table: string, name: string): Values;
  /** The rows the world made for a table (not those a case made), by name. */
  rows(table: string): [string, Values][];
  object(name: string): StoredObject;
  /** The values of a new cash order of the customer at the vendor's store, pending unless told otherwise. */
  order(values?: Values): Values;
  /** An object put into a bucket with the service role, outside the world's own objects. */
  freshObject(bucket: string, path: string): Promise<StoredObject>;
  end(): Promise<void>;
}

const pdf = new TextEncoder().encode('%PDF-1.4\n% world file\n%%EOF\n');
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

export function fileFor(path: string, marker = ''): { bytes: Uint8Array; contentType: string } {
  const stamp = new TextEncoder().encode(marker);
  const base = path.endsWith('.pdf') ? pdf : png;
  const bytes = new Uint8Array(base.length + stamp.length);
  bytes.set(base);
  bytes.set(stamp, base.length);
  return { bytes, contentType: path.endsWith('.pdf') ? 'application/pdf' : 'image/png' };
}

interface Account {
  id: string;
  client?: SupabaseClient;
}

const roleOf: Record<Person, { role: string; verification: string }> = {
  customer: { role: 'customer', verification: 'pending' },
  other_customer: { role: 'customer', verification: 'pending' },
  suspended: { role: 'customer', verification: 'pending' },
  vendor: { role: 'vendor', verification: 'approved' },
  other_vendor: { role: 'vendor', verification: 'approved' },
  former_vendor: { role: 'vendor', verification: 'approved' },
  applicant: { role: 'vendor', verification: 'under_review' },
  new_vendor: { role: 'vendor', verification: 'pending' },
  rider: { role: 'delivery_partner', verification: 'approved' },
  other_rider: { role: 'delivery_partner', verification: 'approved' },
  support: { role: 'support', verification: 'pending' },
  admin: { role: 'admin', verification: 'pending' },
  super_admin: { role: 'super_admin', verification: 'pending' },
};

let orderSerial = 0;

/** Builds the shared world of one access test file: accounts as staff set them up, and the rows each table needs. */
export async function buildWorld(stack: LocalBackend): Promise<World> {
  const db = new WorldDb(stack.dbUrl);
  try {
    return await populate(stack, db);
  } catch (error) {
    await db.end();
    throw error;
  }
}

async function populate(stack: LocalBackend, db: WorldDb): Promise<World> {
  const service = serviceClient(stack);
  const anon = anonClient(stack);
  const accounts = new Map<Person, Account>();
  const made = new Map<string, Map<string, Values>>();
  const objects = new Map<string, StoredObject>();

  const id = (person: Person): string => {
    const account = accounts.get(person);
    if (!account) throw new Error(`no account for ${person}`);
    return account.id;
  };
  const keep = (table: string, name: string, row: Values): Values => {
    const rows = made.get(table) ?? new Map<string, Values>();
    if (rows.has(name)) throw new Error(`two world rows named ${table}.${name}`);
    rows.set(name, row);
    made.set(table, rows);
    return row;
  };
  const add = async (table: string, name: string, values: Values): Promise<Values> => keep(table, name, await db.insert(table, values));

  // Accounts: made through the Auth admin API, then given their role and approval as staff would.
  const people = Object.keys(roleOf) as Person[];
  await Promise.all(
    people.map(async (person) => {
      const user = await createConfirmedUser(stack, {
        metadata: { full_name: `World ${person.replace('_', ' ')}`, phone_number: `+9190000${String(people.indexOf(person)).padStart(5, '0')}` },
      });
      const { role, verification } = roleOf[person];
      await db.query('update public.users set role = $2, verification_status = $3 where id = $1', [user.id, role, verification]);
      if (role === 'delivery_partner') {
        await db.query(`update public.users set vehicle_type = 'scooter', vehicle_number = 'KA01AB1234' where id = $1`, [user.id]);
      }
      const client = person === 'former_vendor' ? undefined : await signedInClient(stack, user.email, user.password);
      accounts.set(person, { id: user.id, client });
    }),
  );
  await db.query('update public.users set active_status = false where id = $1', [id('suspended')]);
  for (const person of people) keep('users', person, { id: id(person) });
  for (const person of people) keep('profiles', person, { id: id(person) });

  // Accounts' own rows.
  await add('auth_logs', 'customer_sign_in', { user_id: id('customer'), event_type: 'login_success' });
  await add('auth_logs', 'other_sign_in', { user_id: id('other_customer'), event_type: 'login_success' });
  await add('active_sessions', 'customer_device', { user_id: id('customer'), device_name: 'Pixel', session_token: 'device-a' });
  await add('active_sessions', 'other_device', { user_id: id('other_customer'), device_name: 'Galaxy', session_token: 'device-b' });
  await add('login_attempts', 'locked_address', { email: 'locked@example.test', failed_count: 5 });
  await add('payment_methods', 'customer_upi', { user_id: id('customer'), type: 'upi', details: { upi_id: 'world@upi' } });
  await add('payment_methods', 'other_card', { user_id: id('other_customer'), type: 'card', details: { number: '•••• 4242' } });
  const home = { full_address: '12 Clock Tower Road, Dorvale', latitude: 12.97, longitude: 77.59 };
  await add('addresses', 'customer_home', { ...home, user_id: id('customer'), title: 'Home', is_default: true });
  await add('addresses', 'other_home', { ...home, user_id: id('other_customer'), title: 'Home', is_default: true });
  await add('addresses', 'suspended_home', { ...home, user_id: id('suspended'), title: 'Home' });
  await add('cms_pages', 'terms', { slug: 'terms', title: 'Terms', content: 'The terms.' });
  await add('cms_pages', 'old_page', { slug: 'shipping-policy', title: 'Shipping', content: 'Old.', is_active: false });

  // Catalogue.
  const food = await add('store_categories', 'food', { name: 'Restaurants', slug: 'food' });
  await add('store_categories', 'retired', { name: 'Retired', slug: 'retired', is_active: false });
  await add('categories', 'biryani', { name: 'Biryani', store_category_id: food.id });
  await add('categories', 'archived', { name: 'Archived', store_category_id: food.id, is_active: false });
  const bank = { bank_name: 'Dorvale Bank', bank_account_number: '000111222333', ifsc_code: 'DORV0000001', owner_phone: '+919000000001' };
  const open = { approval_status: 'approved', is_active: true, is_open: true, category: 'food', latitude: 12.97, longitude: 77.59 };
  const store = await add('stores', 'store', { ...open, ...bank, owner_id: id('vendor'), name: 'Spice Route' });
  const otherStore = await add('stores', 'other_store', { ...open, ...bank, owner_id: id('other_vendor'), name: 'Corner Bakes' });
  const applicantStore = await add('stores', 'applicant_store', { owner_id: id('applicant'), name: 'New Kitchen', category: 'food' });
  const closedStore = await add('stores', 'closed_store', {
    owner_id: id('former_vendor'),
    name: 'Shut Shop',
    approval_status: 'suspended',
    is_active: false,
  });
  keep('store_private', 'store', { store_id: store.id });
  keep('store_private', 'other_store', { store_id: otherStore.id });

  const product = await add('products', 'product', { store_id: store.id, name: 'Chicken Biryani', price: 250 });
  const hiddenProduct = await add('products', 'hidden_product', { store_id: store.id, name: 'Old Dish', price: 90, is_deleted: true });
  const otherProduct = await add('products', 'other_product', { store_id: otherStore.id, name: 'Plum Cake', price: 180 });
  const applicantProduct = await add('products', 'applicant_product', { store_id: applicantStore.id, name: 'Trial Dish', price: 120 });
  const closedProduct = await add('products', 'closed_product', { store_id: closedStore.id, name: 'Last Dish', price: 200 });
  const picture = 'https://cdn.example.test/p.png';
  await add('product_images', 'product_image', { product_id: product.id, image_url: picture });
  await add('product_images', 'hidden_image', { product_id: hiddenProduct.id, image_url: picture });
  await add('product_images', 'applicant_image', { product_id: applicantProduct.id, image_url: picture });
  await add('banners', 'live_banner', { title: 'Feast', target_route: '/food' });
  await add('banners', 'retired_banner', { title: 'Gone', is_active: false });
  await add('wishlist', 'customer_favourite', { user_id: id('customer'), store_id: store.id });
  await add('wishlist', 'other_favourite', { user_id: id('other_customer'), store_id: otherStore.id });
  await add('search_history', 'customer_search', { user_id: id('customer'), query: 'biryani' });
  await add('search_history', 'other_search', { user_id: id('other_customer'), query: 'cake' });
  const customerRxPath = `${id('customer')}/rx_world.pdf`;
  const customerRx = await add('prescriptions', 'customer_rx', {
    customer_id: id('customer'),
    store_id: store.id,
    product_id: product.id,
    file_url: `prescriptions/${customerRxPath}`,
  });
  await add('prescriptions', 'other_rx', {
    customer_id: id('other_customer'),
    store_id: otherStore.id,
    file_url: `prescriptions/${id('other_customer')}/rx_other.pdf`,
  });

  // Cart, coupons and orders.
  await add('cart_items', 'customer_line', { user_id: id('customer'), product_id: product.id });
  await add('cart_items', 'other_line', { user_id: id('other_customer'), product_id: otherProduct.id });
  await add('coupons', 'global_coupon', { code: 'WORLD50', is_global: true, discount_value: 50 });
  await add('coupons', 'store_coupon', { code: 'SPICE10', store_id: store.id, vendor_id: id('vendor'), discount_value: 10, is_percentage: true });
  await add('coupons', 'other_coupon', { code: 'BAKE20', store_id: otherStore.id, vendor_id: id('other_vendor'), discount_value: 20, is_active: false });
  await add('coupons', 'applicant_coupon', { code: 'TRIAL5', store_id: applicantStore.id, vendor_id: id('applicant'), discount_value: 5 });

  const order = (values: Values): Values => ({
    order_number: `VM-WORLD-${String(++orderSerial).padStart(5, '0')}-${randomUUID().slice(0, 4)}`,
    user_id: id('customer'),
    store_id: store.id,
    vendor_id: id('vendor'),
    subtotal: 250,
    total_amount: 250,
    item_count: 1,
    payment_method: 'cod',
    delivery_address: '12 Clock Tower Road, Dorvale',
    ...values,
  });
  const delivering = await add('orders', 'delivering', order({ status: 'out_for_delivery', rider_id: id('rider'), assignment_status: 'accepted' }));
  const customerPending = await add('orders', 'customer_pending', order({ store_id: otherStore.id, vendor_id: id('other_vendor') }));
  const offered = await add('orders', 'offered', order({ user_id: id('other_customer'), status: 'ready_for_pickup', assignment_status: 'offered' }));
  const unpaid = await add('orders', 'unpaid', order({
    user_id: id('other_customer'),
    store_id: otherStore.id,
    vendor_id: id('other_vendor'),
    status: 'payment_pending',
    payment_method: 'phonepe',
  }));
  const past = await add('orders', 'past', order({ store_id: closedStore.id, vendor_id: id('former_vendor'), status: 'delivered', rider_id: id('rider') }));
  const line = (orderRow: Values, productRow: Values): Values => ({
    order_id: orderRow.id,
    product_id: productRow.id,
    product_name: productRow.name,
    quantity: 1,
    price: 250,
    line_total: 250,
  });
  await add('order_items', 'delivering_line', line(delivering, product));
  await add('order_items', 'pending_line', line(customerPending, otherProduct));
  await add('order_items', 'offered_line', line(offered, product));
  await add('order_items', 'unpaid_line', line(unpaid, otherProduct));
  await add('order_items', 'past_line', line(past, closedProduct));
  await add('order_prescriptions', 'delivering_rx', { order_id: delivering.id, prescription_id: customerRx.id, file_url: customerRx.file_url });
  keep('order_delivery_codes', 'delivering', { order_id: delivering.id });
  const drop = { lat: 12.98, lng: 77.6, address: '12 Clock Tower Road' };
  await add('delivery_locations', 'delivering_drop', { ...drop, order_id: delivering.id, user_id: id('customer') });
  await add('delivery_locations', 'offered_drop', { ...drop, order_id: offered.id, user_id: id('other_customer') });
  await add('payments', 'customer_payment', { order_id: delivering.id, user_id: id('customer'), amount: 250, merchant_reference: 'VLM_WORLD_A' });
  await add('payments', 'other_payment', { order_id: unpaid.id, user_id: id('other_customer'), amount: 250, merchant_reference: 'VLM_WORLD_B' });

  // Delivery.
  await add('delivery_zones', 'town_zone', { zone_name: 'Town Zone', latitude: 12.97, longitude: 77.59, map_radius: 3000 });
  await add('delivery_pricing_tiers', 'near_tier', { min_distance_km: 0, max_distance_km: 3, customer_delivery_fee: 20, rider_payout: 15 });
  await add('delivery_settings', 'settings', {});
  await add('pickup_points', 'bus_stand', { name: 'Bus Stand', address: 'Bus Stand, Dorvale', latitude: 12.96, longitude: 77.58 });
  await add('pickup_points', 'closed_point', { name: 'Old Point', address: 'Old Road', latitude: 12.95, longitude: 77.57, is_active: false });
  await add('rider_locations', 'rider_position', { rider_id: id('rider'), latitude: 12.975, longitude: 77.595, is_online: true });
  await add('rider_locations', 'other_rider_position', { rider_id: id('other_rider'), latitude: 12.965, longitude: 77.585 });
  await add('riders_telemetry', 'rider_telemetry', { rider_id: id('rider'), latitude: 12.975, longitude: 77.595 });
  const inAnHour = new Date(Date.now() + 3_600_000).toISOString();
  await add('rider_dispatch_offers', 'live_offer', { order_id: offered.id, rider_id: id('other_rider'), expires_at: inAnHour });
  // Already expired: a pending one past its time would be expired by the scheduler's sweep in the middle of a case.
  await add('rider_dispatch_offers', 'stale_offer', {
    order_id: unpaid.id,
    rider_id: id('other_rider'),
    status: 'EXPIRED',
    offered_at: new Date(Date.now() - 120_000).toISOString(),
    expires_at: new Date(Date.now() - 60_000).toISOString(),
  });
  await add('rider_dispatch_offers', 'accepted_offer', { order_id: delivering.id, rider_id: id('rider'), status: 'ACCEPTED' });
  await add('delivery_assignments', 'delivering_assignment', { order_id: delivering.id, rider_id: id('rider'), status: 'out_for_delivery' });

  // Finance.
  await add('commissions', 'food_rate', { record_type: 'CATEGORY', category: 'food', category_name: 'Restaurants', commission_rate: 12 });
  await add('commissions', 'store_override', { record_type: 'VENDOR_OVERRIDE', store_id: store.id, commission_rate: 8 });
  await add('commissions', 'delivering_commission', {
    record_type: 'ORDER_COMMISSION',
    store_id: store.id,
    order_id: delivering.id,
    commission_rate: 8,
    order_subtotal: 250,
    commission_amount: 20,
    vendor_payout: 230,
    status: 'PENDING',
    rule_source: 'VENDOR_OVERRIDE',
  });
  await add('commissions', 'other_commission', {
    record_type: 'ORDER_COMMISSION',
    store_id: otherStore.id,
    order_id: customerPending.id,
    commission_rate: 12,
    status: 'PENDING',
  });
  await add('commissions', 'rate_history', { record_type: 'HISTORY', store_id: store.id, action_type: 'OVERRIDE_SET', old_rate: 12, new_rate: 8 });
  await add('vendor_settlement_requests', 'vendor_request', { vendor_id: id('vendor'), store_id: store.id, request_number: 'SET-WORLD-0001', amount: 500 });
  await add('vendor_settlement_requests', 'other_request', {
    vendor_id: id('other_vendor'),
    store_id: otherStore.id,
    request_number: 'SET-WORLD-0002',
    amount: 300,
  });
  const customerWallet = await add('wallets', 'customer_wallet', { user_id: id('customer'), balance: 40 });
  const riderWallet = await add('wallets', 'rider_wallet', { user_id: id('rider'), balance: 15 });
  await add('wallet_transactions', 'customer_credit', { wallet_id: customerWallet.id, amount: 40, type: 'credit', description: 'Refund' });
  await add('wallet_transactions', 'rider_credit', { wallet_id: riderWallet.id, amount: 15, type: 'credit', description: 'Delivery earning' });

  // Support and notifications.
  const sent = { status: 'sent', published_at: new Date(Date.now() - 60_000).toISOString() };
  const forEveryone = await add('notification_campaigns', 'for_everyone', { ...sent, title: 'Festival', message: 'Offers for all' });
  await add('notification_campaigns', 'for_riders', { ...sent, title: 'Bonus', message: 'Riders bonus', audience_type: 'riders' });
  await add('notification_campaigns', 'for_other_customer', {
    ...sent,
    title: 'Just you',
    message: 'A note for one customer',
    audience_type: 'specific_user',
    target_user_id: id('other_customer'),
  });
  await add('notification_campaigns', 'draft', { title: 'Draft', message: 'Not yet' });
  await add('notification_campaigns', 'expired', { ...sent, title: 'Over', message: 'Ended', expires_at: new Date(Date.now() - 1000).toISOString() });
  await add('notifications', 'customer_notice', { user_id: id('customer'), title: 'Welcome', message: 'Hello' });
  await add('notifications', 'other_notice', { user_id: id('other_customer'), title: 'Welcome', message: 'Hello' });
  await add('notifications', 'campaign_notice', {
    user_id: id('customer'),
    title: 'Festival',
    message: 'Offers for all',
    type: 'announcement',
    campaign_id: forEveryone.id,
  });
  const customerTicket = await add('support_tickets', 'customer_ticket', {
    user_id: id('customer'),
    title: 'Late order',
    message: 'Where is my order?',
    order_id: delivering.id,
    internal_notes: 'Rider reported a flat tyre',
    ai_summary: 'Order running late',
  });
  keep('support_ticket_private', 'customer_ticket_desk', (await db.read('support_ticket_private', customerTicket.id)) ?? {});
  const otherTicket = await add('support_tickets', 'other_ticket', {
    user_id: id('other_customer'),
    title: 'Refund',
    message: 'Please refund',
  });
  await add('support_messages', 'customer_message', { ticket_id: customerTicket.id, sender_id: id('customer'), message: 'Still waiting' });
  await add('support_messages', 'agent_reply', { ticket_id: customerTicket.id, sender_id: id('support'), message: 'On its way' });
  await add('support_messages', 'internal_note', {
    ticket_id: customerTicket.id,
    sender_id: id('support'),
    message: 'Customer called twice',
    is_internal: true,
  });
  await add('support_messages', 'other_message', { ticket_id: otherTicket.id, sender_id: id('other_customer'), message: 'Any news?' });
  await add('support_logs', 'customer_ticket_log', { ticket_id: customerTicket.id, actor_id: id('support'), action: 'Ticket Created' });
  await add('support_logs', 'other_ticket_log', { ticket_id: otherTicket.id, actor_id: id('support'), action: 'Ticket Created' });
  await add('support_canned_responses', 'greeting', { title: 'Hello', content: 'Hello, how can we help?' });
  await add('support_canned_responses', 'retired_template', { title: 'Old', content: 'Old text', is_active: false });

  // Platform: the settings rows come with the schema.
  for (const { key } of await db.query<{ key: string }>('select key from public.system_settings')) keep('system_settings', key, { key });
  keep('admin_activity_logs', 'admin_entry', await db.insertAs(id('admin'), 'admin_activity_logs', { action: 'UPDATE_STORE', entity_type: 'stores' }));
  keep('admin_activity_logs', 'support_entry', await db.insertAs(id('support'), 'admin_activity_logs', { action: 'VIEW_TICKET' }));
  const [metrics] = await db.query('select id from public.dashboard_metrics');
  if (!metrics) throw new Error('no dashboard_metrics row');
  keep('dashboard_metrics', 'totals', metrics);
  await add('ai_management_logs', 'customer_chat', { user_id: id('customer'), prompt_template: 'assistant_chat', total_tokens: 120 });
  // Already purged, so no clean-up worker ever touches it while the cases run.
  await add('storage_purge_queue', 'purged_file', { bucket_id: 'prescriptions', object_name: 'gone/rx.pdf', purged_at: new Date().toISOString() });

  // Private and public files, put there by the service role.
  const put = async (name: string, bucket: string, path: string): Promise<void> => {
    objects.set(name, await upload(service, bucket, path, name));
  };
  await put('customer_rx_file', 'prescriptions', customerRxPath);
  // In the customer's folder but named by no row of any store.
  await put('unsent_rx_file', 'prescriptions', `${id('customer')}/rx_unsent.pdf`);
  await put('other_rx_file', 'prescriptions', `${id('other_customer')}/rx_other.pdf`);
  await put('rider_doc', 'rider_documents', `${id('rider')}/doc_licence.pdf`);
  await put('vendor_doc', 'vendor_documents', `vendor_docs/${id('vendor')}/aadhaar_1.pdf`);
  await put('ticket_file', 'support-attachments', `${String(customerTicket.id)}/attachment_1.png`);
  await put('other_ticket_file', 'support-attachments', `${String(otherTicket.id)}/attachment_2.png`);
  await put('customer_receipt', 'receipts', `${id('customer')}/${String(delivering.id)}.pdf`);
  await put('store_logo', 'store-logo', `${String(store.id)}/logo.png`);
  await put('product_picture', 'product-images', `${String(store.id)}/${String(product.id)}/product_1.png`);
  await put('customer_avatar', 'profile-images', `${id('customer')}/profile_1.png`);

  // Rows as stored once every trigger has run (rates refreshed, codes made, names copied).
  for (const [table, rows] of made) {
    for (const [name, row] of rows) {
      const stored = await db.read(table, row[primaryKey(table)]);
      if (!stored) throw new Error(`world row ${table}.${name} is missing`);
      rows.set(name, stored);
    }
  }

  return {
    stack,
    db,
    service,
    client(actor) {
      if (actor === 'anon') return anon;
      const client = accounts.get(actor)?.client;
      if (!client) throw new Error(`no session for ${actor}`);
      return client;
    },
    id,
    row(table, name) {
      const row = made.get(table)?.get(name);
      if (!row) throw new Error(`no world row ${table}.${name}`);
      return row;
    },
    rows(table) {
      return [...(made.get(table)?.entries() ?? [])];
    },
    object(name) {
      const object = objects.get(name);
      if (!object) throw new Error(`no world object ${name}`);
      return object;
    },
    order: (values = {}) => order(values),
    freshObject(bucket, path) {
      return upload(service, bucket, path, 'fresh');
    },
    end: () => db.end(),
  };
}

async function upload(service: SupabaseClient, bucket: string, path: string, marker: string): Promise<StoredObject> {
  const { bytes, contentType } = fileFor(path, marker);
  const { error } = await service.storage.from(bucket).upload(path, bytes, { contentType });
  if (error) throw new Error(`Could not store ${bucket}/${path}: ${error.message}`);
  return { bucket, path, bytes, contentType };
}
