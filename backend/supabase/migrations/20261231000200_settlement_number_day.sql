-- Settlement numbers take Dorvale's day (Asia/Kolkata), as the other reference numbers do: a request made
-- between midnight and half past five in the morning is numbered on that day, not the one before.

create or replace function public.request_vendor_settlement(p_bank_account_id uuid default null, p_vendor_notes text default null)
returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_vendor uuid := auth.uid();
  v_amount numeric;
  v_store_id uuid;
  v_number text;
  v_day constant text := to_char(now() at time zone 'Asia/Kolkata', 'YYYYMMDD');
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
  select 'SET-' || v_day || '-' || lpad((coalesce(max(right(r.request_number, 4)::integer), 0) + 1)::text, 4, '0')
  into v_number
  from public.vendor_settlement_requests r
  where r.request_number like 'SET-' || v_day || '-____' and right(r.request_number, 4) ~ '^[0-9]{4}$';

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
