-- Online payments through PhonePe: the two records the phonepe-payment function writes after
-- its own checks. Only the service role may call them; the customer reads `payments` rows.

-- Opens the payment row of one attempt. The amount is the order's, never the caller's.
create function public.initiate_phonepe_payment_record(p_order_id uuid, p_merchant_transaction_id text)
returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_order public.orders;
  v_payment public.payments;
begin
  if auth.role() is distinct from 'service_role' then
    raise exception 'Not allowed: payments are recorded by the payment service' using errcode = '42501';
  end if;
  if p_merchant_transaction_id is null or p_merchant_transaction_id !~ '^VLM_[0-9A-Za-z]{1,14}_[0-9]{1,8}$' then
    raise exception 'Invalid merchant transaction id' using errcode = '22023';
  end if;

  select * into v_order from public.orders o where o.id = p_order_id for update;
  if not found then
    raise exception 'Order not found' using errcode = 'P0002';
  end if;

  -- A repeated transaction id answers the row it opened before.
  select * into v_payment from public.payments p where p.merchant_reference = p_merchant_transaction_id;
  if found then
    if v_payment.order_id <> p_order_id then
      raise exception 'The transaction belongs to another order' using errcode = '42501';
    end if;
    return jsonb_build_object('payment_id', v_payment.id, 'amount', v_payment.amount,
                              'amount_in_paise', round(v_payment.amount * 100)::bigint);
  end if;

  if v_order.payment_method <> 'phonepe' then
    raise exception 'This order is not an online payment order' using errcode = '22023';
  end if;
  if v_order.payment_status = 'paid' then
    raise exception 'This order is already paid' using errcode = '22023';
  end if;
  if v_order.status not in ('payment_pending', 'pending') then
    raise exception 'This order is % and cannot be paid', v_order.status using errcode = '22023';
  end if;
  if v_order.total_amount is null or v_order.total_amount <= 0 then
    raise exception 'Invalid order amount' using errcode = '22023';
  end if;

  insert into public.payments (order_id, user_id, amount, status, merchant_reference)
  values (v_order.id, v_order.user_id, v_order.total_amount, 'initiated', p_merchant_transaction_id)
  returning * into v_payment;
  return jsonb_build_object('payment_id', v_payment.id, 'amount', v_payment.amount,
                            'amount_in_paise', round(v_payment.amount * 100)::bigint);
end
$$;

-- Records the outcome of the gateway's own status query. A payment that is already final keeps
-- its outcome, so a repeated verification or a late callback changes nothing.
create function public.verify_phonepe_payment(
  p_order_id uuid,
  p_merchant_transaction_id text,
  p_status text,
  p_gateway_transaction_id text default null,
  p_failure_code text default null,
  p_failure_message text default null,
  p_raw_response jsonb default null
)
returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_payment public.payments;
  v_order public.orders;
  v_reported_paise text;
begin
  if auth.role() is distinct from 'service_role' then
    raise exception 'Not allowed: payments are recorded by the payment service' using errcode = '42501';
  end if;
  if p_status is null or p_status not in ('success', 'failed') then
    raise exception 'Invalid payment outcome' using errcode = '22023';
  end if;

  select * into v_payment from public.payments p where p.merchant_reference = p_merchant_transaction_id for update;
  if not found or v_payment.order_id <> p_order_id then
    raise exception 'Payment not found for this order' using errcode = 'P0002';
  end if;
  select * into v_order from public.orders o where o.id = p_order_id for update;

  if v_payment.status in ('success', 'failed') then
    return jsonb_build_object('success', v_payment.status = 'success',
                              'payment_status', v_order.payment_status, 'order_status', v_order.status);
  end if;

  if p_status = 'failed' then
    update public.payments p set
      status = 'failed',
      transaction_id = coalesce(p_gateway_transaction_id, p.transaction_id),
      gateway_response = coalesce(p_raw_response, p.gateway_response),
      failure_reason = coalesce(nullif(btrim(p_failure_code), ''), 'FAILED') || ': '
                       || coalesce(nullif(btrim(p_failure_message), ''), 'Payment failed'),
      updated_at = now()
    where p.id = v_payment.id;
    return jsonb_build_object('success', false, 'payment_status', v_order.payment_status, 'order_status', v_order.status);
  end if;

  v_reported_paise := p_raw_response #>> '{data,amount}';
  if v_reported_paise is null or v_reported_paise !~ '^[0-9]+$'
     or v_reported_paise::numeric <> round(v_payment.amount * 100) then
    raise exception 'The reported amount does not match the payment' using errcode = '22023';
  end if;

  -- A second attempt that the gateway also collected: the order has its payment already.
  if exists (select 1 from public.payments p where p.order_id = p_order_id and p.status = 'success') then
    update public.payments p set
      transaction_id = coalesce(p_gateway_transaction_id, p.transaction_id),
      gateway_response = p_raw_response,
      payment_time = coalesce(p.payment_time, now()),
      refund_status = 'pending',
      refund_amount = p.amount,
      failure_reason = 'DUPLICATE_PAYMENT: the order was already paid',
      updated_at = now()
    where p.id = v_payment.id;
    return jsonb_build_object('success', true, 'payment_status', v_order.payment_status, 'order_status', v_order.status);
  end if;

  update public.payments p set
    status = 'success',
    transaction_id = coalesce(p_gateway_transaction_id, p.transaction_id),
    gateway_response = p_raw_response,
    payment_time = now(),
    failure_reason = null,
    updated_at = now()
  where p.id = v_payment.id;

  if v_order.status in ('cancelled', 'rejected', 'refunded') then
    -- Cancelled while the customer was paying: the money goes back.
    update public.payments p set refund_status = 'pending', refund_amount = p.amount where p.id = v_payment.id;
    update public.orders o set payment_status = 'refund_pending', merchant_transaction_id = p_merchant_transaction_id
    where o.id = p_order_id
    returning * into v_order;
  else
    -- The status trigger writes the timeline entry and tells the vendor of the new order.
    update public.orders o set
      payment_status = 'paid',
      merchant_transaction_id = p_merchant_transaction_id,
      status = case when o.status = 'payment_pending' then 'pending' else o.status end
    where o.id = p_order_id
    returning * into v_order;
    delete from public.cart_items c where c.user_id = v_order.user_id;
  end if;
  return jsonb_build_object('success', true, 'payment_status', v_order.payment_status, 'order_status', v_order.status);
end
$$;

revoke all on function
  public.initiate_phonepe_payment_record(uuid, text),
  public.verify_phonepe_payment(uuid, text, text, text, text, text, jsonb)
  from public, anon, authenticated, service_role;
grant execute on function
  public.initiate_phonepe_payment_record(uuid, text),
  public.verify_phonepe_payment(uuid, text, text, text, text, text, jsonb)
  to service_role;
