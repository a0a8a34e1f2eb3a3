-- Refusals that the app tells apart carry a stable reason in the error's hint, beside the
-- sentence for people, which stays as it was: the app decides by the reason, never by the words.
-- Where the person reads only a part of the message (the product refusals), that part is the detail.
--   place_order_secure: STORE_NOT_ACCEPTING_ORDERS, STORE_NOT_FOUND, PRODUCT_NOT_FOUND,
--     PRODUCT_NOT_IN_STORE, PRODUCT_DELETED, PRODUCT_UNAVAILABLE, OUT_OF_STOCK, DELIVERY_UNAVAILABLE,
--     DISTANCE_NOT_ALLOWED
--   products_guard: PRODUCT_LIMIT_REACHED
--   orders_guard: NOT_ALLOWED (every refusal of a direct write)
-- Each function is re-created whole; only its raise statements gained their USING clauses.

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
    raise exception 'Store is currently not accepting orders' using hint = 'STORE_NOT_ACCEPTING_ORDERS';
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
    raise exception 'Store not found' using hint = 'STORE_NOT_FOUND';
  end if;
  if not (private.store_is_public(v_store.id) and v_store.is_active and v_store.is_open) then
    raise exception 'Store is currently not accepting orders' using hint = 'STORE_NOT_ACCEPTING_ORDERS';
  end if;

  -- Lines merged by product; a quantity that is not a whole number is kept as -1 and refused with its name.
  if jsonb_typeof(p_items) is distinct from 'array' or jsonb_array_length(p_items) = 0 then
    raise exception 'Your cart is empty';
  end if;
  for v_element in select e from jsonb_array_elements(p_items) e loop
    v_product_id := lower(v_element ->> 'product_id');
    if v_product_id is null
       or v_product_id !~ '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
      raise exception 'PRODUCT_NOT_FOUND: A product in your cart no longer exists.'
        using hint = 'PRODUCT_NOT_FOUND', detail = 'A product in your cart no longer exists.';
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
      raise exception 'PRODUCT_NOT_FOUND: A product in your cart no longer exists.'
        using hint = 'PRODUCT_NOT_FOUND', detail = 'A product in your cart no longer exists.';
    end if;
    if v_product.store_id <> v_store.id then
      raise exception '% is not available at this store', v_product.name using hint = 'PRODUCT_NOT_IN_STORE';
    end if;
    if v_product.is_deleted then
      raise exception 'PRODUCT_DELETED: % is no longer sold.', v_product.name
        using hint = 'PRODUCT_DELETED', detail = format('%s is no longer sold.', v_product.name);
    end if;
    if not (v_product.is_available and v_product.is_active) then
      raise exception 'PRODUCT_UNAVAILABLE: % is currently unavailable.', v_product.name
        using hint = 'PRODUCT_UNAVAILABLE', detail = format('%s is currently unavailable.', v_product.name);
    end if;
    if v_line.quantity < 1 or v_line.quantity > 99 then
      raise exception 'Invalid quantity for %', v_product.name;
    end if;

    update public.products p set stock_quantity = p.stock_quantity - v_line.quantity::integer
    where p.id = v_product.id and (p.stock_quantity is null or p.stock_quantity >= v_line.quantity)
    returning p.stock_quantity into v_left;
    if not found then
      select greatest(p.stock_quantity, 0) into v_left from public.products p where p.id = v_product.id;
      raise exception 'OUT_OF_STOCK: Only % left of %.', v_left, v_product.name
        using hint = 'OUT_OF_STOCK', detail = format('Only %s left of %s.', v_left, v_product.name);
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
      raise exception 'Delivery is unavailable for this address' using hint = 'DELIVERY_UNAVAILABLE';
    end if;
    v_radius := least(
      coalesce((select private.jsonb_number(s.value) from public.system_settings s where s.key = 'delivery_radius_km'), 15),
      v_store.delivery_radius_km)::double precision;
    v_distance := private.haversine_km(v_store.latitude, v_store.longitude, v_lat, v_lng);
    if v_distance > v_radius then
      raise exception 'DISTANCE_NOT_ALLOWED: Your delivery address exceeds store delivery radius.'
        using hint = 'DISTANCE_NOT_ALLOWED';
    end if;
    v_pricing := private.price_delivery(v_distance, v_lat, v_lng, v_store.id);
    if v_pricing ->> 'error_code' = 'OUTSIDE_DELIVERY_RADIUS' then
      raise exception 'DISTANCE_NOT_ALLOWED: Your delivery address exceeds store delivery radius.'
        using hint = 'DISTANCE_NOT_ALLOWED';
    end if;
    if not coalesce((v_pricing ->> 'is_eligible')::boolean, false) then
      raise exception 'Delivery is unavailable for this address' using hint = 'DELIVERY_UNAVAILABLE';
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

