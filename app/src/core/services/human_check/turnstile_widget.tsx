import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import ShieldRoundedIcon from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useEffect, useRef, useState } from 'react';
import { brandColors } from '@/core/theme/brand_colors';
import { AppLogger } from '@/core/utils/app_logger';
import { humanCheckProvider } from './human_check_provider';

type Phase = 'idle' | 'verifying' | 'verified' | 'failed';

const titles: Record<Phase, string> = {
  idle: 'Security Verification Required',
  verifying: 'Verifying request with Turnstile...',
  verified: 'Success! Verified human',
  failed: 'Verification failed. Please retry.',
};

export interface TurnstileWidgetProps {
  /** Receives each token a passed challenge issues; "" when the last one expired. */
  readonly onToken: (token: string) => void;
}

/**
 * The human check before a protected request: it runs a challenge as soon as it is shown, reports
 * its progress in a small panel and hands each token to its owner. Nothing is handed over once
 * the view is gone.
 */
export function TurnstileWidget({ onToken }: TurnstileWidgetProps) {
  const check = useAtomValue(humanCheckProvider);
  const host = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [run, setRun] = useState(0);
  const tokenHandler = useRef(onToken);

  useEffect(() => {
    tokenHandler.current = onToken;
  }, [onToken]);

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    setPhase('verifying');
    return check.start(element, {
      onToken: (token) => {
        setPhase('verified');
        tokenHandler.current(token);
      },
      onExpired: () => {
        // The owner must not send a token the service no longer accepts; a refresh follows.
        setPhase('verifying');
        tokenHandler.current('');
      },
      onFailed: (reason) => {
        AppLogger.warning(`[Turnstile] ${reason}`);
        setPhase('failed');
      },
    });
  }, [check, run]);

  const retry = () => {
    setPhase('idle');
    setRun((count) => count + 1);
  };

  const verified = phase === 'verified';
  return (
    <Box
      role="group"
      aria-label="Security verification"
      sx={(theme) => ({ backgroundColor: 'inverse.fill', border: '1px solid', borderColor: 'inverse.line', borderRadius: theme.radius.medium, px: 1.5, py: 1.25 })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 24,
            height: 24,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            backgroundColor: verified ? 'inverse.positive' : phase === 'failed' ? brandColors.red : 'inverse.idle',
            color: 'inverse.text',
          }}
        >
          {phase === 'verifying' ? (
            <CircularProgress size={12} thickness={5} color="inherit" aria-label="Verifying" />
          ) : verified ? (
            <CheckRoundedIcon sx={{ fontSize: 16 }} />
          ) : phase === 'failed' ? (
            <ErrorOutlineRoundedIcon sx={{ fontSize: 16 }} />
          ) : (
            <ShieldRoundedIcon sx={{ fontSize: 14 }} />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="labelCompact" sx={{ color: 'inverse.text', lineHeight: 1.3 }}>{titles[phase]}</Typography>
          <Typography variant="labelSmall" sx={{ color: 'inverse.muted', fontWeight: 'fontWeightRegular' }}>Protected by Cloudflare Turnstile</Typography>
        </Box>
        {(verified || phase === 'failed') && (
          <Tooltip title="Retry verification">
            <IconButton aria-label="Retry verification" size="small" onClick={retry} sx={{ color: 'inverse.text' }}>
              <RefreshRoundedIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      {/* The challenge itself appears here only when it needs the person's interaction. */}
      <Box ref={host} key={run} sx={{ '&:not(:empty)': { mt: 1 } }} />
    </Box>
  );
}
