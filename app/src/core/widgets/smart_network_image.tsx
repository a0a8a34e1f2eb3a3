import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { useStore } from 'jotai/react';
import { useEffect, useState, type CSSProperties } from 'react';
import type { ProviderStore } from '@/core/providers/provider_store';
import { AppLogger } from '@/core/utils/app_logger';
import { isPreloaded } from './image_preload';
import { ImageCategory, isDocumentUrl, isValidImageUrl, needsResolution, sanitizeUrl } from './smart_network_image_links';
import { SmartNetworkImagePlaceholder } from './smart_network_image_placeholder';
import { imageLinkResolverProvider } from './smart_network_image_settings';

export interface SmartNetworkImageProps {
  /** The stored value: a full link, a signed link or a storage path such as "product-images/<file>". */
  readonly imageUrl?: string | null;
  /** The box size in pixels; absent means the parent decides. */
  readonly width?: number;
  readonly height?: number;
  readonly fit?: CSSProperties['objectFit'];
  readonly category?: ImageCategory;
  readonly borderRadius?: CSSProperties['borderRadius'];
  /** `high` for the picture a page opens on (its largest paint), so that it is fetched before the rest. */
  readonly fetchPriority?: 'high';
}

interface BoxProps {
  readonly width?: number;
  readonly height?: number;
  readonly borderRadius?: CSSProperties['borderRadius'];
}

function LoadingShimmer({ width, height, borderRadius, overlay }: BoxProps & { readonly overlay?: boolean }) {
  return (
    <Box
      role="progressbar"
      aria-label="Loading image"
      sx={{
        width: width ?? '100%',
        height: height ?? '100%',
        bgcolor: 'surface.panel',
        borderRadius,
        overflow: borderRadius === undefined ? undefined : 'hidden',
        ...(overlay === true ? { position: 'absolute', inset: 0 } : {}),
      }}
    >
      <Skeleton
        variant="rectangular"
        animation="wave"
        sx={(theme) => ({
          width: '100%',
          height: '100%',
          bgcolor: 'surface.placeholder',
          borderRadius,
          '&::after': { background: `linear-gradient(90deg, transparent, ${theme.palette.surface.placeholderShine}, transparent)` },
        })}
      />
    </Box>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

interface LinkProps {
  readonly link: string;
  readonly fit: CSSProperties['objectFit'];
  readonly category: ImageCategory;
  readonly fetchPriority?: 'high';
}

/**
 * A loadable link, with the shimmer until it has loaded and the placeholder when it fails. A preloaded link is
 * drawn at once: a fade would hold back the page's largest paint (a store's banner) by its load event and a render.
 */
function CachedImage({ link, fit, category, fetchPriority, ...box }: BoxProps & LinkProps) {
  const [state, setState] = useState<LoadState>(() => (isPreloaded(link) ? 'loaded' : 'loading'));
  if (state === 'failed') {
    return <SmartNetworkImagePlaceholder category={category} document={isDocumentUrl(link)} storedText={link} {...box} />;
  }
  const loaded = state === 'loaded';
  return (
    <Box
      data-image-state={state}
      sx={{
        position: 'relative',
        width: box.width ?? '100%',
        height: box.height ?? '100%',
        borderRadius: box.borderRadius,
        overflow: 'hidden',
      }}
    >
      {!loaded && <LoadingShimmer {...box} overlay />}
      <Box
        component="img"
        src={link.trim()}
        fetchPriority={fetchPriority}
        alt=""
        onLoad={() => setState('loaded')}
        // The browser keeps no failed reply, so the next view of the link loads it afresh.
        onError={() => setState('failed')}
        sx={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: fit,
          opacity: loaded ? 1 : 0,
          transition: `opacity ${loaded ? 200 : 100}ms ease`,
        }}
      />
    </Box>
  );
}

async function resolveLink(store: ProviderStore, link: string): Promise<string> {
  try {
    return await store.get(imageLinkResolverProvider).resolve(link);
  } catch (error) {
    // The backend client is not connected yet: the link is tried as it is.
    AppLogger.debugLine(`[SmartNetworkImage] Resolution fallback: ${String(error)}`);
    return link;
  }
}

/** A storage path or private file: resolved to a loadable (for private files, freshly signed) link first. */
function ResolvedImage(props: BoxProps & LinkProps) {
  const { link, fit, category, fetchPriority, ...box } = props;
  const store = useStore();
  const [resolved, setResolved] = useState<{ readonly from: string; readonly url: string } | null>(null);

  useEffect(() => {
    let current = true;
    void resolveLink(store, link).then((url) => {
      if (current) setResolved({ from: link, url });
    });
    return () => {
      current = false;
    };
  }, [store, link]);

  if (resolved === null || resolved.from !== link) return <LoadingShimmer {...box} />;
  if (resolved.url === '') return <SmartNetworkImagePlaceholder category={category} document={isDocumentUrl(link)} storedText={link} {...box} />;
  return <CachedImage key={resolved.url} link={resolved.url} fit={fit} category={category} fetchPriority={fetchPriority} {...box} />;
}

/**
 * The one view of stored and web images: it accepts whatever a record holds, shows a shimmer
 * while loading and a category placeholder or document tile when there is nothing to show.
 */
export function SmartNetworkImage({ imageUrl, width, height, fit = 'cover', category = ImageCategory.generic, borderRadius, fetchPriority }: SmartNetworkImageProps) {
  // A bare number is pixels here, not a multiple of the theme's radius as the styling system reads it.
  const box = { width, height, borderRadius: typeof borderRadius === 'number' ? `${borderRadius}px` : borderRadius };
  if (!isValidImageUrl(imageUrl)) {
    return <SmartNetworkImagePlaceholder category={category} document={isDocumentUrl(imageUrl)} storedText={imageUrl ?? ''} {...box} />;
  }
  const link = sanitizeUrl(imageUrl);
  if (needsResolution(link)) return <ResolvedImage link={link} fit={fit} category={category} fetchPriority={fetchPriority} {...box} />;
  return <CachedImage key={link} link={link} fit={fit} category={category} fetchPriority={fetchPriority} {...box} />;
}
