-- The vendor's money: the store's commission rate, the financial figures, settlement requests and the
-- admins' moves on them. Settlement rows have no client writes: these functions are the only writers.

-- The rate a store pays now, with the window and notes of the rule that gives it.
create function private.store_commission_rule(p_store_id uuid, out rate numeric, out rule_source text,
                                              out is_introductory boolean, out valid_until timestamptz, out notes text)
language plpgsql stable security definer set search_path = ''
as $$
begin
  select r.commission_rate, r.rule_source into rate, rule_source from private.effective_commission_rate(p_store_id) r;
  is_introductory := rule_source = 'INTRODUCTORY_OFFER';
  if rule_source in ('INTRODUCTORY_OFFER', 'VENDOR_OVERRIDE') then
    select c.valid_until, coalesce(c.notes, c.description) into valid_until, notes
    from public.commissions c
    where c.record_type = rule_source and c.store_id = p_store_id and c.is_active and c.status = 'ACTIVE'
      and (c.valid_from is null or c.valid_from <= now()) and (c.valid_until is null or now() <= c.valid_until)
    order by c.created_at desc
    limit 1;
  elsif rule_source = 'CATEGORY_DEFAULT' then
    select coalesce(c.notes, c.description, c.category_name) into notes
    from public.commissions c join public.stores s on s.category = c.category
    where s.id = p_store_id and c.record_type = 'CATEGORY';
  end if;
end
$$;

create function public.get_effective_store_commission_rate(p_store_id uuid)
returns table (rate numeric, rule_source text, is_introductory boolean, valid_until timestamptz, notes text)
language plpgsql stable security definer set search_path = ''
as $$
begin
  if not (private.is_admin() or private.is_vendor_of(p_store_id)) then
    raise exception 'Not allowed: this store is not yours' using errcode = '42501';
  end if;
  return query select r.rate, r.rule_source, r.is_introductory, r.valid_until, r.notes
               from private.store_commission_rule(p_store_id) r;
end
$$;

-- What a vendor can ask to be paid: payouts owed for delivered orders, less what open requests already ask.
create function private.settlement_available(p_vendor_id uuid) returns numeric
language sql stable security definer set search_path = ''
as $$
  select greatest(0,
    coalesce((select sum(c.vendor_payout) from public.commissions c join public.stores s on s.id = c.store_id
              where s.owner_id = p_vendor_id and c.record_type = 'ORDER_COMMISSION' and c.status = 'PAYABLE'), 0)
    - coalesce((select sum(r.amount) from public.vendor_settlement_requests r
                where r.vendor_id = p_vendor_id and r.status in ('Pending', 'Under Review', 'Approved')), 0))
$$;

-- Every figure of the earnings page. Sales are delivered orders only; days are the database's (Dorvale's).
create function public.get_vendor_financial_metrics(p_vendor_id uuid) returns jsonb
language plpgsql stable security definer set search_path = ''
as $$
declare
  v_store public.stores;
  v_rule record;
  v_today timestamptz := date_trunc('day', now());
  v_sales jsonb;
  v_snapshots jsonb;
  v_customers jsonb;
  v_basket numeric;
  v_settled numeric;
  v_trend jsonb;
  v_top jsonb;
  v_peak jsonb;
  v_categories jsonb;
  v_completed bigint;
  v_product_sales numeric;
  v_days_left integer := 0;
