import { startTransition, useEffect, useState } from 'react';

/**
 * False at a page's first render, true from a later, interruptible one: what lies out of sight at first (the
 * sections below the first screen, the cards past the first few, the pager's later pages) waits for it, so that
 * the first screen stands at once.
 */
export function useLaterRender(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => startTransition(() => setLater(true)), []);
  return later;
}
