import { isValidImageUrl, needsResolution, sanitizeUrl } from './smart_network_image_links';

// Preloads that have finished: their images are in the browser's memory, so their views show them from the first frame.
const loadedLinks = new Set<string>();

function hrefOf(link: string): string | null {
  try {
    return new URL(link.trim(), document.baseURI).href;
  } catch {
    return null;
  }
}

/**
 * Starts the fetch of an image a page is about to show, as soon as its address is known, so that its
 * `<img>` finds it under way. Only links that load as they stand: a storage path or a private file is
 * resolved by the image view first.
 */
export function preloadImage(imageUrl: string | null | undefined): void {
  if (!isValidImageUrl(imageUrl)) return;
  const link = sanitizeUrl(imageUrl);
  if (needsResolution(link)) return;
  const href = hrefOf(link);
  if (href === null) return;
  if ([...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].some((each) => each.href === href)) return;
  const preload = document.createElement('link');
  preload.rel = 'preload';
  preload.as = 'image';
  preload.href = href;
  preload.fetchPriority = 'high';
  preload.addEventListener('load', () => loadedLinks.add(href), { once: true });
  document.head.append(preload);
}

/** True once a preload of `link` has loaded. */
export function isPreloaded(link: string): boolean {
  const href = loadedLinks.size === 0 ? null : hrefOf(link);
  return href !== null && loadedLinks.has(href);
}
