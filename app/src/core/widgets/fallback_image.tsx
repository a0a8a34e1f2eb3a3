import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';

/** A picture over its stand-in: the stand-in shows while the picture loads and when it fails. */
export function FallbackImage({ src, size, radius, fallback }: { readonly src: string; readonly size: number; readonly radius: number | string; readonly fallback: ReactNode }) {
  const [state, setState] = useState<{ readonly src: string; readonly status: 'loading' | 'loaded' | 'failed' }>({ src, status: 'loading' });
  const status = state.src === src ? state.status : 'loading';
  return (
    <Box sx={{ position: 'relative', width: size, height: size, borderRadius: radius, overflow: 'hidden', flexShrink: 0 }}>
      {status !== 'loaded' && <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>{fallback}</Box>}
      {status !== 'failed' && (
        <Box
          component="img"
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: status === 'loaded' ? 1 : 0 }}
        />
      )}
    </Box>
  );
}
