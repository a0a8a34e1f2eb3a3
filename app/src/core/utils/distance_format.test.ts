import { describe, expect, it } from 'vitest';
import { kilometresFigure, metresFigure } from './distance_format';

describe('distance figures', () => {
  it.each([
    [kilometresFigure(2.345), '2.3'],
    [kilometresFigure(0.25), '0.3'],
    [kilometresFigure(1.05), '1.1'],
    [kilometresFigure(15, 0), '15'],
    [kilometresFigure(14.5, 0), '15'],
    [kilometresFigure(1234.56), '1234.6'],
    [kilometresFigure(-0.04), '0.0'],
    [metresFigure(12.5), '13'],
    [metresFigure(4.56, 1), '4.6'],
    [metresFigure(15000), '15000'],
  ])('reads %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('rounds a half as it is written, where toFixed would round the binary value below it', () => {
    expect([kilometresFigure(0.15), kilometresFigure(9.95), metresFigure(1.005, 2)]).toEqual(['0.2', '10.0', '1.01']);
  });
});
