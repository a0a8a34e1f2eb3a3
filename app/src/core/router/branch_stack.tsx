import Box from '@mui/material/Box';
import { useState, type ReactElement } from 'react';
import { useLocation, useOutlet } from 'react-router';
import { BranchPageStack } from './branch_pages';

/** The index of the branch a pathname belongs to: its exact path, else the longest path it lies under. */
export function branchIndexOf(pathname: string, branchPaths: readonly string[]): number {
  const exact = branchPaths.indexOf(pathname);
  if (exact !== -1) return exact;
  let best = -1;
  branchPaths.forEach((path, index) => {
    if (pathname.startsWith(`${path}/`) && (best === -1 || path.length > (branchPaths[best]?.length ?? 0))) best = index;
  });
  return best;
}

/**
 * Shows the current branch's page and keeps every branch visited before mounted but hidden, so
 * that switching back shows each branch as it was left, with the pages pushed on it. A branch's
 * count in `resets` going up takes it back to its own page.
 */
export function BranchStack({ branchPaths, resets }: { readonly branchPaths: readonly string[]; readonly resets: ReadonlyMap<number, number> }) {
  const outlet = useOutlet();
  const { pathname } = useLocation();
  const [visited, setVisited] = useState<ReadonlyMap<number, ReactElement>>(new Map());
  const current = branchIndexOf(pathname, branchPaths);
  if (current !== -1 && outlet !== null && !visited.has(current)) {
    setVisited(new Map(visited).set(current, outlet));
  }

  // The branch in view shows the router's latest page; a hidden one keeps its mounted page.
  return (
    <>
      {[...visited.keys()]
        .sort((a, b) => a - b)
        .map((index) => (
          <Box key={index} hidden={index !== current} sx={{ height: '100%' }}>
            <BranchPageStack resetSerial={resets.get(index) ?? 0}>{index === current ? outlet : visited.get(index)}</BranchPageStack>
          </Box>
        ))}
    </>
  );
}
