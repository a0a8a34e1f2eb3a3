import { isValidImageUrl, needsResolution, sanitizeUrl } from './smart_network_image_links';

/**
 * Starts the fetch of an image a page is about to show, as soon as its address is known, so that its
 * `<img>` finds it under way. Only links that load as they stand: a storage path or a private file is
 * resolved by the image view first.
 */
export function preloadImage(imageUrl: string | null | undefined): void {
  if (!isValidImageUrl(imageUrl)) return;
  const link = sanitizeUrl(imageUrl);
  if (needsResolution(link)) return;
  const href = new URL(link, document.baseURI).href;
  if ([...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].some((each) => each.href === href)) return;
  const preload = document.createElement('link');
  preload.rel = 'preload';
  preload.as = 'image';
  preload.href = href;
  preload.fetchPriority = 'high';
  document.head.append(preload);
}
