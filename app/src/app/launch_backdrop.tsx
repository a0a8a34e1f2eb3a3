import { splashBackground, splashColours } from '@/features/auth/presentation/splash_colours';

/** Painted while the first route's chunk loads: the splash's own background, without its content. */
export function LaunchBackdrop() {
  return <div style={{ minHeight: '100dvh', backgroundColor: splashColours.page, backgroundImage: splashBackground }} />;
}