create or replace function private.products_guard() returns trigger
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
      raise exception 'PRODUCT_LIMIT_REACHED: A store can list at most 100 active products.'
        using hint = 'PRODUCT_LIMIT_REACHED';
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

create or replace function private.orders_guard() returns trigger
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
      raise exception 'Not allowed: orders are placed through checkout' using errcode = '42501', hint = 'NOT_ALLOWED';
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
      raise exception 'Not allowed: this order is not yours to change' using errcode = '42501', hint = 'NOT_ALLOWED';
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
      else array['status', 'assignment_status', 'rider_id', 'rider_name', 'rider_phone',
                 'rider_scooter_no', 'rider_vehicle_type', 'rider_vehicle_number', 'eta_minutes', 'commission_status',
                 'cancelled_by', 'cancelled_at', 'cancellation_reason', 'cancellation_note', 'prescription_url',
                 'prescription_status', 'prescription_reviewed_by', 'prescription_reviewed_at',
                 'prescription_review_notes', 'pharmacy_notes', 'customer_notes', 'updated_at']
    end;
    v_column := private.changed_column(old, new, v_allowed);
    if v_column is not null then
      raise exception 'Not allowed: % is set by the server', v_column using errcode = '42501', hint = 'NOT_ALLOWED';
    end if;

    v_from := old.status;
    v_to := new.status;

    if v_role = 'vendor' then
      if new.prescription_status is distinct from old.prescription_status
         and not ((new.prescription_status = 'approved' and v_to in ('packing', 'preparing') and v_from = 'prescription_review')
                  or (new.prescription_status = 'rejected' and v_to = 'rejected' and v_from in ('pending', 'prescription_review'))
                  or (new.prescription_status = 'reupload_requested' and v_to = 'prescription_review'
                      and v_from in ('pending', 'prescription_review'))) then
        raise exception 'Not allowed: a prescription is decided together with its review step' using errcode = '42501', hint = 'NOT_ALLOWED';
      end if;
      if v_to is distinct from v_from then
        if not private.is_status_move('order', 'vendor', v_from, v_to, old.rider_id is not null) then
          raise exception 'Not allowed: an order in % cannot move to %', v_from, v_to using errcode = '42501', hint = 'NOT_ALLOWED';
        end if;
        if v_from = 'pending' and v_to <> 'rejected'
           and not (old.payment_method = 'cod' or old.payment_status = 'paid') then
          raise exception 'Not allowed: the order is not paid yet' using errcode = '42501', hint = 'NOT_ALLOWED';
        end if;
        if v_to in ('preparing', 'packing') and old.prescription_required
           and new.prescription_status is distinct from 'approved' then
          raise exception 'Not allowed: review the prescription before preparing this order' using errcode = '42501', hint = 'NOT_ALLOWED';
        end if;
      end if;

    elsif v_role = 'rider' then
      if v_to is distinct from v_from then
        if not private.is_status_move('order', 'rider', v_from, v_to, true) then
          raise exception 'Not allowed: an order in % cannot move to %', v_from, v_to using errcode = '42501', hint = 'NOT_ALLOWED';
        end if;
      end if;

    else
      if v_to is distinct from v_from and v_from = any (v_terminal) then
        raise exception 'Not allowed: an order in % stays there', v_from using errcode = '42501', hint = 'NOT_ALLOWED';
      end if;
      if new.rider_id is distinct from old.rider_id and new.rider_id is not null
         and not private.rider_is_eligible(new.rider_id) then
        raise exception 'Not allowed: the rider is not approved' using errcode = '42501', hint = 'NOT_ALLOWED';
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
