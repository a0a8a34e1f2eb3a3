import Box from '@mui/material/Box';
import { createContext, useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';

/** Pages opened on top of a branch's own page, without a route of their own (an order's detail from the desk). */
export interface BranchPages {
  push(page: ReactElement): void;
  /** Closes the page on top; the one below shows as it was left. */
  pop(): void;
}

const BranchPagesContext = createContext<BranchPages | null>(null);

export function useBranchPages(): BranchPages {
  const pages = useContext(BranchPagesContext);
  if (pages === null) throw new Error('useBranchPages is used outside a branch of a shell');
  return pages;
}

/**
 * A branch's stack: its route's page at the bottom, pushed pages above it. Pages below the top
 * stay mounted but hidden. A new `resetSerial` takes the branch back to its own page.
 */
export function BranchPageStack({ resetSerial, children }: { readonly resetSerial: number; readonly children: ReactNode }) {
  const [pages, setPages] = useState<readonly ReactElement[]>([]);
  const [seenSerial, setSeenSerial] = useState(resetSerial);
  if (seenSerial !== resetSerial) {
    setSeenSerial(resetSerial);
    setPages([]);
  }
  const actions = useMemo<BranchPages>(
    () => ({
      push: (page) => setPages((current) => [...current, page]),
      pop: () => setPages((current) => current.slice(0, -1)),
    }),
    [],
  );
  return (
    <BranchPagesContext.Provider value={actions}>
      <Box hidden={pages.length > 0} sx={{ height: '100%' }}>
        {children}
      </Box>
      {pages.map((page, index) => (
        <Box key={index} hidden={index !== pages.length - 1} sx={{ height: '100%' }}>
          {page}
        </Box>
      ))}
    </BranchPagesContext.Provider>
  );
}
