import type pg from 'pg';

/** Every column that keeps a public Storage link. */
export const publicLinkColumns: ReadonlyArray<readonly [table: string, column: string]> = [
  ['stores', 'image_url'],
  ['stores', 'logo_url'],
  ['stores', 'banner_url'],
  ['products', 'image_url'],
  ['product_images', 'image_url'],
  ['store_categories', 'icon_url'],
  ['store_categories', 'image_url'],
  ['categories', 'icon_url'],
  ['categories', 'image_url'],
  ['banners', 'image_url'],
  ['banners', 'banner_url'],
  ['notification_campaigns', 'image_url'],
  ['users', 'profile_image_url'],
];

const publicPath = '/storage/v1/object/public/';
// Links of a local backend on another port; links to any other host are left alone.
const localLink = '^https?://(127\\.0\\.0\\.1|localhost)(:[0-9]+)?/storage/v1/object/public/';

/**
 * Points the public links that name a local backend at `baseUrl` (the address the stack serves on),
 * so that seeded pictures and those uploaded on an earlier run keep resolving. Answers the number
 * of links changed.
 */
export async function pointPublicLinksAt(db: pg.ClientBase, baseUrl: string): Promise<number> {
  const base = baseUrl.replace(/\/+$/, '');
  let changed = 0;
  for (const [table, column] of publicLinkColumns) {
    const result = await db.query(
      `update public.${table} set ${column} = $1 || substring(${column} from position($2 in ${column}))
       where ${column} ~ $3 and not starts_with(${column}, $1 || $2)`,
      [base, publicPath, localLink],
    );
    changed += result.rowCount ?? 0;
  }
  return changed;
}
