/** The idle radar scene's grid: line positions every 25 px below the canvas's width and height. */
export function gridLines(width: number, height: number): { readonly vertical: number[]; readonly horizontal: number[] } {
  const steps = (limit: number) => {
    const lines: number[] = [];
    for (let at = 0; at < limit; at += 25) lines.push(at);
    return lines;
  };
  return { vertical: steps(width), horizontal: steps(height) };
}

/** The pulse around the centre grows with the map animation's progress. */
export const pulseRadius = (progress: number) => (progress + 0.5) * 18;
