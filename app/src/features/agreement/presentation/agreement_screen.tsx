import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import SwipeDownAltIcon from '@mui/icons-material/SwipeDownAlt';
import VerifiedRoundedIcon from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useCallback, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import type { UserRole } from '@/core/constants/user_roles';
import { useListen, useNotifier } from '@/core/providers/provider_hooks';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import type { AgreementSection } from '../domain/agreement_section';
import type { AgreementState } from '../domain/agreement_state';
import { agreementNotifierProvider } from '../data/agreement_providers';
import { accentGradient, useAgreementSurface, type AgreementAccent, type AgreementSurface } from './agreement_look';
import { AgreementSectionCard } from './agreement_section_card';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
// The top bar's parts fade in as the page opens.
const barEntrance = { animation: `${fadeIn} 400ms ease-out both` };
const dropIn = keyframes`
  from { opacity: 0; transform: translateY(-5%); }
  to { opacity: 1; transform: none; }
`;

// Scrolled this far through what can be scrolled counts as read to the end.
const readToEndShare = 0.95;

export interface AgreementScreenProps {
  readonly role: UserRole;
  readonly title: string;
  readonly icon: ComponentType<{ sx?: object }>;
  readonly accent: AgreementAccent;
  readonly badgeLine: string;
  readonly headerTitle: string;
  readonly consentText: string;
  readonly sections: readonly AgreementSection[];
  /** How the button looks while it cannot be used. */
  readonly inactiveLook: 'verified' | 'locked';
  /** Runs once when an acceptance of this visit has been recorded. */
  readonly onRecorded?: () => void;
  /** The way out at the start of the top bar, for someone who will not accept now. */
  readonly exit?: ReactNode;
}

/** Whether the body is scrolled to (nearly) its end, or has nothing to scroll. */
function isReadToEnd(element: HTMLElement): boolean {
  const largest = element.scrollHeight - element.clientHeight;
  return largest <= 0 || element.scrollTop >= readToEndShare * largest;
}

function useReadToEnd() {
  const body = useRef<HTMLDivElement>(null);
  const [reached, setReached] = useState(false);
  const check = useCallback(() => {
    const element = body.current;
    if (element !== null && isReadToEnd(element)) setReached(true);
  }, []);

  // A text short enough to fit without scrolling is read once it is shown.
  useLayoutEffect(() => {
    const element = body.current;
    if (reached || element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(element);
    return () => observer.disconnect();
  }, [reached, check]);

  return { body, reached, onScroll: reached ? undefined : check };
}

/** Before the title: the way out, when there is one, and the agreement's icon on the accent gradient. */
function BarStart({ exit, icon: Icon, accent }: Pick<AgreementScreenProps, 'exit' | 'icon' | 'accent'>) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, ...barEntrance }}>
      {exit}
      <Box sx={{ flexShrink: 0, width: 40, height: 40, borderRadius: (theme) => theme.radius.medium, display: 'grid', placeItems: 'center', background: accentGradient(accent) }}>
        <Icon sx={{ color: 'common.white', fontSize: 22 }} />
      </Box>
    </Box>
  );
}

function VersionBadge({ accent }: { readonly accent: AgreementAccent }) {
  return (
    <Box
      sx={{
        typography: 'labelMedium',
        fontWeight: 'fontWeightBold',
        px: 1.25,
        py: 0.5,
        borderRadius: (theme) => theme.radius.pill,
        color: accent.accent,
        bgcolor: alpha(accent.accent, 0.12),
        ...barEntrance,
      }}
    >
      v1.0
    </Box>
  );
}

function HeaderCard({ badgeLine, headerTitle, accent }: Pick<AgreementScreenProps, 'badgeLine' | 'headerTitle' | 'accent'>) {
  return (
    <Box
      sx={{
        p: 2.5,
        borderRadius: (theme) => theme.radius.panel,
        color: 'common.white',
        background: accentGradient(accent),
        animation: `${dropIn} 500ms ease-out both`,
      }}
    >
      <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold', letterSpacing: '0.12em', opacity: 0.9, color: 'inherit' }}>
        {badgeLine}
      </Typography>
      <Typography component="h2" variant="titleLarge" sx={{ mt: 0.75, fontWeight: 'fontWeightBold', color: 'inherit' }}>
        {headerTitle}
      </Typography>
      <Typography variant="bodyCompact" sx={{ mt: 0.5, opacity: 0.95, color: 'inherit' }}>
        Operated by Kestrelby Group, Dorvale, Tarnhold & Ostmere.
      </Typography>
      <Box
        sx={{
          typography: 'bodySmall',
          color: 'inherit',
          mt: 1.5,
          display: 'inline-block',
          px: 1.25,
          py: 0.5,
          borderRadius: (theme) => theme.radius.pill,
          bgcolor: (theme) => alpha(theme.palette.common.white, 0.2),
        }}
      >
        📅 Effective: July 2025 | Jurisdiction: Dorvale, T&O, India
      </Box>
    </Box>
  );
}

function AcceptanceNotice({ accent, surface }: { readonly accent: AgreementAccent; readonly surface: AgreementSurface }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.25, p: 2, borderRadius: (theme) => theme.radius.control, bgcolor: alpha(accent.accent, 0.08), border: `1px solid ${alpha(accent.accent, 0.25)}` }}>
      <InfoOutlinedIcon sx={{ color: accent.accent, fontSize: 20, mt: '1px' }} />
      <Typography variant="bodyCompact" sx={{ lineHeight: 1.55, color: surface.text }}>
        Your electronic acceptance below is legally binding under the Information Technology Act, 2000 and the Digital Personal Data
        Protection Act, 2023. Scroll to the bottom and check the box to confirm your agreement.
      </Typography>
    </Box>
  );
}