begin
  if p_vendor_id is distinct from auth.uid() and not private.is_admin() then
    raise exception 'Not allowed: these figures are not yours' using errcode = '42501';
  end if;

  select * into v_store from public.stores s where s.owner_id = p_vendor_id order by s.created_at limit 1;
  if not found then
    return jsonb_build_object('has_store', false);
  end if;
  select * into v_rule from private.store_commission_rule(v_store.id);
  if v_rule.is_introductory and v_rule.valid_until > now() then
    v_days_left := floor(extract(epoch from v_rule.valid_until - now()) / 86400)::integer;
  end if;

  select jsonb_build_object(
    'customer_paid', coalesce(sum(o.total_amount) filter (where o.status = 'delivered'), 0),
    'product_sales', coalesce(sum(o.subtotal) filter (where o.status = 'delivered'), 0),
    'completed_orders', count(*) filter (where o.status = 'delivered'),
    'cancelled_orders', count(*) filter (where o.status = 'cancelled'),
    'refunded_orders', count(*) filter (where o.status = 'refunded'),
    'total_taxes', coalesce(sum(o.tax) filter (where o.status = 'delivered'), 0),
    'delivery_charges', coalesce(sum(o.delivery_fee) filter (where o.status = 'delivered'), 0),
    'today_sales', coalesce(sum(o.subtotal) filter (where o.status = 'delivered' and o.created_at >= v_today), 0),
    'today_orders', count(*) filter (where o.status = 'delivered' and o.created_at >= v_today),
    'yesterday_sales', coalesce(sum(o.subtotal) filter (where o.status = 'delivered'
                                  and o.created_at >= v_today - interval '1 day' and o.created_at < v_today), 0),
    'yesterday_orders', count(*) filter (where o.status = 'delivered'
                                  and o.created_at >= v_today - interval '1 day' and o.created_at < v_today),
    'weekly_revenue', coalesce(sum(o.subtotal) filter (where o.status = 'delivered' and o.created_at >= v_today - interval '7 days'), 0),
    'monthly_revenue', coalesce(sum(o.subtotal) filter (where o.status = 'delivered' and o.created_at >= v_today - interval '30 days'), 0))
  into v_sales
  from public.orders o where o.store_id = v_store.id;
  v_completed := (v_sales ->> 'completed_orders')::bigint;
  v_product_sales := (v_sales ->> 'product_sales')::numeric;

  select jsonb_build_object(
    'commission', coalesce(sum(c.commission_amount), 0),
    'net', coalesce(sum(c.vendor_payout), 0))
  into v_snapshots
  from public.commissions c
  where c.store_id = v_store.id and c.record_type = 'ORDER_COMMISSION' and c.status in ('PAYABLE', 'SETTLED');

  select coalesce(sum(r.amount), 0) into v_settled
  from public.vendor_settlement_requests r where r.vendor_id = p_vendor_id and r.status = 'Paid';

  select jsonb_build_object(
    'total', count(*),
    'repeat', count(*) filter (where t.orders > 1))
  into v_customers
  from (select o.user_id, count(*) as orders from public.orders o
        where o.store_id = v_store.id and o.status = 'delivered' group by o.user_id) t;

  select coalesce(sum(i.quantity), 0) into v_basket
  from public.order_items i join public.orders o on o.id = i.order_id
  where o.store_id = v_store.id and o.status = 'delivered';

  -- Newest day first, so that a page showing the first few shows the latest.
  select coalesce(jsonb_agg(jsonb_build_object(
           'date', to_char(d.day, 'YYYY-MM-DD'), 'formatted_date', to_char(d.day, 'DD Mon'),
           'revenue', coalesce(t.revenue, 0), 'orders', coalesce(t.orders, 0)) order by d.day desc), '[]')
  into v_trend
  from generate_series(v_today - interval '13 days', v_today, interval '1 day') d(day)
  left join (select date_trunc('day', o.created_at) as day, sum(o.subtotal) as revenue, count(*) as orders
             from public.orders o where o.store_id = v_store.id and o.status = 'delivered'
               and o.created_at >= v_today - interval '13 days'
             group by 1) t on t.day = d.day;

  select coalesce(jsonb_agg(jsonb_build_object('product_name', t.product_name, 'total_quantity', t.quantity,
                                               'total_sales', t.sales) order by t.sales desc, t.product_name), '[]')
  into v_top
  from (select i.product_name, sum(i.quantity) as quantity, sum(i.line_total) as sales
        from public.order_items i join public.orders o on o.id = i.order_id
        where o.store_id = v_store.id and o.status = 'delivered'
        group by i.product_name order by sales desc, i.product_name limit 5) t;

  select coalesce(jsonb_agg(jsonb_build_object('hour', t.hour, 'orders', t.orders) order by t.hour), '[]')
  into v_peak
  from (select extract(hour from o.created_at)::integer as hour, count(*) as orders
        from public.orders o where o.store_id = v_store.id and o.status = 'delivered' group by 1) t;

  select coalesce(jsonb_agg(jsonb_build_object('category', t.category, 'revenue', t.revenue, 'orders', t.orders)
                            order by t.revenue desc), '[]')
  into v_categories
  from (select coalesce(c.name, p.category, 'Other') as category, sum(i.line_total) as revenue,
               count(distinct i.order_id) as orders
        from public.order_items i
        join public.orders o on o.id = i.order_id
        left join public.products p on p.id = i.product_id
        left join public.categories c on c.id = p.category_id
        where o.store_id = v_store.id and o.status = 'delivered'
        group by 1) t;

  return jsonb_build_object(
    'has_store', true,
    'store_id', v_store.id,
    'current_commission_rate', v_rule.rate,
    'commission_rate', v_rule.rate,
    'commission_rule_source', v_rule.rule_source,
    'is_introductory_active', v_rule.is_introductory,
    'introductory_end_date', case when v_rule.is_introductory then v_rule.valid_until end,
    'introductory_days_left', v_days_left,
    'rate_notes', v_rule.notes,
    'customer_paid', v_sales -> 'customer_paid',
    'today_sales', v_sales -> 'today_sales',
    'today_orders', v_sales -> 'today_orders',
    'yesterday_sales', v_sales -> 'yesterday_sales',
    'yesterday_orders', v_sales -> 'yesterday_orders',
    'weekly_revenue', v_sales -> 'weekly_revenue',
    'monthly_revenue', v_sales -> 'monthly_revenue',
    'total_revenue', v_product_sales,
    'lifetime_revenue', v_product_sales,
    'product_sales', v_product_sales,
    'completed_orders', v_completed,
    'total_completed_orders', v_completed,
    'cancelled_orders', v_sales -> 'cancelled_orders',
    'refunded_orders', v_sales -> 'refunded_orders',
    'average_order_value', case when v_completed > 0 then round(v_product_sales / v_completed, 2) else 0 end,
    'total_commission_fee', v_snapshots -> 'commission',
    'platform_commission', v_snapshots -> 'commission',
    'total_taxes', v_sales -> 'total_taxes',
    'tax', v_sales -> 'total_taxes',
    'delivery_charges', v_sales -> 'delivery_charges',
    'total_delivery_fee', v_sales -> 'delivery_charges',
    'delivery_fee', v_sales -> 'delivery_charges',
    'net_earnings', v_snapshots -> 'net',
    'settled_balance', v_settled,
    'settled_amount', v_settled,
    'available_balance', private.settlement_available(p_vendor_id),
    'pending_settlement_amount', private.settlement_available(p_vendor_id),
    'revenue_trend', v_trend,
    'top_products', v_top,
    'peak_hours', v_peak,
    'category_performance', v_categories,
    'average_basket_size', case when v_completed > 0 then round(v_basket / v_completed, 2) else 0 end,
    'total_customers', (v_customers ->> 'total')::bigint,
    'repeat_customers_count', (v_customers ->> 'repeat')::bigint,
    'repeat_customer_rate', case when (v_customers ->> 'total')::bigint > 0
                                 then round((v_customers ->> 'repeat')::numeric * 100 / (v_customers ->> 'total')::numeric, 2)
                                 else 0 end);
