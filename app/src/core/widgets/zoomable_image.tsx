import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';

const minScale = 0.5;
const maxScale = 4;
const clamp = (scale: number) => Math.min(maxScale, Math.max(minScale, scale));

interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const whole: View = { scale: 1, x: 0, y: 0 };

/**
 * A picture fitted whole and centred that zooms from half to four times: two fingers pinch, the
 * wheel steps, a double tap toggles twice the size; a dragged zoomed picture pans.
 */
export function ZoomableImage({ src, alt, onLoad, onError }: { readonly src: string; readonly alt: string; readonly onLoad: () => void; readonly onError: () => void }) {
  const [view, setView] = useState<View>(whole);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinchFrom = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a === undefined || b === undefined ? 0 : Math.hypot(a.x - b.x, a.y - b.y);
  };

  const down = (event: PointerEvent) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinchFrom.current = { distance: distance(), scale: view.scale };
  };

  const move = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    if (last === undefined) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const pinch = pinchFrom.current;
    if (pinch !== null && pointers.current.size === 2 && pinch.distance > 0) {
      setView((current) => ({ ...current, scale: clamp((pinch.scale * distance()) / pinch.distance) }));
    } else if (pointers.current.size === 1 && view.scale > 1) {
      setView((current) => ({ ...current, x: current.x + event.clientX - last.x, y: current.y + event.clientY - last.y }));
    }
  };

  const up = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinchFrom.current = null;
  };

  const wheel = (event: WheelEvent) => {
    setView((current) => ({ ...current, scale: clamp(current.scale * (event.deltaY < 0 ? 1.2 : 1 / 1.2)) }));
  };

  return (
    <Box
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      onDoubleClick={() => setView((current) => (current.scale === 1 ? { ...whole, scale: 2 } : whole))}
      sx={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none', display: 'grid', placeItems: 'center' }}
    >
      <Box
        component="img"
        src={src}
        alt={alt}
        draggable={false}
        onLoad={onLoad}
        onError={onError}
        sx={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          userSelect: 'none',
        }}
      />
    </Box>
  );
}
