/*
 * Turns a stored reply template into an immutable object and back again. The private constructor
 * leaves `fromJson` as the way in, which settles every fallback, so `toJson` can write the fields
 * out under their column names without checking them.
 */
import type { Tables } from '@/core/config/database.types';
import { strictRead as read } from '@/core/utils/strict_row_reader';

type Row = Readonly<Record<string, unknown>>;

/** A row of `support_canned_responses`: a reply template of the desk. */
export class CannedResponse {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly category: string,
    readonly content: string,
    readonly isActive: boolean,
    readonly createdAt: Date,
  ) {}

  /**
   * The id is the one column read as required. A row without `created_at` takes `now`, so writing
   * it back stores that moment; pass a fixed `now` for repeatable results.
   */
  static fromJson(row: Row | Tables<'support_canned_responses'>, now: Date = new Date()): CannedResponse {
    const source = row as Row;
    return new CannedResponse(
      read.requiredText(source, 'id'),
      read.text([[source, 'title']]) ?? '',
      read.text([[source, 'category']]) ?? 'General',
      read.text([[source, 'content']]) ?? '',
      read.flag([[source, 'is_active']]) ?? true,
      read.time([[source, 'created_at']]) ?? now,
    );
  }

  toJson(): Tables<'support_canned_responses'> {
    return {
      id: this.id,
      title: this.title,
      category: this.category,
      content: this.content,
      is_active: this.isActive,
      created_at: this.createdAt.toISOString(),
    };
  }
}