end
$$;

create function private.settlement_reply(p_success boolean, p_message text) returns jsonb
language sql immutable set search_path = ''
as $$ select jsonb_build_object('success', p_success, 'message', p_message) $$;

create function public.request_vendor_settlement(p_bank_account_id uuid default null, p_vendor_notes text default null)
returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_vendor uuid := auth.uid();
  v_amount numeric;
  v_store_id uuid;
  v_number text;
  v_request public.vendor_settlement_requests;
begin
  if v_vendor is null or not private.is_vendor() then
    return private.settlement_reply(false, 'Not allowed: only an active vendor can request a settlement');
  end if;
  -- One vendor's requests are judged one at a time, so two taps cannot ask for the same payouts.
  perform pg_advisory_xact_lock(hashtextextended('vendor_settlement:' || v_vendor::text, 0));

  if exists (select 1 from public.vendor_settlement_requests r
             where r.vendor_id = v_vendor and r.status in ('Pending', 'Under Review', 'Approved')) then
    return private.settlement_reply(false, 'You already have a settlement request in progress.');
  end if;
  v_amount := private.settlement_available(v_vendor);
  if v_amount <= 0 then
    return private.settlement_reply(false, 'No settled earnings are available for payout yet.');
  end if;
  select s.id into v_store_id from public.stores s where s.owner_id = v_vendor order by s.created_at limit 1;

  -- Numbers are per day; the numbering lock keeps two vendors from taking the same one.
  perform pg_advisory_xact_lock(hashtextextended('vendor_settlement_number', 0));
  select 'SET-' || to_char(now(), 'YYYYMMDD') || '-' || lpad((coalesce(max(right(r.request_number, 4)::integer), 0) + 1)::text, 4, '0')
  into v_number
  from public.vendor_settlement_requests r
  where r.request_number like 'SET-' || to_char(now(), 'YYYYMMDD') || '-____' and right(r.request_number, 4) ~ '^[0-9]{4}$';

  insert into public.vendor_settlement_requests (vendor_id, store_id, request_number, amount, status, requested_at,
                                                 vendor_notes, bank_account_id)
  values (v_vendor, v_store_id, v_number, v_amount, 'Pending', now(),
          nullif(left(btrim(coalesce(p_vendor_notes, '')), 1000), ''), p_bank_account_id)
  returning * into v_request;

  insert into public.notifications (user_id, title, message, type, data)
  select u.id, 'Settlement request ' || v_request.request_number,
         'A vendor asks to be paid ₹' || to_char(v_request.amount, 'FM999999990.00') || '.',
         'settlement', jsonb_build_object('route', '/admin/settlements', 'request_id', v_request.id)
  from public.users u where u.role in ('admin', 'super_admin') and u.active_status;

  return jsonb_build_object(
    'success', true,
    'message', 'Settlement request ' || v_request.request_number || ' for ₹'
               || to_char(v_request.amount, 'FM999999990.00') || ' submitted.',
    'request_id', v_request.id,
    'request_number', v_request.request_number,
    'amount', v_request.amount);
