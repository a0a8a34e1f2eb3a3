-- The paid state of an order comes only from the payment records (after the gateway's own check)
-- and a cash order's delivery, never from a direct write, an administrator's included: the order
-- guard as before, without payment_status among the columns an admin may change.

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
      raise exception 'Not allowed: orders are placed through checkout' using errcode = '42501';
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
      raise exception 'Not allowed: this order is not yours to change' using errcode = '42501';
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
      raise exception 'Not allowed: % is set by the server', v_column using errcode = '42501';
    end if;

    v_from := old.status;
    v_to := new.status;

    if v_role = 'vendor' then
      if new.prescription_status is distinct from old.prescription_status
         and not ((new.prescription_status = 'approved' and v_to in ('packing', 'preparing') and v_from = 'prescription_review')
                  or (new.prescription_status = 'rejected' and v_to = 'rejected' and v_from in ('pending', 'prescription_review'))
                  or (new.prescription_status = 'reupload_requested' and v_to = 'prescription_review'
                      and v_from in ('pending', 'prescription_review'))) then
        raise exception 'Not allowed: a prescription is decided together with its review step' using errcode = '42501';
      end if;
      if v_to is distinct from v_from then
        if not private.is_status_move('order', 'vendor', v_from, v_to, old.rider_id is not null) then
          raise exception 'Not allowed: an order in % cannot move to %', v_from, v_to using errcode = '42501';
        end if;
        if v_from = 'pending' and v_to <> 'rejected'
           and not (old.payment_method = 'cod' or old.payment_status = 'paid') then
          raise exception 'Not allowed: the order is not paid yet' using errcode = '42501';
        end if;
        if v_to in ('preparing', 'packing') and old.prescription_required
           and new.prescription_status is distinct from 'approved' then
          raise exception 'Not allowed: review the prescription before preparing this order' using errcode = '42501';
        end if;
      end if;

    elsif v_role = 'rider' then
      if v_to is distinct from v_from then
        if not private.is_status_move('order', 'rider', v_from, v_to, true) then
          raise exception 'Not allowed: an order in % cannot move to %', v_from, v_to using errcode = '42501';
        end if;
      end if;

    else
      if v_to is distinct from v_from and v_from = any (v_terminal) then
        raise exception 'Not allowed: an order in % stays there', v_from using errcode = '42501';
      end if;
      if new.rider_id is distinct from old.rider_id and new.rider_id is not null
         and not private.rider_is_eligible(new.rider_id) then
        raise exception 'Not allowed: the rider is not approved' using errcode = '42501';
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
