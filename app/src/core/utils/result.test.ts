import { describe, expect, it, vi } from 'vitest';
import { BaseRepository } from '@/core/repositories/base_repository';
import { AppException, UnknownException } from './app_exception';
import { Failure, Success, type Result } from './result';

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

class StoreException extends AppException {}

class StoreRepository extends BaseRepository {
  load(action: () => Promise<string>): Promise<Result<string>> {
    return this.executeWithResult(action);
  }
  protected handleException(error: unknown): AppException {
    return new StoreException(`mapped: ${String(error)}`);
  }
}

describe('BaseRepository.executeWithResult', () => {
  it('gives a success for a value and a mapped failure for anything thrown, never throwing', async () => {
    const repository = new StoreRepository();
    expect((await repository.load(async () => 'store')).getOrThrow()).toBe('store');

    const failed = await repository.load(() => Promise.reject(new Error('gone')));
    expect(failed.isSuccess).toBe(false);
    expect(failed.when({ success: () => null, failure: (error) => error })).toEqual(new StoreException('mapped: Error: gone'));
  });
});
