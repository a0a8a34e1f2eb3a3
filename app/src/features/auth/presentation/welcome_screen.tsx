import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue, useSetAtom } from 'jotai/react';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { LocalStorageService } from '@/core/services/local_storage_service';
import { fontWeights } from '@/core/theme/type_scale';
import { BackdropPage } from '@/core/widgets/backdrop_page';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLaterRender } from '@/core/widgets/later_render';
import { authNotifierProvider, onboardingCompleteProvider } from '../data/auth_providers';
import { BrandMark, useScreenSize } from './welcome_parts';
import { pageMetrics, WelcomeChoicesPage, WelcomeIntroPage, WelcomeServicesPage, WelcomeTrackingPage, type WelcomePageActions } from './welcome_pages';
import { welcomeServices } from './welcome_services';

const lastPage = 3;
const highlightMs = 2600;

/** The four welcome pages a visitor sees before the first sign-in; every way out stores that they were seen. */
export function WelcomeScreen() {
  const setOnboardingComplete = useSetAtom(onboardingCompleteProvider);
  const auth = useAtomValue(authNotifierProvider);
  const notifier = useAtomValue(authNotifierProvider.notifier);
  const navigate = useNavigate();
  const { showSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  const { width, height } = useScreenSize();
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const [highlighted, setHighlighted] = useState(0);
  // The pages after the first are out of sight until a swipe.
  const allPages = useLaterRender();

  useEffect(() => {
    const timer = setInterval(() => setHighlighted((index) => (index + 1) % welcomeServices.length), highlightMs);
    return () => clearInterval(timer);
  }, []);

  const goToPage = (index: number) => {
    const element = pager.current;
    element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  const completeOnboarding = async (route: string) => {
    // The store logs its own failure; the visitor then sees these pages again at the next start.
    await LocalStorageService.saveBool('onboarding_complete', true);
    setOnboardingComplete(true);
    if (isMounted()) void navigate(route);
  };

  const actions: WelcomePageActions = {
    next: () => {
      if (page > 2) void completeOnboarding('/login');
      else goToPage(page + 1);
    },
    complete: (route) => void completeOnboarding(route),
    google: () => {
      void (async () => {
        try {
          await notifier.signInWithGoogle();
        } catch {
          if (isMounted()) showSnackBar({ message: 'Google Sign-In failed', background: plainSnackBarColour, durationMs: standardSnackBarMs, fontWeight: fontWeights.fontWeightRegular });
          return;
        }
        await completeOnboarding('/home');
      })();
    },
    googleDisabled: auth.isLoading,
  };

  const metrics = pageMetrics(width, height);
  return (
    <BackdropPage
      backdrop={(theme) => theme.welcomeBackdrop}
      header={
        <Box sx={{ flex: 1, px: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <BrandMark />
          {page < lastPage && (
            <ButtonBase
              onClick={() => goToPage(lastPage)}
              sx={(theme) => ({
                typography: 'labelCompact',
                fontWeight: 'fontWeightBold',
                gap: 0.5,
                px: 1.5,
                py: 0.6,
                borderRadius: theme.radius.pill,
                backgroundColor: 'surface.panel',
                color: 'brand.onPositiveTint',
                boxShadow: theme.elevation.panel,
              })}
            >
              Skip
              <ArrowForwardRoundedIcon sx={{ fontSize: 16 }} />
            </ButtonBase>
          )}
        </Box>
      }
      layout="fill"
      sx={{ height: '100dvh' }}
    >
      <Box
        ref={pager}
        onScroll={(event) => {
          const element = event.currentTarget;
          setPage(Math.min(lastPage, Math.max(0, Math.round(element.scrollLeft / element.clientWidth))));
        }}
        sx={{ display: 'flex', height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
      >
        <WelcomeIntroPage metrics={metrics} highlighted={highlighted} actions={actions} />
        {allPages ? (
          <>
            <WelcomeServicesPage metrics={metrics} actions={actions} />
            <WelcomeTrackingPage metrics={metrics} actions={actions} />
            <WelcomeChoicesPage metrics={metrics} actions={actions} />
          </>
        ) : (
          // Their room, so that the pager scrolls as far before they come.
          [1, 2, 3].map((index) => <Box key={index} sx={{ flex: '0 0 100%' }} />)
        )}
      </Box>
    </BackdropPage>
  );
}