end
$$;

create function public.process_admin_settlement_action(p_request_id uuid, p_action text, p_notes text default null,
                                                        p_payment_reference text default null)
returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_request public.vendor_settlement_requests;
  v_action text := upper(btrim(coalesce(p_action, '')));
  v_notes text := nullif(left(btrim(coalesce(p_notes, '')), 1000), '');
  v_reference text := nullif(left(btrim(coalesce(p_payment_reference, '')), 200), '');
  v_message text;
begin
  if not private.is_admin() then
    return private.settlement_reply(false, 'Not allowed: only admins process settlements');
  end if;
  select * into v_request from public.vendor_settlement_requests r where r.id = p_request_id for update;
  if not found then
    return private.settlement_reply(false, 'Settlement request not found.');
  end if;

  if v_action = 'APPROVE' then
    if v_request.status not in ('Pending', 'Under Review') then
      return private.settlement_reply(false, 'Only pending requests can be approved.');
    end if;
    update public.vendor_settlement_requests r
    set status = 'Approved', approved_at = now(), admin_notes = coalesce(v_notes, r.admin_notes)
    where r.id = v_request.id;
    v_message := 'Settlement request ' || v_request.request_number || ' approved.';
  elsif v_action = 'REJECT' then
    if v_request.status not in ('Pending', 'Under Review') then
      return private.settlement_reply(false, 'Only pending requests can be rejected.');
    end if;
    update public.vendor_settlement_requests r
    set status = 'Rejected', rejected_at = now(), admin_notes = coalesce(v_notes, r.admin_notes)
    where r.id = v_request.id;
    v_message := 'Settlement request ' || v_request.request_number || ' rejected.';
  elsif v_action = 'MARK_PAID' then
    if v_request.status <> 'Approved' then
      return private.settlement_reply(false, 'Only approved requests can be marked as paid.');
    end if;
    if v_reference is null then
      return private.settlement_reply(false, 'Payment reference is required');
    end if;
    update public.vendor_settlement_requests r
    set status = 'Paid', processed_at = now(), payment_reference = v_reference,
        admin_notes = coalesce(v_notes, r.admin_notes)
    where r.id = v_request.id;

    -- The payout covers the vendor's oldest payouts owed, as far as its amount goes.
    with owed as (
      select c.id, c.order_id,
             sum(c.vendor_payout) over (order by c.created_at, c.id) as running
      from public.commissions c join public.stores s on s.id = c.store_id
      where s.owner_id = v_request.vendor_id and c.record_type = 'ORDER_COMMISSION' and c.status = 'PAYABLE'
    ), settled as (
      update public.commissions c set status = 'SETTLED'
      from owed where owed.id = c.id and owed.running <= v_request.amount
      returning c.order_id, c.store_id
    ), orders_settled as (
      update public.orders o set commission_status = 'SETTLED'
      from settled where settled.order_id = o.id
      returning o.id, o.store_id
    )
    insert into public.commissions (record_type, store_id, order_id, reference_id, vendor_id, action_type, notes)
    select 'HISTORY', os.store_id, os.id, v_request.id, v_request.vendor_id, 'PAYOUT_SETTLED',
           'Settlement ' || v_request.request_number || ' paid'
    from orders_settled os;
    v_message := 'Settlement request ' || v_request.request_number || ' marked as paid.';
  else
    return private.settlement_reply(false, 'Unknown settlement action.');
  end if;

  perform private.audit('SETTLEMENT_' || v_action, 'vendor_settlement_requests', v_request.id::text,
                        jsonb_build_object('request_number', v_request.request_number, 'amount', v_request.amount,
                                           'old_status', v_request.status, 'notes', v_notes,
                                           'payment_reference', v_reference));
  insert into public.notifications (user_id, title, message, type, data)
  values (v_request.vendor_id, 'Settlement ' || v_request.request_number,
          case v_action when 'APPROVE' then 'Your settlement request was approved.'
                        when 'REJECT' then 'Your settlement request was rejected' || coalesce(': ' || v_notes, '') || '.'
                        else 'Your settlement of ₹' || to_char(v_request.amount, 'FM999999990.00') || ' was paid.' end,
          'settlement', jsonb_build_object('route', '/vendor/earnings', 'request_id', v_request.id));
  return private.settlement_reply(true, v_message);
end
$$;

revoke all on function private.store_commission_rule(uuid), private.settlement_available(uuid),
  private.settlement_reply(boolean, text) from public, anon, authenticated, service_role;
revoke all on function public.get_effective_store_commission_rate(uuid), public.get_vendor_financial_metrics(uuid),
  public.request_vendor_settlement(uuid, text), public.process_admin_settlement_action(uuid, text, text, text)
  from public, anon, authenticated, service_role;
grant execute on function public.get_effective_store_commission_rate(uuid), public.get_vendor_financial_metrics(uuid),
  public.request_vendor_settlement(uuid, text), public.process_admin_settlement_action(uuid, text, text, text)
  to authenticated;
