/** One rising particle; x and y are fractions of the area (y grows downwards), size a radius in pixels. */
export interface Particle {
  x: number;
  y: number;
  readonly size: number;
  readonly speed: number;
  readonly phase: number;
  readonly opacity: number;
}

const between = (random: () => number, low: number, high: number) => low + random() * (high - low);

export function createParticles(count: number, random: () => number = Math.random): Particle[] {
  return Array.from({ length: count }, () => ({
    x: random(),
    y: random(),
    size: between(random, 1.5, 5),
    speed: between(random, 0.01, 0.04),
    phase: between(random, 0, 2 * Math.PI),
    opacity: between(random, 0.15, 0.55),
  }));
}

/**
 * Moves every particle by one drawn frame at animation value `t` (0 to 1): up by its speed, a
 * slight sway sideways; one that leaves the top comes back at the bottom at a new place.
 */
export function stepParticles(particles: Particle[], t: number, random: () => number = Math.random): void {
  for (const particle of particles) {
    particle.y -= particle.speed * 0.01;
    particle.x += Math.sin(particle.phase + 2 * Math.PI * t) * 0.001;
    if (particle.y < 0) {
      particle.y = 1;
      particle.x = random();
    }
  }
}
