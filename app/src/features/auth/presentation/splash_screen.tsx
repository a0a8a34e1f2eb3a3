import { useSetAtom } from 'jotai/react';
import { useEffect } from 'react';
import { useCurrentValue } from '@/core/providers/provider_hooks';
import { splashScreenFinishedProvider } from '@/core/router/splash_flag';
import { LocalStorageService } from '@/core/services/local_storage_service';
import { authNotifierProvider, onboardingCompleteProvider } from '../data/auth_providers';
import { runSplashStartup } from './splash_startup';
import { SplashView } from './splash_view';
import { startupPhasesProvider } from './startup_phases_provider';

/**
 * The screen at "/splash": the brand while the start-up wait runs. It never navigates; once the
 * splash flag is set and the sign-in state has loaded, the redirect leads on.
 */
export function SplashScreen() {
  const startupPhases = useCurrentValue(startupPhasesProvider);
  const authHolder = useCurrentValue(authNotifierProvider.notifier);
  const setOnboardingComplete = useSetAtom(onboardingCompleteProvider);
  const setSplashFinished = useSetAtom(splashScreenFinishedProvider);

  useEffect(() => {
    let shown = true;
    const phases = startupPhases();
    if (phases === null) throw new Error('The splash needs the start-up phases of the entry point');
    const auth = authHolder();
    void runSplashStartup({
      initializeCritical: () => phases.initializeCritical(),
      initializeNonCritical: () => phases.initializeNonCritical(),
      restoreUser: () => auth.initialize(),
      forceSignedOut: () => auth.forceUnauthenticated(),
      readOnboardingFlag: () => LocalStorageService.getBool('onboarding_complete'),
      setOnboardingComplete,
      setSplashFinished: () => setSplashFinished(true),
      isShown: () => shown,
    });
    return () => {
      shown = false;
    };
  }, [startupPhases, authHolder, setOnboardingComplete, setSplashFinished]);

  return <SplashView />;
}
