-- The pharmacist's decision on an uploaded prescription: approve or reject, by the vendor of the
-- prescription's store or an admin. Both answer {success, message}; refusals stay in the reply.

create function private.prescription_reply(p_success boolean, p_message text) returns jsonb
language sql immutable set search_path = ''
as $$
  select jsonb_build_object('success', p_success, 'message', p_message)
$$;

-- Locks the prescription and says why the caller may not decide on it, or null when it may.
create function private.prescription_decision_refusal(p_prescription_id uuid, p_approver_id uuid,
                                                      out refusal text, out prescription public.prescriptions)
language plpgsql volatile security definer set search_path = ''
as $$
begin
  if auth.uid() is null then
    refusal := 'Not allowed: sign in to review prescriptions';
    return;
  end if;
  if p_approver_id is not null and p_approver_id is distinct from auth.uid() then
    refusal := 'Not allowed: the reviewer is the signed-in user';
    return;
  end if;
  select * into prescription from public.prescriptions p where p.id = p_prescription_id for update;
  if not found or not (private.is_admin() or (prescription.store_id is not null
                                              and private.is_vendor_of(prescription.store_id))) then
    refusal := 'Not allowed: this prescription is not for your store';
    prescription := null;
    return;
  end if;
  if prescription.status not in ('pending', 'under_review', 'uploaded', 'reupload_requested') then
    refusal := format('Not allowed: the prescription is already %s', prescription.status);
  end if;
end
$$;

create function public.approve_prescription(p_prescription_id uuid, p_approver_id uuid default null) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_check record;
  v_rx public.prescriptions;
begin
  select * into v_check from private.prescription_decision_refusal(p_prescription_id, p_approver_id);
  if v_check.refusal is not null then
    return private.prescription_reply(false, v_check.refusal);
  end if;
  v_rx := v_check.prescription;

  update public.prescriptions p set status = 'approved', approved_at = now(), approved_by = auth.uid(),
    rejected_at = null, rejection_reason = null
  where p.id = v_rx.id;

  -- The customer's orders at this store that wait for this file: the review is done, the vendor
  -- moves the order on.
  update public.orders o set prescription_status = 'approved'
  where o.user_id = v_rx.customer_id and o.store_id = v_rx.store_id
    and o.status = 'prescription_review' and o.prescription_status is distinct from 'approved'
    and (o.prescription_url = v_rx.file_url
         or exists (select 1 from public.order_prescriptions op
                    where op.order_id = o.id and (op.prescription_id = v_rx.id or op.file_url = v_rx.file_url)));

  insert into public.notifications (user_id, title, message, type, data)
  values (v_rx.customer_id, 'Prescription approved',
          'The pharmacist approved your prescription' || coalesce(' for ' || (select pr.name from public.products pr
                                                                              where pr.id = v_rx.product_id), '')
            || '. You can add the medicine to your cart.',
          'prescription', jsonb_build_object('prescription_id', v_rx.id, 'product_id', v_rx.product_id)
            || case when v_rx.product_id is null then '{}'::jsonb
                    else jsonb_build_object('route', '/product/' || v_rx.product_id::text) end);

  return private.prescription_reply(true, 'Prescription approved');
end
$$;

create function public.reject_prescription(p_prescription_id uuid, p_reason text, p_approver_id uuid default null)
returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_check record;
  v_rx public.prescriptions;
  v_reason text := nullif(btrim(p_reason), '');
begin
  select * into v_check from private.prescription_decision_refusal(p_prescription_id, p_approver_id);
  if v_check.refusal is not null then
    return private.prescription_reply(false, v_check.refusal);
  end if;
  v_rx := v_check.prescription;
  if v_reason is null then
    return private.prescription_reply(false, 'A rejection needs a reason');
  end if;

  update public.prescriptions p set status = 'rejected', rejection_reason = left(v_reason, 1000), rejected_at = now()
  where p.id = v_rx.id;

  insert into public.notifications (user_id, title, message, type, data)
  values (v_rx.customer_id, 'Prescription rejected',
          'The pharmacist could not accept your prescription: ' || left(v_reason, 1000) || '. Please upload a new one.',
          'prescription', jsonb_build_object('prescription_id', v_rx.id, 'product_id', v_rx.product_id)
            || case when v_rx.product_id is null then '{}'::jsonb
                    else jsonb_build_object('route', '/product/' || v_rx.product_id::text) end);

  return private.prescription_reply(true, 'Prescription rejected');
end
$$;

revoke all on function private.prescription_reply(boolean, text),
  private.prescription_decision_refusal(uuid, uuid)
  from public, anon, authenticated, service_role;
revoke all on function public.approve_prescription(uuid, uuid), public.reject_prescription(uuid, text, uuid)
  from public, anon, authenticated, service_role;
grant execute on function public.approve_prescription(uuid, uuid), public.reject_prescription(uuid, text, uuid)
  to authenticated;
