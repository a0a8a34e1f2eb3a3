import { randomUUID } from 'node:crypto';
import { sees, type AccessCase } from './access_case.ts';

export const financeCases: AccessCase[] = [
  // commissions: admins keep the rates; a vendor reads its store's rows and the category rates.
  ...sees('commissions', { anon: 0, customer: 0, vendor: 4, other_vendor: 2, applicant: 1, rider: 0, support: 0, admin: 5, super_admin: 5 }),
  { table: 'commissions', role: 'other_vendor', action: 'select', target: 'store_override', expect: 'invisible' },
  {
    table: 'commissions',
    role: 'vendor',
    action: 'insert',
    target: (w) => ({ id: randomUUID(), record_type: 'VENDOR_OVERRIDE', store_id: w.row('stores', 'store').id, commission_rate: 0 }),
    expect: { refused: 'rls' },
    note: 'a vendor setting its own commission',
  },
  { table: 'commissions', role: 'vendor', action: 'update', target: { row: 'store_override', set: { commission_rate: 0 } }, expect: 'invisible' },
  {
    table: 'commissions',
    role: 'admin',
    action: 'insert',
    target: { id: randomUUID(), record_type: 'CATEGORY', category: 'retired', category_name: 'Retired', commission_rate: 9 },
    expect: 'allowed',
  },
  { table: 'commissions', role: 'admin', action: 'update', target: { row: 'food_rate', set: { commission_rate: 11 } }, expect: 'allowed' },
  {
    table: 'commissions',
    role: 'admin',
    action: 'insert',
    target: (w) => ({ id: randomUUID(), record_type: 'ORDER_COMMISSION', store_id: w.row('stores', 'store').id, order_id: w.row('orders', 'offered').id, commission_amount: 0 }),
    expect: { refused: 'guard', reason: /recorded by the server/ },
  },
  {
    table: 'commissions',
    role: 'admin',
    action: 'update',
    target: { row: 'delivering_commission', set: { commission_amount: 0 } },
    expect: { refused: 'guard', reason: /commission_amount is set by the server/ },
  },
  {
    table: 'commissions',
    role: 'admin',
    action: 'update',
    target: { row: 'delivering_commission', set: { status: 'SETTLED' } },
    expect: { refused: 'guard', reason: /PAYABLE to SETTLED/ },
    note: 'an order not yet delivered is not settled',
  },
  { table: 'commissions', role: 'admin', action: 'update', target: { row: 'rate_history', set: { new_rate: 1 } }, expect: { refused: 'guard', reason: /never changed/ } },
  { table: 'commissions', role: 'super_admin', action: 'delete', target: 'rate_history', expect: 'invisible' },

  // vendor_settlement_requests: the vendor's own and the admins'; written through the settlement RPCs only.
  ...sees('vendor_settlement_requests', { anon: 0, customer: 0, vendor: 1, other_vendor: 1, admin: 2 }),
  {
    table: 'vendor_settlement_requests',
    role: 'vendor',
    action: 'insert',
    target: (w) => ({ id: randomUUID(), vendor_id: w.id('vendor'), request_number: 'SET-FAKE-0001', amount: 99999, status: 'Approved' }),
    expect: { refused: 'rls' },
  },
  { table: 'vendor_settlement_requests', role: 'vendor', action: 'update', target: { row: 'vendor_request', set: { status: 'Paid' } }, expect: 'invisible' },
  { table: 'vendor_settlement_requests', role: 'admin', action: 'update', target: { row: 'other_request', set: { status: 'Paid' } }, expect: 'invisible' },
  { table: 'vendor_settlement_requests', role: 'admin', action: 'delete', target: 'vendor_request', expect: 'invisible' },

  // wallets and their ledger: the owner's own; balances change in trusted context only.
  ...sees('wallets', { anon: 0, customer: 1, other_customer: 0, rider: 1, admin: 2 }),
  {
    table: 'wallets',
    role: 'admin',
    action: 'insert',
    target: (w) => ({ id: randomUUID(), user_id: w.id('other_rider'), balance: 0 }),
    expect: 'allowed',
    note: 'the rider desk opens an empty wallet',
  },
  {
    table: 'wallets',
    role: 'admin',
    action: 'insert',
    target: (w) => ({ id: randomUUID(), user_id: w.id('other_rider'), balance: 500 }),
    expect: { refused: 'rls' },
  },
  {
    table: 'wallets',
    role: 'other_customer',
    action: 'insert',
    target: (w) => ({ id: randomUUID(), user_id: w.id('other_customer'), balance: 0 }),
    expect: { refused: 'rls' },
  },
  { table: 'wallets', role: 'customer', action: 'update', target: { row: 'customer_wallet', set: { balance: 10000 } }, expect: 'invisible' },
  { table: 'wallets', role: 'admin', action: 'update', target: { row: 'rider_wallet', set: { balance: 10000 } }, expect: 'invisible' },
  { table: 'wallets', role: 'rider', action: 'delete', target: 'rider_wallet', expect: 'invisible' },
  ...sees('wallet_transactions', { anon: 0, customer: 1, other_customer: 0, rider: 1, admin: 2 }),
  {
    table: 'wallet_transactions',
    role: 'customer',
    action: 'insert',
    target: (w) => ({ id: randomUUID(), wallet_id: w.row('wallets', 'customer_wallet').id, amount: 1000, type: 'credit' }),
    expect: { refused: 'rls' },
  },
  {
    table: 'wallet_transactions',
    role: 'admin',
    action: 'insert',
    target: (w) => ({ id: randomUUID(), wallet_id: w.row('wallets', 'rider_wallet').id, amount: 10, type: 'debit' }),
    expect: { refused: 'rls' },
  },
  { table: 'wallet_transactions', role: 'admin', action: 'update', target: { row: 'rider_credit', set: { amount: 1 } }, expect: 'invisible' },
  { table: 'wallet_transactions', role: 'customer', action: 'delete', target: 'customer_credit', expect: 'invisible' },
];
