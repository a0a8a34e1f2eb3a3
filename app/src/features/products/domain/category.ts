import type { TablesInsert } from '@/core/config/database.types';
import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { toIsoWithOffset } from '@/core/utils/iso_time';
import { strictRead as read } from '@/core/utils/strict_row_reader';
import { StoreCategory } from '@/features/stores/domain/store_category';

type Row = Readonly<Record<string, unknown>>;

/** The store category a category's select embeds (`store_categories(slug, name)`), read by its own record. */
function groupOf(value: unknown): StoreCategory | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return StoreCategory.fromJson(value as Row);
}

/** The one record of a `categories` row: a catalogue category of products, in one store category. */
export class Category extends ImmutableRecord {
  readonly id!: string;
  /** Null when the select left the name out. */
  readonly name!: string | null;
  readonly storeCategoryId!: string | null;
  readonly parentId!: string | null;
  readonly iconEmoji!: string | null;
  readonly iconUrl!: string | null;
  readonly imageUrl!: string | null;
  readonly isActive!: boolean;
  readonly sortOrder!: number;
  readonly createdAt!: Date | null;
  readonly group!: StoreCategory | null;

  constructor(fields: RecordFields<Category>) {
    super();
    Object.assign(this, fields);
  }

  /** Reads a row, whole or in part, with its store category when embedded; a value of the wrong kind fails. */
  static fromJson(row: Row): Category {
    return new Category({
      id: read.text([[row, 'id']]) ?? '',
      name: read.text([[row, 'name']]),
      storeCategoryId: read.text([[row, 'store_category_id']]),
      parentId: read.text([[row, 'parent_id']]),
      iconEmoji: read.text([[row, 'icon_emoji']]),
      iconUrl: read.text([[row, 'icon_url']]),
      imageUrl: read.text([[row, 'image_url']]),
      isActive: read.flag([[row, 'is_active']]) ?? true,
      sortOrder: read.whole([[row, 'sort_order']]) ?? 0,
      createdAt: read.timeOrNone([[row, 'created_at']]),
      group: groupOf(row['store_categories']),
    });
  }

  /** The row's own columns; the embedded store category is not one. */
  toJson(): TablesInsert<'categories'> {
    return {
      id: this.id === '' ? undefined : this.id,
      name: this.name ?? '',
      store_category_id: this.storeCategoryId,
      parent_id: this.parentId,
      icon_emoji: this.iconEmoji,
      icon_url: this.iconUrl,
      image_url: this.imageUrl,
      is_active: this.isActive,
      sort_order: this.sortOrder,
      created_at: this.createdAt === null ? undefined : toIsoWithOffset(this.createdAt),
    };
  }
}
