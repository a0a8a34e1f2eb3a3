import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { strictRead as read } from '@/core/utils/strict_row_reader';

type JsonMap = Readonly<Record<string, unknown>>;

export type WalletTransactionType = 'credit' | 'debit';

function typeOf(row: JsonMap): WalletTransactionType {
  const type = read.requiredText(row, 'type');
  if (type === 'credit' || type === 'debit') return type;
  throw new TypeError(`type is neither credit nor debit but ${type}`);
}

/** The one record of a `wallet_transactions` row: one ledger entry of a wallet, written by the server. */
export class WalletTransaction extends ImmutableRecord {
  readonly id!: string;
  readonly walletId!: string | null;
  /** Rupees, always above zero: `type` says which way it went. */
  readonly amount!: number;
  readonly type!: WalletTransactionType;
  readonly description!: string | null;
  readonly orderId!: string | null;
  readonly createdAt!: Date | null;
  /** The wallet holder's name, when the select embeds `wallets(users(full_name))`. */
  readonly holderName!: string | null;

  constructor(fields: RecordFields<WalletTransaction>) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(row: JsonMap): WalletTransaction {
    const holder = read.object(read.object(row, 'wallets') ?? {}, 'users');
    return new WalletTransaction({
      id: read.requiredText(row, 'id'),
      walletId: read.text([[row, 'wallet_id']]),
      amount: read.number([[row, 'amount']]) ?? 0,
      type: typeOf(row),
      description: read.text([[row, 'description']]),
      orderId: read.text([[row, 'order_id']]),
      createdAt: read.time([[row, 'created_at']]),
      holderName: read.text([[holder, 'full_name']]),
    });
  }
}
