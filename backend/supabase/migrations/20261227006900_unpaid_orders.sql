-- Online orders left unpaid: an unpaid online order holds its stock only for a while (the
-- platform setting unpaid_order_hold_minutes, from its creation), after which a sweep cancels it
-- and the status effects give the stock back; a customer holds at most three at a time.

-- Platform setting ------------------------------------------------------------------

create or replace function private.system_settings_guard() returns trigger
language plpgsql set search_path = ''
as $$
declare
  v_number numeric;
  v_problem text;
begin
  new.updated_at := now();
  case new.key
    when 'delivery_radius_km' then
      v_number := private.jsonb_number(new.value);
      if v_number is null or v_number <= 0 or v_number > 100 then
        v_problem := 'delivery_radius_km must be a number of kilometres above 0 and at most 100';
      end if;
    when 'faq_articles' then
      if jsonb_typeof(new.value) <> 'array' then
        v_problem := 'faq_articles must be a list';
      end if;
    when 'vendor_commission', 'rider_commission' then
      v_number := private.jsonb_number(new.value);
      if v_number is null or v_number < 0 or v_number > 100 then
        v_problem := new.key || ' must be a percentage from 0 to 100';
      end if;
    when 'unpaid_order_hold_minutes' then
      v_number := private.jsonb_number(new.value);
      if v_number is null or v_number <= 0 then
        v_problem := 'unpaid_order_hold_minutes must be a number of minutes above 0';
      end if;
    when 'ai_limits' then
      if jsonb_typeof(new.value) <> 'object'
         or not private.is_positive_whole_number(new.value -> 'daily_token_limit')
         or not private.is_positive_whole_number(new.value -> 'max_tokens_per_request') then
        v_problem := 'ai_limits must hold whole numbers above 0 for daily_token_limit and max_tokens_per_request';
      end if;
    else
      null;
  end case;
  if v_problem is not null then
    raise exception '%', v_problem using errcode = '23514', constraint = 'system_settings_value_check';
  end if;
  return new;
end
$$;

insert into public.system_settings (key, value, description) values
  ('unpaid_order_hold_minutes', '15', 'Minutes an unpaid online order holds its stock before it is cancelled')
on conflict (key) do nothing;

-- How long an unpaid online order holds its stock.
create function private.unpaid_order_hold() returns interval
language sql stable security definer set search_path = ''
as $$
  select coalesce((select private.jsonb_number(s.value) from public.system_settings s
                   where s.key = 'unpaid_order_hold_minutes'), 15) * interval '1 minute'
$$;

-- The sweep -------------------------------------------------------------------------

-- Cancels the online orders still unpaid past their hold, skipping the ones a payment or a
-- cancellation holds locked (the next run takes them). Their products are locked in id order
-- first, as placement locks them, so that giving the stock back never deadlocks with an order.
create function private.expire_unpaid_orders() returns integer
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_ids uuid[];
begin
  select array_agg(o.id) into v_ids from (
    select o.id from public.orders o
    where o.status = 'payment_pending' and o.payment_method = 'phonepe' and o.payment_status <> 'paid'
      and o.created_at <= now() - private.unpaid_order_hold()
    order by o.created_at
    for update skip locked
  ) o;
  if v_ids is null then
    return 0;
  end if;
  perform 1 from public.products p
  where p.id in (select oi.product_id from public.order_items oi where oi.order_id = any (v_ids))
  order by p.id
  for no key update;
  -- The status effects give the stock back, cancel the commission and tell the customer.
  update public.orders o set
    status = 'cancelled',
    cancelled_by = 'system',
    cancellation_reason = 'Payment not completed'
  where o.id = any (v_ids);
  return cardinality(v_ids);
end
$$;

-- A hosted project sweeps with pg_cron; the local backend's scheduler does it here.
do $$
begin
  if exists (select 1 from pg_extension where extname = 'pg_cron') then
    perform cron.schedule('expire_unpaid_orders', '* * * * *', 'select private.expire_unpaid_orders()');
  end if;
end
$$;

-- Placement: at most three unpaid online orders per customer ---------------------------------

