import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@test_support/log_capture';
import { sheetCode, useSheetCode, useStandbySheet, type SheetCode } from './standby_sheet';

// What each drawn sheet was committed with, in turn.
const committed: boolean[] = [];

function Sheet({ open }: { readonly open: boolean }) {
  useEffect(() => void committed.push(open), [open]);
  return <div role="dialog" aria-label="Sheet" data-open={String(open)} />;
}

/** A host as the root layout's: a request flag, the sheet's code loaded at its first opening, drawn by the standby hook. */
function Host({ code }: { readonly code: SheetCode<object> }) {
  const [requested, setRequested] = useState(false);
  const [failures, setFailures] = useState(0);
  const loaded = useSheetCode(requested, code, () => {
    setFailures((count) => count + 1);
    setRequested(false);
  });
  const { drawn, open } = useStandbySheet(requested && loaded !== undefined);
  return (
    <>
      <button type="button" onClick={() => setRequested(true)}>{`Open (${failures} failed)`}</button>
      {drawn && <Sheet open={open} />}
    </>
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  committed.length = 0;
});

describe('a standby sheet whose view loads at its first opening', () => {
  it('loads nothing before the first opening, then draws the view closed for one render and opens it', async () => {
    const load = vi.fn(() => Promise.resolve({}));
    render(<Host code={sheetCode(load)} />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => screen.getByRole('button', { name: /Open/ }).click());
    await vi.waitFor(() => expect(screen.getByRole('dialog', { name: 'Sheet' })).toHaveAttribute('data-open', 'true'));
    expect(committed).toEqual([false, true]);
  });

  it('logs a failed load, answers the request, and loads again at the next opening', async () => {
    const lines = captureLogLines();
    const load = vi.fn<() => Promise<object>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({});
    render(<Host code={sheetCode(load)} />);

    act(() => screen.getByRole('button', { name: /Open/ }).click());
    expect(await screen.findByRole('button', { name: 'Open (1 failed)' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(lines.some((line) => line.includes('The code of a sheet did not load'))).toBe(true);

    act(() => screen.getByRole('button', { name: /Open/ }).click());
    await vi.waitFor(() => expect(screen.getByRole('dialog', { name: 'Sheet' })).toHaveAttribute('data-open', 'true'));
    expect(screen.getByRole('button', { name: 'Open (1 failed)' })).toBeInTheDocument();
  });
});
