import { onPhotoColors } from '@/core/theme/on_photo_colors';

/** Painted while the first route's chunk loads: the splash's own background, without its content. */
export function LaunchBackdrop() {
  return <div style={{ minHeight: '100dvh', backgroundColor: onPhotoColors.splash.page, backgroundImage: onPhotoColors.splash.background }} />;
}
