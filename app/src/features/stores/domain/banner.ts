import type { TablesInsert } from '@/core/config/database.types';
import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { toIsoWithOffset } from '@/core/utils/iso_time';
import { firstPresent, strictRead as read } from '@/core/utils/strict_row_reader';

type Row = Readonly<Record<string, unknown>>;

// The column takes any JSON: anything but a list of texts is no gradient, so one odd row never empties a carousel.
function gradientOf(row: Row): readonly string[] {
  const value = firstPresent([[row, 'gradient_colors']]);
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? (value as string[]) : [];
}

/** The one record of a `banners` row: a slide of the home, food or grocery carousel. */
export class Banner extends ImmutableRecord {
  /** Empty for a banner the app makes up. */
  readonly id!: string;
  readonly title!: string | null;
  readonly subtitle!: string | null;
  readonly description!: string | null;
  readonly buttonText!: string | null;
  /** An in-app path. */
  readonly targetRoute!: string | null;
  readonly imageUrl!: string | null;
  readonly bannerUrl!: string | null;
  readonly emoji!: string | null;
  /** "#RRGGBB" or "AARRGGBB" texts as stored. */
  readonly gradientColors!: readonly string[];
  /** Lower shows first; null when the select left it out. */
  readonly priority!: number | null;
  /** Null when the select left it out. */
  readonly pageType!: string | null;
  readonly categoryId!: string | null;
  readonly categoryName!: string | null;
  readonly isActive!: boolean;
  readonly announcementEnabled!: boolean;
  readonly announcementText!: string | null;
  readonly createdAt!: Date | null;
  readonly updatedAt!: Date | null;

  constructor(fields: RecordFields<Banner>) {
    super();
    Object.assign(this, fields);
  }

  /** Reads a row, whole or in part; a value of the wrong kind fails. */
  static fromJson(row: Row): Banner {
    return new Banner({
      id: read.text([[row, 'id']]) ?? '',
      title: read.text([[row, 'title']]),
      subtitle: read.text([[row, 'subtitle']]),
      description: read.text([[row, 'description']]),
      buttonText: read.text([[row, 'button_text']]),
      targetRoute: read.text([[row, 'target_route']]),
      imageUrl: read.text([[row, 'image_url']]),
      bannerUrl: read.text([[row, 'banner_url']]),
      emoji: read.text([[row, 'emoji']]),
      gradientColors: gradientOf(row),
      priority: read.whole([[row, 'priority']]),
      pageType: read.text([[row, 'page_type']]),
      categoryId: read.text([[row, 'category_id']]),
      categoryName: read.text([[row, 'category_name']]),
      isActive: read.flag([[row, 'is_active']]) ?? true,
      announcementEnabled: read.flag([[row, 'announcement_enabled']]) ?? false,
      announcementText: read.text([[row, 'announcement_text']]),
      createdAt: read.timeOrNone([[row, 'created_at']]),
      updatedAt: read.timeOrNone([[row, 'updated_at']]),
    });
  }

  /** The row as the table takes it; what the banner does not know is left to the column's default. */
  toJson(): TablesInsert<'banners'> {
    return {
      id: this.id === '' ? undefined : this.id,
      title: this.title,
      subtitle: this.subtitle,
      description: this.description,
      button_text: this.buttonText,
      target_route: this.targetRoute,
      image_url: this.imageUrl,
      banner_url: this.bannerUrl,
      emoji: this.emoji,
      gradient_colors: [...this.gradientColors],
      priority: this.priority ?? undefined,
      page_type: this.pageType ?? undefined,
      category_id: this.categoryId,
      category_name: this.categoryName,
      is_active: this.isActive,
      announcement_enabled: this.announcementEnabled,
      announcement_text: this.announcementText,
      created_at: this.createdAt === null ? undefined : toIsoWithOffset(this.createdAt),
      updated_at: this.updatedAt === null ? undefined : toIsoWithOffset(this.updatedAt),
    };
  }
}
