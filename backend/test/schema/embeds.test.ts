import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { insertRow, liveStore, member, placedOrder, product, type Member, type Row } from './schema_fixtures.ts';

const local = useLocalStack();

let admin: Member;
let vendor: Member;
let rider: Member;
let customer: Member;
let order: Row;

beforeAll(async () => {
  [admin, vendor, rider, customer] = await Promise.all([
    member(local, 'admin'),
    member(local, 'vendor'),
    member(local, 'delivery_partner'),
    member(local, 'customer', { metadata: { full_name: 'Embed Customer' } }),
  ]);
  const kind = await insertRow(local, 'store_categories', { name: 'Grocery', slug: 'grocery' });
  const category = await insertRow(local, 'categories', { name: 'Staples', store_category_id: kind.id });
  const store = await liveStore(local, vendor, { name: 'Embed Store', category: 'grocery' });
  const item = await product(local, store.id, { name: 'Rice', category_id: category.id, subcategory_id: category.id });
  await insertRow(local, 'product_images', { product_id: item.id, image_url: 'https://cdn.example.test/rice.png' });
  await insertRow(local, 'cart_items', { user_id: customer.id, product_id: item.id, store_id: store.id });
  await insertRow(local, 'coupons', { code: `EMBED${Date.now()}`, store_id: store.id, vendor_id: vendor.id, discount_value: 10 });
  await insertRow(local, 'prescriptions', { customer_id: customer.id, product_id: item.id, store_id: store.id,
    file_url: `prescriptions/${customer.id}/rx_1.pdf` });
  order = await placedOrder(local, customer, store, { status: 'rider_assigned', rider_id: rider.id }, { productId: item.id });
});

describe("the app's embeds", () => {
  it.each<[string, string, (row: Row) => unknown]>([
    ['orders', '*,stores(*),order_items(*,products(name))', (row) => row.order_items],
    ['orders', 'id,stores(name,address,latitude,longitude),order_items(quantity,price,products(name))', (row) => row.stores],
    ['orders', '*,profiles:user_id(full_name,phone_number)', (row) => row.profiles],
    [
      'orders',
      '*,profiles:user_id(full_name,phone_number),stores:store_id(name,latitude,longitude,address),rider:rider_id(full_name,phone_number),order_items(*,products(*))',
      (row) => row.rider,
    ],
    ['orders', '*,profiles:user_id(full_name,phone_number),store:store_id(*)', (row) => row.store],
    ['orders', '*,stores(name,latitude,longitude),users:user_id(full_name,phone_number)', (row) => row.users],
    ['stores', '*,products(*)', (row) => row.products],
    ['products', '*,product_images(*)', (row) => row.product_images],
    ['products', 'id,store:stores!inner(name,category),stores(id,name,category)', (row) => row.store],
    ['cart_items', '*,products(*,product_images(*))', (row) => row.products],
    ['prescriptions', '*,products:product_id(name,image_url,price),users:customer_id(full_name,phone_number)', (row) => row.users],
    ['categories', '*,store_categories(slug,name)', (row) => row.store_categories],
    ['coupons', '*,stores(name)', (row) => row.stores],
  ])('%s?select=%s resolves', async (table, select, embedded) => {
    const reader = table === 'cart_items' ? customer : admin;
    const { data, error } = await reader.client.from(table).select(select);
    expect(error).toBeNull();
    const rows = (data ?? []) as unknown as Row[];
    expect(rows.some((row) => embedded(row) !== null && embedded(row) !== undefined)).toBe(true);
  });

  it("gives each party of an order the counterparts' name, phone and picture, and not their directory row", async () => {
    const vendorView = await vendor.client
      .from('orders')
      .select('id,profiles:profile_cards!user_id(full_name),rider:profile_cards!rider_id(full_name,phone_number,avatar_url)')
      .eq('id', order.id)
      .single();
    expect(vendorView.error).toBeNull();
    expect(vendorView.data).toMatchObject({ profiles: { full_name: 'Embed Customer' }, rider: { full_name: 'Test delivery_partner' } });

    const riderView = await rider.client.from('orders').select('id,profiles:profile_cards!user_id(full_name),store:store_id(name)').eq('id', order.id).single();
    expect(riderView.data).toMatchObject({ profiles: { full_name: 'Embed Customer' }, store: { name: 'Embed Store' } });

    const customerView = await customer.client
      .from('orders')
      .select('id,rider:profile_cards!rider_id(full_name),order_items(products(name))')
      .eq('id', order.id)
      .single();
    expect(customerView.data).toMatchObject({ rider: { full_name: 'Test delivery_partner' }, order_items: [{ products: { name: 'Rice' } }] });

    const prescriptionView = await vendor.client.from('prescriptions').select('id,users:profile_cards!customer_id(full_name,phone_number)');
    expect(prescriptionView.data).toMatchObject([{ users: { full_name: 'Embed Customer' } }]);

    const directory = await vendor.client.from('orders').select('id,profiles:user_id(email),rider:rider_id(email)').eq('id', order.id).single();
    expect(directory.data).toMatchObject({ profiles: null, rider: null });
    expect((await vendor.client.from('profile_cards').select('email').eq('id', customer.id)).error).toMatchObject({ code: '42703' });
  });
});
