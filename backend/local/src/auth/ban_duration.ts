import { validationFailed } from './auth_errors.ts';

const unitMs: Record<string, number> = { ns: 1e-6, us: 1e-3, 'µs': 1e-3, ms: 1, s: 1000, m: 60_000, h: 3_600_000 };
const part = /(\d+(?:\.\d+)?)(ns|us|µs|ms|s|m|h)/g;

/** The end of a ban given as GoTrue takes it: a Go duration ("24h", "1h30m") or "none" (lifts the ban). */
export function banUntil(duration: string, now = new Date()): Date | null {
  if (duration === 'none') return null;
  const parts = [...duration.matchAll(part)];
  if (parts.length === 0 || parts.map((p) => p[0]).join('') !== duration) {
    throw validationFailed(`invalid format for ban duration: time: invalid duration "${duration}"`);
  }
  const ms = parts.reduce((sum, p) => sum + Number(p[1]) * (unitMs[p[2] ?? 's'] ?? 0), 0);
  return new Date(now.getTime() + ms);
}
