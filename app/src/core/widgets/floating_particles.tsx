import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { createParticles, stepParticles } from './particles';

const cycleMs = 10_000;

const blurSigma = 2;

/** A filled circle of `radius` in the colour at `alpha`, softened by a blur of sigma 2. */
function dotSprite(radius: number, colour: string, alpha: number, ratio: number): HTMLCanvasElement {
  const extent = radius + 3 * blurSigma;
  const sprite = document.createElement('canvas');
  sprite.width = sprite.height = Math.ceil(2 * extent * ratio);
  const context = sprite.getContext('2d');
  if (context !== null) {
    context.scale(ratio, ratio);
    context.filter = `blur(${blurSigma}px)`;
    context.fillStyle = `rgba(${rgbOf(colour)}, ${alpha})`;
    context.beginPath();
    context.arc(extent, extent, radius, 0, 2 * Math.PI);
    context.fill();
  }
  return sprite;
}

function rgbOf(hex: string): string {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return `${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}`;
}

export interface FloatingParticlesProps {
  readonly count: number;
  /** "#RRGGBB". */
  readonly colour: string;
}

/** Softly blurred particles rising slowly through the area they are given, behind a page's content. */
export function FloatingParticles({ count, colour }: FloatingParticlesProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (canvas === null || context === null || context === undefined) return;
    const ratio = window.devicePixelRatio || 1;
    const particles = createParticles(count);
    // Each particle's blurred dot is drawn once; a frame only places the dots.
    const sprites = particles.map((particle) => dotSprite(particle.size, colour, Math.min(1, Math.max(0, particle.opacity)), ratio));
    const started = performance.now();
    let frame = 0;

    const draw = (now: number) => {
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
        canvas.width = Math.round(width * ratio);
        canvas.height = Math.round(height * ratio);
      }
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      stepParticles(particles, ((now - started) % cycleMs) / cycleMs);
      particles.forEach((particle, index) => {
        const sprite = sprites[index];
        if (sprite === undefined) return;
        const half = sprite.width / ratio / 2;
        context.drawImage(sprite, particle.x * width - half, particle.y * height - half, half * 2, half * 2);
      });
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [count, colour]);

  return <Box component="canvas" ref={canvasRef} aria-hidden sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />;
}
