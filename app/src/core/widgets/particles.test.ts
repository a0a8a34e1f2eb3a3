import { describe, expect, it } from 'vitest';
import { createParticles, stepParticles } from './particles';

/** A repeatable sequence in [0, 1). */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

describe('rising particles', () => {
  it('draws each setting within its range', () => {
    const particles = createParticles(200, seeded(7));
    expect(particles).toHaveLength(200);
    for (const particle of particles) {
      expect(particle.x).toBeGreaterThanOrEqual(0);
      expect(particle.x).toBeLessThan(1);
      expect(particle.size).toBeGreaterThanOrEqual(1.5);
      expect(particle.size).toBeLessThan(5);
      expect(particle.speed).toBeGreaterThanOrEqual(0.01);
      expect(particle.speed).toBeLessThan(0.04);
      expect(particle.opacity).toBeGreaterThanOrEqual(0.15);
      expect(particle.opacity).toBeLessThan(0.55);
    }
  });

  it('rises by its speed each frame and sways by at most 0.001', () => {
    const particle = { x: 0.5, y: 0.5, size: 2, speed: 0.02, phase: Math.PI / 2, opacity: 0.3 };
    stepParticles([particle], 0);
    expect(particle.y).toBeCloseTo(0.4998, 10);
    expect(particle.x).toBeCloseTo(0.501, 10);
    stepParticles([particle], 0.5);
    expect(particle.x).toBeCloseTo(0.5, 10);
  });

  it('comes back at the bottom, at a new place, once it leaves the top', () => {
    const particle = { x: 0.2, y: 0.0001, size: 2, speed: 0.04, phase: 0, opacity: 0.3 };
    stepParticles([particle], 0.25, () => 0.75);
    expect(particle).toMatchObject({ x: 0.75, y: 1 });
  });
});
