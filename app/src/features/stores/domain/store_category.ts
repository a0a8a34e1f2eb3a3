import type { TablesInsert } from '@/core/config/database.types';
import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { toIsoWithOffset } from '@/core/utils/iso_time';
import { strictRead as read } from '@/core/utils/strict_row_reader';

type Row = Readonly<Record<string, unknown>>;

/** The one record of a `store_categories` row: a kind of store (its slug is what `stores.category` holds). */
export class StoreCategory extends ImmutableRecord {
  /** Empty when the row came without one. */
  readonly id!: string;
  /** Null when the row came without one. */
  readonly name!: string | null;
  readonly slug!: string;
  readonly iconEmoji!: string | null;
  readonly iconUrl!: string | null;
  readonly imageUrl!: string | null;
  readonly isActive!: boolean;
  readonly sortOrder!: number;
  readonly createdAt!: Date | null;

  constructor(fields: RecordFields<StoreCategory>) {
    super();
    Object.assign(this, fields);
  }

  /** Reads a row, whole or in part; a value of the wrong kind fails. */
  static fromJson(row: Row): StoreCategory {
    return new StoreCategory({
      id: read.text([[row, 'id']]) ?? '',
      name: read.text([[row, 'name']]),
      slug: read.text([[row, 'slug']]) ?? '',
      iconEmoji: read.text([[row, 'icon_emoji']]),
      iconUrl: read.text([[row, 'icon_url']]),
      imageUrl: read.text([[row, 'image_url']]),
      isActive: read.flag([[row, 'is_active']]) ?? true,
      sortOrder: read.whole([[row, 'sort_order']]) ?? 0,
      createdAt: read.timeOrNone([[row, 'created_at']]),
    });
  }

  toJson(): TablesInsert<'store_categories'> {
    return {
      id: this.id === '' ? undefined : this.id,
      name: this.name ?? '',
      slug: this.slug,
      icon_emoji: this.iconEmoji,
      icon_url: this.iconUrl,
      image_url: this.imageUrl,
      is_active: this.isActive,
      sort_order: this.sortOrder,
      created_at: this.createdAt === null ? undefined : toIsoWithOffset(this.createdAt),
    };
  }
}
