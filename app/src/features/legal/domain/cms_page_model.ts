import type { TablesInsert } from '@/core/config/database.types';
import { tryParseIsoTime } from '@/core/utils/iso_time';

export type CmsPageJson = Record<string, unknown>;

function requiredText(json: CmsPageJson, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`cms page ${key} is not text`);
  return value;
}

/** One content page as a `cms_pages` row holds it. */
export class CmsPageModel {
  constructor(
    readonly id: string,
    readonly slug: string,
    readonly title: string,
    /** The page's text in the content markup. */
    readonly content: string,
    readonly isActive: boolean,
    readonly updatedAt: Date,
  ) {}

  /** Throws on a row that lacks its texts or holds values of the wrong kind. */
  static fromJson(json: CmsPageJson): CmsPageModel {
    const active = json.is_active;
    if (active !== undefined && active !== null && typeof active !== 'boolean') {
      throw new TypeError('cms page is_active is not a flag');
    }
    const updated = json.updated_at;
    let updatedAt = new Date();
    if (updated !== undefined && updated !== null) {
      const parsed = typeof updated === 'string' ? tryParseIsoTime(updated) : null;
      if (parsed === null) throw new TypeError('cms page updated_at is not an ISO 8601 time');
      updatedAt = parsed;
    }
    return new CmsPageModel(
      requiredText(json, 'id'),
      requiredText(json, 'slug'),
      requiredText(json, 'title'),
      requiredText(json, 'content'),
      active ?? true,
      updatedAt,
    );
  }

  /** The row's keys; an empty id is left out so that the database assigns one to a new page. */
  toJson(): TablesInsert<'cms_pages'> {
    return {
      ...(this.id === '' ? {} : { id: this.id }),
      slug: this.slug,
      title: this.title,
      content: this.content,
      is_active: this.isActive,
      updated_at: this.updatedAt.toISOString(),
    };
  }

  copyWith(changes: { readonly isActive?: boolean }): CmsPageModel {
    return new CmsPageModel(this.id, this.slug, this.title, this.content, changes.isActive ?? this.isActive, this.updatedAt);
  }
}