create or replace function public.place_order_secure(
  p_user_id uuid,
  p_store_id uuid,
  p_store_name text,
  p_drop_address text,
  p_pickup_address text,
  p_distance double precision,
  p_payment_method text,
  p_payment_status text,
  p_delivery_mode text,
  p_zone text,
  p_zone_id uuid default null,
  p_pickup_latitude double precision default null,
  p_pickup_longitude double precision default null,
  p_delivery_latitude double precision default null,
  p_delivery_longitude double precision default null,
  p_prescription_url text default null,
  p_customer_notes text default null,
  p_prescriptions jsonb default null,
  p_items jsonb default '[]',
  p_landmark text default null,
  p_coupon_code text default null,
  p_pickup_point_id uuid default null,
  p_idempotency_key text default null)
returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
  v_key text := nullif(btrim(p_idempotency_key), '');
  v_mode text := coalesce(nullif(lower(btrim(p_delivery_mode)), ''), 'home');
  v_method text := lower(btrim(coalesce(p_payment_method, '')));
  v_order public.orders;
  v_flags jsonb;
  v_store public.stores;
  v_customer public.users;
  v_merged jsonb := '{}';
  v_element jsonb;
  v_product_id text;
  v_quantity numeric;
  v_line record;
  v_product public.products;
  v_left integer;
  v_gross numeric(12,2);
  v_line_tax numeric(12,2);
  v_lines jsonb := '[]';
  v_texts jsonb := '[]';
  v_units integer := 0;
  v_subtotal numeric(12,2) := 0;
  v_tax numeric(12,2) := 0;
  v_gst numeric(12,2) := 0;
  v_given text[];
  v_prescription record;
  v_paths jsonb := '[]';
  v_needs_prescription boolean := false;
  v_all_approved boolean := true;
  v_radius double precision;
  v_drop_address text;
  v_landmark text;
  v_lat double precision;
  v_lng double precision;
  v_distance double precision;
  v_pricing jsonb;
  v_fee numeric(12,2);
  v_payout numeric(12,2) := 0;
  v_zone_id uuid;
  v_zone text;
  v_point public.pickup_points;
  v_city text;
  v_area text;
  v_coupon public.coupons;
  v_refusal text;
  v_discount numeric(12,2) := 0;
  v_rate record;
  v_commission_base numeric(12,2);
  v_commission numeric(12,2);
