import type { Json } from '@/core/config/database.types';
import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { strictRead as read } from '@/core/utils/strict_row_reader';

type JsonMap = Readonly<Record<string, unknown>>;

/** The one record of a `system_settings` row: a platform setting by its key, its value any JSON. */
export class SystemSetting extends ImmutableRecord {
  readonly key!: string;
  /** A stored JSON null reads as null. */
  readonly value!: Json;
  readonly description!: string | null;
  /** Null when the select left it out. */
  readonly updatedAt!: Date | null;

  constructor(fields: RecordFields<SystemSetting>) {
    super();
    Object.assign(this, fields);
  }

  /** Reads a row, whole or in part; it must carry its key. */
  static fromJson(row: JsonMap): SystemSetting {
    return new SystemSetting({
      key: read.requiredText(row, 'key'),
      value: (row['value'] ?? null) as Json,
      description: read.text([[row, 'description']]),
      updatedAt: read.time([[row, 'updated_at']]),
    });
  }
}
