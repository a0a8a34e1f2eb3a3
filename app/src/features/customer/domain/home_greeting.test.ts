import { describe, expect, it } from 'vitest';
import { greetingFor, initialOf } from './home_greeting';

describe('greetingFor', () => {
  it.each([
    [0, 'Good Night 🌙'],
    [4, 'Good Night 🌙'],
    [5, 'Good Morning ☀️'],
    [11, 'Good Morning ☀️'],
    [12, 'Good Afternoon ☀️'],
    [16, 'Good Afternoon ☀️'],
    [17, 'Good Evening 🌆'],
    [23, 'Good Evening 🌆'],
  ])('at %i:00 says %s', (hour, greeting) => {
    expect(greetingFor(hour)).toBe(greeting);
  });

  it('puts the emoji variation selector after the sun', () => {
    expect(greetingFor(8).endsWith('\u2600\uFE0F')).toBe(true);
  });
});

describe('initialOf', () => {
  it.each([
    ['  ', 'U'],
    ['Welcome', 'W'],
    [' priya', 'P'],
    ['😀 Sam', '😀'],
  ])('%j shows %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});
