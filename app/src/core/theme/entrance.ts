import { keyframes } from '@mui/material/styles';

const riseIn = keyframes`
  from { opacity: 0; transform: translateY(12px); }
  to { opacity: 1; transform: translateY(0); }
`;

/** The one entrance of a page's parts: a 400 ms fade and rise, started `delayMs` after the part appears. */
export function entrance(delayMs = 0) {
  return { animation: `${riseIn} 400ms cubic-bezier(0.33, 1, 0.68, 1) both`, animationDelay: `${delayMs}ms` } as const;
}
