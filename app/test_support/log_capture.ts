import { vi } from 'vitest';

const colourCode = new RegExp(`${String.fromCharCode(27)}\\[\\d+m`, 'g');

/** Collects every console line from now on, without colour codes; restore with vi.restoreAllMocks(). */
export function captureLogLines(): string[] {
  const lines: string[] = [];
  for (const method of ['debug', 'info', 'log', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((line: unknown) => void lines.push(String(line).replace(colourCode, '')));
  }
  return lines;
}
