import { useStore } from 'jotai/react';
import { useEffect } from 'react';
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
  const store = useStore();

  useEffect(() => {
    let shown = true;
    const phases = store.get(startupPhasesProvider);
    if (phases === null) throw new Error('The splash needs the start-up phases of the entry point');
    const auth = store.get(authNotifierProvider.notifier);
    void runSplashStartup({
      initializeCritical: () => phases.initializeCritical(),
      initializeNonCritical: () => phases.initializeNonCritical(),
      restoreUser: () => auth.initialize(),
      forceSignedOut: () => auth.forceUnauthenticated(),
      readOnboardingFlag: () => LocalStorageService.getBool('onboarding_complete'),
      setOnboardingComplete: (value) => store.set(onboardingCompleteProvider, value),
      setSplashFinished: () => store.set(splashScreenFinishedProvider, true),
      isShown: () => shown,
    });
    return () => {
      shown = false;
    };
  }, [store]);

  return <SplashView />;
}
