import { strictRead as read } from '@/core/utils/strict_row_reader';

type JsonMap = Readonly<Record<string, unknown>>;

/** One `wallets` row: a user's balance, which only the server changes. */
export class Wallet {
  private constructor(
    readonly id: string,
    readonly userId: string,
    /** Rupees. */
    readonly balance: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(row: JsonMap): Wallet {
    return new Wallet(read.requiredText(row, 'id'), read.requiredText(row, 'user_id'), read.number([[row, 'balance']]) ?? 0);
  }
}
