import './number_format_warm_up';

// Distances read with a fixed count of decimals and no grouping (1234.5 km, never 1,234.5), as the app has always
// shown them; the unit stays with each text, which words it its own way ("km", "KM away", "m Accuracy").
const formats = new Map<number, Intl.NumberFormat>();

function figure(value: number, decimals: number): string {
  let format = formats.get(decimals);
  if (format === undefined) {
    format = new Intl.NumberFormat('en-IN', { useGrouping: false, signDisplay: 'negative', minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    formats.set(decimals, format);
  }
  return format.format(value);
}

/** Kilometres with `decimals` digits after the point: 2.3, or 15 with none. */
export function kilometresFigure(km: number, decimals = 1): string {
  return figure(km, decimals);
}

/** Metres with `decimals` digits after the point: 120, or 4.5 with one. */
export function metresFigure(metres: number, decimals = 0): string {
  return figure(metres, decimals);
}
