-- A rider who declines an offer in its last moment, or whose console lets it pass, is heard: an offer
-- that expired meanwhile stays expired and keeps the rider's reason.
create or replace function public.reject_rider_offer(p_offer_id uuid, p_rider_id uuid, p_reason text default null) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_rider uuid := private.calling_rider(p_rider_id);
  v_order_id uuid;
begin
  if v_rider is null then
    return private.forbidden();
  end if;
  select f.order_id into v_order_id from public.rider_dispatch_offers f where f.id = p_offer_id and f.rider_id = v_rider;
  if v_order_id is null then
    return private.dispatch_reply('OFFER_NOT_FOUND', 'This offer is not yours');
  end if;
  perform 1 from public.orders o where o.id = v_order_id for update;
  perform private.expire_dispatch_offers(v_order_id);
  update public.rider_dispatch_offers f set status = 'REJECTED', reject_reason = left(p_reason, 500), responded_at = now()
  where f.id = p_offer_id and f.status = 'PENDING';
  if found then
    perform private.redispatch(v_order_id);
  else
    update public.rider_dispatch_offers f set reject_reason = left(p_reason, 500), responded_at = now()
    where f.id = p_offer_id and f.status = 'EXPIRED' and f.reject_reason is null;
  end if;
  return jsonb_build_object('success', true);
end
$$;