begin
  if v_uid is null or p_user_id is distinct from v_uid then
    raise exception 'Not allowed: an order is placed by its own customer' using errcode = '42501';
  end if;
  if not private.is_active_user() then
    raise exception 'Not allowed: this account is not active' using errcode = '42501';
  end if;

  -- A repeat after a lost reply waits for the first attempt and gets its order.
  if v_key is not null then
    perform pg_advisory_xact_lock(hashtextextended('place_order_secure:' || v_uid::text || ':' || v_key, 0));
    select * into v_order from public.orders o where o.user_id = v_uid and o.idempotency_key = v_key;
    if found then
      return private.order_reply(v_order);
    end if;
  end if;

  select s.value into v_flags from public.system_settings s where s.key = 'feature_flags';
  if coalesce((v_flags ->> 'maintenance_mode')::boolean, false) then
    raise exception 'Store is currently not accepting orders';
  end if;
  if v_method not in ('cod', 'phonepe') then
    raise exception 'Invalid payment method';
  end if;
  if v_method = 'cod' and not coalesce((v_flags ->> 'cod_enabled')::boolean, true) then
    raise exception 'Cash on delivery is not available right now';
  end if;
  -- Counted under a lock per customer, so that placements at the same moment cannot all pass; an
  -- order past its hold no longer counts, whether or not the sweep has come by.
  if v_method = 'phonepe' then
    perform pg_advisory_xact_lock(hashtextextended('place_order_secure:unpaid:' || v_uid::text, 0));
    if (select count(*) from public.orders o
        where o.user_id = v_uid and o.payment_method = 'phonepe' and o.status = 'payment_pending'
          and o.created_at > now() - private.unpaid_order_hold()) >= 3 then
      raise exception 'You already have 3 online orders waiting for payment. Pay for one of them or cancel it before placing another.'
        using hint = 'TOO_MANY_UNPAID_ORDERS';
    end if;
  end if;
  if v_mode not in ('home', 'pickup') then
    raise exception 'Invalid delivery mode';
  end if;

  select * into v_store from public.stores s where s.id = p_store_id;
  if not found then
    raise exception 'Store not found';
  end if;
  if not (private.store_is_public(v_store.id) and v_store.is_active and v_store.is_open) then
    raise exception 'Store is currently not accepting orders';
  end if;

  -- Lines merged by product; a quantity that is not a whole number is kept as -1 and refused with its name.
  if jsonb_typeof(p_items) is distinct from 'array' or jsonb_array_length(p_items) = 0 then
    raise exception 'Your cart is empty';
  end if;
  for v_element in select e from jsonb_array_elements(p_items) e loop
    v_product_id := lower(v_element ->> 'product_id');
    if v_product_id is null
       or v_product_id !~ '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
      raise exception 'PRODUCT_NOT_FOUND: A product in your cart no longer exists.';
    end if;
    v_quantity := private.jsonb_number(v_element -> 'quantity');
    if v_quantity is null or v_quantity <> trunc(v_quantity) or coalesce((v_merged ->> v_product_id)::numeric, 0) < 0 then
      v_quantity := -1;
    else
      v_quantity := least(v_quantity + coalesce((v_merged ->> v_product_id)::numeric, 0), 1000);
    end if;
    v_merged := v_merged || jsonb_build_object(v_product_id, v_quantity);
  end loop;

  -- In product-id order, so that two orders lock their products in the same order.
  for v_line in
    select m.key::uuid as product_id, m.value::numeric as quantity from jsonb_each_text(v_merged) m order by m.key::uuid
  loop
    select * into v_product from public.products p where p.id = v_line.product_id;
    if not found then
      raise exception 'PRODUCT_NOT_FOUND: A product in your cart no longer exists.';
    end if;
    if v_product.store_id <> v_store.id then
      raise exception '% is not available at this store', v_product.name;
    end if;
    if v_product.is_deleted then
      raise exception 'PRODUCT_DELETED: % is no longer sold.', v_product.name;
    end if;
    if not (v_product.is_available and v_product.is_active) then
      raise exception 'PRODUCT_UNAVAILABLE: % is currently unavailable.', v_product.name;
    end if;
    if v_line.quantity < 1 or v_line.quantity > 99 then
      raise exception 'Invalid quantity for %', v_product.name;
    end if;

    update public.products p set stock_quantity = p.stock_quantity - v_line.quantity::integer
    where p.id = v_product.id and (p.stock_quantity is null or p.stock_quantity >= v_line.quantity)
    returning p.stock_quantity into v_left;
    if not found then
      select greatest(p.stock_quantity, 0) into v_left from public.products p where p.id = v_product.id;
      raise exception 'OUT_OF_STOCK: Only % left of %.', v_left, v_product.name;
    end if;

    v_gross := v_product.price * v_line.quantity;
    v_line_tax := case when v_product.is_tax_inclusive
                       then round(v_gross * v_product.gst_percent / (v_product.gst_percent + 100), 2)
                       else round(v_gross * v_product.gst_percent / 100, 2) end;
    v_subtotal := v_subtotal + v_gross;
    v_gst := v_gst + v_line_tax;
    if not v_product.is_tax_inclusive then
      v_tax := v_tax + v_line_tax;
    end if;
    v_units := v_units + v_line.quantity::integer;
    v_needs_prescription := v_needs_prescription or v_product.prescription_required;
    v_lines := v_lines || jsonb_build_array(jsonb_build_object(
      'product_id', v_product.id, 'product_name', v_product.name, 'quantity', v_line.quantity::integer,
      'price', v_product.price, 'gst_percent', v_product.gst_percent, 'is_tax_inclusive', v_product.is_tax_inclusive,
      'tax_amount', v_line_tax, 'line_total', v_gross, 'requires_prescription', v_product.prescription_required));
    v_texts := v_texts || to_jsonb(v_product.name || ' × ' || v_line.quantity::integer);
  end loop;

  -- A path the device names counts only as one of this customer's live prescriptions for that product.
  if v_needs_prescription then
    v_given := array_remove(
      array[nullif(btrim(p_prescription_url), '')]
      || case when jsonb_typeof(p_prescriptions) = 'array'
              then array(select jsonb_array_elements_text(p_prescriptions)) else '{}' end, null);
    for v_line in
      select (l ->> 'product_id')::uuid as product_id, l ->> 'product_name' as product_name
      from jsonb_array_elements(v_lines) l where (l ->> 'requires_prescription')::boolean
    loop
      select r.id, r.file_url, r.status into v_prescription
      from public.prescriptions r
      where r.customer_id = v_uid and r.product_id = v_line.product_id
        and r.status in ('pending', 'under_review', 'uploaded', 'approved') and r.file_url <> ''
      order by (r.file_url = any (v_given)) desc, r.created_at desc
      limit 1;
      if not found then
        raise exception 'PRESCRIPTION_REQUIRED: Upload a prescription for %.', v_line.product_name;
      end if;
      v_all_approved := v_all_approved and v_prescription.status = 'approved';
      if not v_paths @> jsonb_build_array(jsonb_build_object('path', v_prescription.file_url)) then
        v_paths := v_paths || jsonb_build_array(jsonb_build_object('id', v_prescription.id, 'path', v_prescription.file_url));
      end if;
    end loop;
  end if;

  if v_mode = 'home' then
    v_lat := p_delivery_latitude;
    v_lng := p_delivery_longitude;
    v_drop_address := nullif(btrim(p_drop_address), '');
    v_landmark := nullif(btrim(p_landmark), '');
    if v_drop_address is null or not private.is_valid_point(v_lat, v_lng) then
      raise exception 'Invalid delivery address';
    end if;
    if not private.is_valid_point(v_store.latitude, v_store.longitude) then
      raise exception 'Delivery is unavailable for this address';
    end if;
    v_radius := least(
      coalesce((select private.jsonb_number(s.value) from public.system_settings s where s.key = 'delivery_radius_km'), 15),
      v_store.delivery_radius_km)::double precision;
    v_distance := private.haversine_km(v_store.latitude, v_store.longitude, v_lat, v_lng);
    if v_distance > v_radius then
      raise exception 'DISTANCE_NOT_ALLOWED: Your delivery address exceeds store delivery radius.';
    end if;
    v_pricing := private.price_delivery(v_distance, v_lat, v_lng, v_store.id);
    if v_pricing ->> 'error_code' = 'OUTSIDE_DELIVERY_RADIUS' then
      raise exception 'DISTANCE_NOT_ALLOWED: Your delivery address exceeds store delivery radius.';
    end if;
    if not coalesce((v_pricing ->> 'is_eligible')::boolean, false) then
      raise exception 'Delivery is unavailable for this address';
    end if;
    v_fee := (v_pricing ->> 'customer_delivery_fee')::numeric;
    v_payout := (v_pricing ->> 'rider_payout')::numeric;
    v_zone_id := (v_pricing ->> 'zone_id')::uuid;
    v_zone := v_pricing ->> 'zone_name';
    select a.city, a.area into v_city, v_area
    from public.addresses a
    where a.user_id = v_uid and a.latitude = v_lat and a.longitude = v_lng
    order by a.is_default desc limit 1;
  else
    select * into v_point from public.pickup_points p where p.id = p_pickup_point_id and p.is_active;
    if not found then
      if p_pickup_point_id is not null then
        raise exception 'The chosen pickup point is not available';
      end if;
      select * into v_point from public.pickup_points p
      where p.is_active
      order by private.haversine_km(v_store.latitude, v_store.longitude, p.latitude, p.longitude)
      limit 1;
      if not found then
        raise exception 'No pickup point is available right now';
      end if;
    end if;
    v_lat := v_point.latitude;
    v_lng := v_point.longitude;
    v_drop_address := v_point.name || ', ' || v_point.address;
    v_zone := v_point.zone;
    v_fee := 15;
    if private.is_valid_point(v_store.latitude, v_store.longitude) then
      v_distance := private.haversine_km(v_store.latitude, v_store.longitude, v_lat, v_lng);
      v_pricing := private.price_delivery(v_distance, v_lat, v_lng, v_store.id);
      if coalesce((v_pricing ->> 'is_eligible')::boolean, false) then
        v_payout := (v_pricing ->> 'rider_payout')::numeric;
        v_zone_id := (v_pricing ->> 'zone_id')::uuid;
      end if;
    end if;
  end if;

  if v_subtotal < 150 then
    raise exception 'Minimum order value is ₹150';
  end if;

  if nullif(btrim(p_coupon_code), '') is not null then
    select * into v_coupon from public.coupons c where c.code = upper(btrim(p_coupon_code)) for update;
    if not found then
      v_refusal := 'Invalid coupon code';
    else
      v_refusal := private.coupon_refusal(v_coupon, v_store.id, v_subtotal, v_uid);
    end if;
    if v_refusal is not null then
      raise exception 'Coupon % cannot be applied: %', upper(btrim(p_coupon_code)), v_refusal;
    end if;
    v_discount := case
      when v_coupon.is_percentage then
        case when coalesce(v_coupon.max_discount_amount, 0) > 0
             then least(round(v_subtotal * v_coupon.discount_value / 100, 2), v_coupon.max_discount_amount)
             else round(v_subtotal * v_coupon.discount_value / 100, 2) end
      else v_coupon.discount_value end;
    v_discount := least(v_discount, v_subtotal);
    update public.coupons c set used_count = c.used_count + 1 where c.id = v_coupon.id;
  end if;

  select * into v_customer from public.users u where u.id = v_uid;

  loop
    begin
      insert into public.orders (
        order_number, user_id, store_id, vendor_id, status, status_timeline, subtotal, discount_amount, tax, gst_total,
        delivery_fee, rider_payout, total_amount, item_count, items, coupon_id, coupon_code, payment_method,
        payment_status, delivery_mode, pickup_point_id, pickup_address, pickup_lat, pickup_lng, delivery_address,
        landmark, delivery_lat, delivery_lng, distance_km, zone, zone_id, city, area, customer_name, customer_phone,
        store_name, store_phone, prescription_required, prescription_url, prescription_status, customer_notes,
        metadata, idempotency_key)
      values (
        private.new_order_number(), v_uid, v_store.id, v_store.owner_id,
        case v_method when 'cod' then 'pending' else 'payment_pending' end,
        jsonb_build_array(jsonb_build_object('status', case v_method when 'cod' then 'pending' else 'payment_pending' end,
                                             'timestamp', now())),
        v_subtotal, v_discount, v_tax, v_gst, v_fee, v_payout,
        greatest(v_subtotal - v_discount, 0) + v_tax + v_fee,
        v_units, v_texts, v_coupon.id, v_coupon.code, v_method, 'pending', v_mode, v_point.id,
        v_store.address, v_store.latitude, v_store.longitude, v_drop_address, v_landmark, v_lat, v_lng,
        round(v_distance::numeric, 2), v_zone, v_zone_id, v_city, v_area, v_customer.full_name, v_customer.phone_number,
        v_store.name, v_store.phone_number, v_needs_prescription, v_paths -> 0 ->> 'path',
        case when not v_needs_prescription then 'none' when v_all_approved then 'approved' else 'under_review' end,
        nullif(btrim(p_customer_notes), ''),
        jsonb_build_object('prescription_required', v_needs_prescription, 'customer_name', v_customer.full_name,
                           'customer_phone', v_customer.phone_number),
        v_key)
      returning * into v_order;
      exit;
    exception when unique_violation then
      -- Only a clash of the random order number is retried.
      if sqlerrm not like '%orders_order_number_key%' then
        raise;
      end if;
    end;
  end loop;

  insert into public.order_items (order_id, product_id, product_name, quantity, price, gst_percent, is_tax_inclusive,
                                  tax_amount, line_total, requires_prescription)
  select v_order.id, l.product_id, l.product_name, l.quantity, l.price, l.gst_percent, l.is_tax_inclusive,
         l.tax_amount, l.line_total, l.requires_prescription
  from jsonb_to_recordset(v_lines) as l(product_id uuid, product_name text, quantity integer, price numeric,
                                        gst_percent numeric, is_tax_inclusive boolean, tax_amount numeric,
                                        line_total numeric, requires_prescription boolean);

  insert into public.order_prescriptions (order_id, prescription_id, file_url)
  select v_order.id, (p ->> 'id')::uuid, p ->> 'path' from jsonb_array_elements(v_paths) p;

  if v_mode = 'home' then
    insert into public.delivery_locations (order_id, user_id, lat, lng, address, landmark)
    values (v_order.id, v_uid, v_lat, v_lng, v_drop_address, v_landmark);
  end if;

  select r.commission_rate as rate, r.rule_source into v_rate from private.effective_commission_rate(v_store.id) r;
  v_commission_base := v_subtotal - case when v_coupon.id is not null and not v_coupon.is_global then v_discount else 0 end;
  v_commission := round(v_commission_base * v_rate.rate / 100, 2);
  insert into public.commissions (record_type, store_id, order_id, vendor_id, commission_rate, order_subtotal,
                                  commission_amount, vendor_payout, rule_source, status, changed_by)
  values ('ORDER_COMMISSION', v_store.id, v_order.id, v_store.owner_id, v_rate.rate, v_commission_base,
          v_commission, v_commission_base - v_commission, v_rate.rule_source, 'PENDING', v_uid);

  if v_method = 'cod' then
    delete from public.cart_items c where c.user_id = v_uid;
  end if;

  return private.order_reply(v_order);
end
$$;

revoke all on function private.unpaid_order_hold(), private.expire_unpaid_orders()
  from public, anon, authenticated, service_role;
grant execute on function private.expire_unpaid_orders() to service_role;
