import { describe, expect, it, vi } from 'vitest';
import { UnknownException } from './app_exception';
import { Failure, Success } from './result';

describe('Result', () => {
  it('maps a success and passes a failure on without calling the transform', () => {
    const transform = vi.fn((value: number) => value * 2);
    expect(new Success(2).map(transform).getOrThrow()).toBe(4);

    const error = new UnknownException('An unknown error occurred');
    const mapped = new Failure<number>(error).map(transform);
    expect(transform).toHaveBeenCalledTimes(1);
    expect(mapped.when({ success: () => 'value', failure: (e) => e })).toBe(error);
    expect(() => mapped.getOrThrow()).toThrow(error);
    try {
      mapped.getOrThrow();
    } catch (thrown) {
      expect(thrown).toBe(error);
    }
  });
});
