import { kilometresFigure } from '@/core/utils/distance_format';
/** Metres rounded half away from zero, with a comma before each full group of three digits. */
function groupedMetres(metres: number): string {
  const whole = Math.sign(metres) * Math.floor(Math.abs(metres) + 0.5);
  return String(Math.abs(whole)).replace(/\B(?=(\d{3})+$)/g, ',').replace(/^/, whole < 0 ? '-' : '');
}

/** The advisory shown when the nearest road access point lies farther than the pickup threshold. */
export function formatTerrainWarningText(metres: number): string {
  const kilometres = kilometresFigure(metres / 1000);
  return (
    `Estimated pedestrian distance from nearest road access point is ${kilometres} km (${groupedMetres(metres)} meters). ` +
    'If road access is steep, selecting a Pickup Point may ensure faster delivery.'
  );
}

/** The advisory shows only beyond the threshold, never at it. */
export const showsTerrainAdvisory = (roadAccessMetres: number, thresholdMetres: number): boolean => roadAccessMetres > thresholdMetres;
