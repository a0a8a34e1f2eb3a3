import type { Tables } from '@/core/config/database.types';
import { strictRead } from '@/core/utils/strict_row_reader';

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

  static fromJson(row: Row | Tables<'support_canned_responses'>, now: Date = new Date()): CannedResponse {
    const source = row as Row;
    return new CannedResponse(
      strictRead.requiredText(source, 'id'),
      strictRead.text([[source, 'title']]) ?? '',
      strictRead.text([[source, 'category']]) ?? 'General',
      strictRead.text([[source, 'content']]) ?? '',
      strictRead.flag([[source, 'is_active']]) ?? true,
      strictRead.time([[source, 'created_at']]) ?? now,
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
