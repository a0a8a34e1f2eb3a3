// Material glyphs on a 24-unit grid, shared by both map views.
export const storefrontPath =
  'M21.9 8.89l-1.05-4.37c-.22-.9-1-1.52-1.91-1.52H5.05c-.9 0-1.69.63-1.9 1.52L2.1 8.89c-.24 1.02-.02 2.06.62 2.88.08.11.19.19.28.29V19c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-6.94c.09-.09.2-.18.28-.28.64-.82.87-1.87.62-2.89M7.02 5l-.58 4.86c-.08.65-.6 1.14-1.21 1.14-.49 0-.8-.29-.93-.47-.26-.33-.35-.76-.25-1.17L5.05 5zm11.91 0 1.05 4.36c.1.42.01.84-.25 1.17-.14.18-.44.47-.94.47-.61 0-1.14-.49-1.21-1.14L16.98 5zM15.51 9.52c.05.39-.07.78-.33 1.07-.23.26-.55.41-.96.41-.67 0-1.22-.59-1.22-1.31V5h1.96zM11 9.69c0 .72-.55 1.31-1.29 1.31-.34 0-.65-.15-.89-.41-.25-.29-.37-.68-.33-1.07L9.04 5H11zM19 19H5v-6.03c.08.01.15.03.23.03.87 0 1.66-.36 2.24-.95.6.6 1.4.95 2.31.95.87 0 1.65-.36 2.23-.93.59.57 1.39.93 2.29.93.84 0 1.64-.35 2.24-.95.58.59 1.37.95 2.24.95.08 0 .15-.02.23-.03z';
export const homePath = 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z';
export const scooterPath =
  'M19 7c0-1.1-.9-2-2-2h-3v2h3v2.65L13.52 14H10V9H6c-2.21 0-4 1.79-4 4v3h2c0 1.66 1.34 3 3 3s3-1.34 3-3h4.48L19 10.35zM7 17c-.55 0-1-.45-1-1h2c0 .55-.45 1-1 1m-2-7h4v2H5zm14 3c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3m0 4c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1';

/**
 * A pin drawn on a canvas, 44 × 52: a rounded head in the colour with a pointer below and the glyph in white; a
 * data link for a map marker, or null where the canvas cannot draw.
 */
export function pinIconUrl(colour: string, glyph: string, onColour: string): string | null {
  const canvas = document.createElement('canvas');
  const scale = window.devicePixelRatio || 1;
  canvas.width = 44 * scale;
  canvas.height = 52 * scale;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.scale(scale, scale);
  context.fillStyle = colour;
  context.beginPath();
  context.roundRect(0, 0, 44, 42, 22);
  context.fill();
  context.beginPath();
  context.moveTo(16, 42);
  context.lineTo(22, 52);
  context.lineTo(28, 42);
  context.closePath();
  context.fill();
  // The 24-unit glyph at 22 across, centred in the head.
  context.translate(11, 10);
  context.scale(22 / 24, 22 / 24);
  context.fillStyle = onColour;
  context.fill(new Path2D(glyph));
  return canvas.toDataURL('image/png');
}
