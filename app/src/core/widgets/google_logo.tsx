import { googleColors } from '@/core/theme/brand_colors';

/** One arc of the logo: start angle and sweep in radians, clockwise from the positive x axis. */
interface Arc {
  readonly colour: string;
  readonly start: number;
  readonly sweep: number;
}

const arcs: readonly Arc[] = [
  { colour: googleColors.red, start: -2.4, sweep: 1.4 },
  { colour: googleColors.yellow, start: -3.8, sweep: 1.4 },
  { colour: googleColors.green, start: 0, sweep: 2.4 },
  { colour: googleColors.blue, start: -1.0, sweep: 1.0 },
];

/** The SVG path of an arc on a circle of radius `r` around (c, c). */
export function arcPath(c: number, r: number, start: number, sweep: number): string {
  const point = (angle: number) => `${(c + r * Math.cos(angle)).toFixed(3)} ${(c + r * Math.sin(angle)).toFixed(3)}`;
  const largeArc = Math.abs(sweep) > Math.PI ? 1 : 0;
  return `M ${point(start)} A ${r} ${r} 0 ${largeArc} 1 ${point(start + sweep)}`;
}

/** The four-colour "G" of the Google sign-in buttons, painted in a square of `size`. */
export function GoogleLogo({ size }: { readonly size: number }) {
  const stroke = 0.24 * size;
  const centre = size / 2;
  const radius = (size - stroke) / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden focusable="false">
      {arcs.map((arc) => (
        <path key={arc.colour} d={arcPath(centre, radius, arc.start, arc.sweep)} fill="none" stroke={arc.colour} strokeWidth={stroke} />
      ))}
      <rect x={centre} y={centre - stroke / 2} width={size - stroke / 2 - centre} height={stroke} fill={googleColors.blue} />
    </svg>
  );
}