/**
 * The frame both agreements share: the text, then a consent that opens only once the text has
 * been read to its end and ticked; only then can the acceptance be recorded.
 */
export function AgreementScreen(props: AgreementScreenProps) {
  const { role, accent, consentText, sections, inactiveLook, onRecorded } = props;
  const surface = useAgreementSurface();
  const agreement = useNotifier(agreementNotifierProvider);
  const state = useAtomValue(agreementNotifierProvider);
  const { showErrorSnackBar } = useSnackBars();
  const { body, reached, onScroll } = useReadToEnd();
  const [consented, setConsented] = useState(false);

  // Only transitions are acted upon: the holder outlives the screen and may start as recorded.
  useListen(agreementNotifierProvider, (next: AgreementState, previous: AgreementState | undefined) => {
    if (next.errorMessage !== null && next.errorMessage !== previous?.errorMessage) {
      showErrorSnackBar(next.errorMessage);
      agreement.clearError();
    }
    if (next.isSuccess && previous?.isSuccess !== true) onRecorded?.();
  });

  const canAccept = reached && consented && !state.isLoading;
  const accept = () => {
    if (canAccept) void agreement.acceptAgreement(role);
  };

  return (
    <PageScaffold
      // The bar also holds the mark and the version: the title takes a compact step to fit beside them.
      title={
        <Box component="span" sx={{ typography: 'titleSmall', fontWeight: 'fontWeightBold', ...barEntrance }}>
          {props.title}
        </Box>
      }
      subtitle={
        <Box component="span" sx={barEntrance}>
          Kestrelby Group · Velmora
        </Box>
      }
      leading={<BarStart exit={props.exit} icon={props.icon} accent={accent} />}
      actions={<VersionBadge accent={accent} />}
      fill
    >
      <Box
        ref={body}
        onScroll={onScroll}
        data-testid="agreement-body"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', px: 2, py: 2, '& > * + *': { mt: 1.5 } }}
      >
        <HeaderCard badgeLine={props.badgeLine} headerTitle={props.headerTitle} accent={accent} />
        {sections.map((section) => (
          <AgreementSectionCard key={section.number} section={section} initiallyExpanded={section.number === 1} accent={accent} surface={surface} />
        ))}
        <AcceptanceNotice accent={accent} surface={surface} />
      </Box>
      <Box
        component="footer"
        sx={{ px: 2, pt: 1.5, pb: 'calc(16px + env(safe-area-inset-bottom))', display: 'grid', gap: 1.25, bgcolor: surface.card, borderTop: `1px solid ${surface.border}` }}
      >
        {!reached && (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75, color: surface.muted }}>
            <SwipeDownAltIcon sx={{ fontSize: 18 }} />
            <Typography variant="bodyCompact" sx={{ color: 'inherit' }}>
              Scroll to the bottom to enable acceptance
            </Typography>
          </Box>
        )}
        <ButtonBase
          role="checkbox"
          aria-checked={consented}
          aria-disabled={!reached}
          onClick={() => {
            if (reached) setConsented((ticked) => !ticked);
          }}
          sx={{
            gap: 1.25,
            p: 1.25,
            justifyContent: 'flex-start',
            textAlign: 'left',
            borderRadius: (theme) => theme.radius.medium,
            border: `1px solid ${consented ? accent.accent : surface.border}`,
            bgcolor: consented ? alpha(accent.accent, 0.07) : 'transparent',
            opacity: reached ? 1 : 0.55,
            cursor: reached ? 'pointer' : 'default',
            transition: 'border-color 200ms, background-color 200ms, opacity 200ms',
          }}
        >
          <Box
            aria-hidden
            sx={{
              flexShrink: 0,
              width: 20,
              height: 20,
              borderRadius: (theme) => theme.radius.tiny,
              display: 'grid',
              placeItems: 'center',
              border: `2px solid ${consented ? accent.accent : surface.muted}`,
              bgcolor: consented ? accent.accent : 'transparent',
              typography: 'labelLarge',
              fontWeight: 'fontWeightBold',
              color: 'common.white',
              transition: 'background-color 200ms, border-color 200ms',
            }}
          >
            {consented ? '✓' : ''}
          </Box>
          <Typography variant="bodyCompact" sx={{ lineHeight: 1.5, color: surface.text }}>
            {consentText}
          </Typography>
        </ButtonBase>
        <ButtonBase
          onClick={accept}
          disabled={!canAccept}
          aria-busy={state.isLoading}
          sx={(theme) => ({
            typography: 'titleCompact',
            fontWeight: 'fontWeightBold',
            height: 52,
            borderRadius: theme.radius.control,
            gap: 1,
            ...(canAccept
              ? { color: 'common.white', background: accentGradient(accent), boxShadow: theme.glow(accent.accent) }
              : state.isLoading
                ? { color: 'common.white', background: accentGradient(accent) }
                : inactiveLook === 'verified'
                  ? { color: 'common.white', bgcolor: 'brand.settledFill' }
                  : { color: 'text.secondary', bgcolor: 'surface.subtle' }),
          })}
        >
          {state.isLoading ? (
            <CircularProgress size={22} thickness={5} color="inherit" aria-label="Recording acceptance" />
          ) : (
            <>
              {!canAccept && (inactiveLook === 'verified' ? <VerifiedRoundedIcon sx={{ fontSize: 20 }} /> : <LockRoundedIcon sx={{ fontSize: 20 }} />)}
              Accept & Continue
            </>
          )}
        </ButtonBase>
      </Box>
    </PageScaffold>
  );
}
