-- The rider desk's cash payout: the wallet is emptied only when it still holds the amount the admin
-- was shown, with a debit entry in the ledger and an audit row, in one transaction.

create function public.admin_rider_payout(p_rider_id uuid, p_expected_amount numeric) returns jsonb
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_wallet public.wallets;
begin
  if not private.is_admin() then
    return private.refusal('FORBIDDEN', 'Not allowed: only admins release rider payouts');
  end if;
  -- The lock makes two payouts of one wallet run one after the other: the second sees the empty balance.
  select * into v_wallet from public.wallets w where w.user_id = p_rider_id for update;
  if not found then
    return private.refusal('WALLET_NOT_FOUND', 'The rider has no wallet');
  end if;
  if p_expected_amount is null or v_wallet.balance <> p_expected_amount then
    return private.refusal('BALANCE_CHANGED', 'The balance changed; reload and try again');
  end if;
  if v_wallet.balance <= 0 then
    return private.refusal('NOTHING_TO_PAY', 'Rider has no pending balance to settle.');
  end if;

  update public.wallets w set balance = 0, updated_at = now() where w.id = v_wallet.id;
  insert into public.wallet_transactions (wallet_id, amount, type, description, created_by)
  values (v_wallet.id, v_wallet.balance, 'debit', 'Rider payout', auth.uid());
  perform private.audit('RIDER_PAYOUT', 'wallets', v_wallet.id::text, jsonb_build_object(
    'riderId', p_rider_id, 'amount', v_wallet.balance));
  return jsonb_build_object('success', true, 'message', 'Payout released', 'paid_amount', v_wallet.balance);
end
$$;

revoke all on function public.admin_rider_payout(uuid, numeric) from public, anon, authenticated, service_role;
grant execute on function public.admin_rider_payout(uuid, numeric) to authenticated;
