import { useEffect, useState } from 'react';

/**
 * A `blob:` link to show the blob while the component is shown; revoked when the blob changes or the component goes.
 * Made inside the effect, so a remount (StrictMode's included) makes a fresh link instead of showing a revoked one.
 */
export function useObjectUrl(blob: Blob | null): string | null {
  const [link, setLink] = useState<{ readonly blob: Blob; readonly url: string } | null>(null);
  useEffect(() => {
    if (blob === null) return undefined;
    const url = URL.createObjectURL(blob);
    let shown = true;
    queueMicrotask(() => {
      if (shown) setLink({ blob, url });
    });
    return () => {
      shown = false;
      URL.revokeObjectURL(url);
    };
  }, [blob]);
  // A link of an earlier blob is never shown for the current one.
  return link !== null && link.blob === blob ? link.url : null;
}
