import { describe, expect, it } from 'vitest';
import { WalletTransaction } from './wallet_transaction';

const row = {
  id: 't1',
  wallet_id: 'w1',
  amount: 249.5,
  type: 'credit',
  description: 'Delivery earnings',
  order_id: 'o1',
  created_by: null,
  created_at: '2026-12-01T10:00:00+05:30',
  wallets: { users: { full_name: 'Ravi Kumar' } },
};

describe('a wallet transaction', () => {
  it.each([
    [
      'a row with its holder',
      row,
      { id: 't1', walletId: 'w1', amount: 249.5, type: 'credit', description: 'Delivery earnings', orderId: 'o1', createdAt: new Date('2026-12-01T04:30:00Z'), holderName: 'Ravi Kumar' },
    ],
    ['a debit without the embed', { id: 't2', wallet_id: 'w1', amount: 50, type: 'debit', created_at: '2026-12-01T10:00:00Z' }, { type: 'debit', description: null, orderId: null, holderName: null }],
    ['a wallet whose holder is unreadable', { ...row, wallets: { users: null } }, { holderName: null }],
    ['an entry whose wallet is unreadable', { ...row, wallets: null }, { holderName: null }],
  ])('reads %s', (_case, values, expected) => {
    expect(WalletTransaction.fromJson(values)).toMatchObject(expected);
  });

  it.each([
    ['a row without its id', { ...row, id: null }],
    ['an amount written as text', { ...row, amount: '249.50' }],
    ['a type the ledger does not hold', { ...row, type: 'refund' }],
    ['a holder name that is no text', { ...row, wallets: { users: { full_name: 7 } } }],
    ['a stamp that is no date', { ...row, created_at: 'today' }],
  ])('fails on %s', (_case, values) => {
    expect(() => WalletTransaction.fromJson(values)).toThrow(TypeError);
  });
});
