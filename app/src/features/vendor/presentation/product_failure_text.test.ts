import { PostgrestError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { friendlyMessages } from '@/core/utils/app_exception';
import { productFailureText, productLimitSentence } from './product_failure_text';

const database = (message: string, hint: string, code = 'P0001') => new PostgrestError({ message, code, details: '', hint });

describe('the words of a failed product write', () => {
  it.each([
    ['the cap, by its reason', database('PRODUCT_LIMIT_REACHED: A store can list at most 100 active products.', 'PRODUCT_LIMIT_REACHED'), productLimitSentence],
    ['the cap reworded on the server', database('At most 100 live products per store', 'PRODUCT_LIMIT_REACHED'), productLimitSentence],
    ['the cap named in the message only', database('PRODUCT_LIMIT_REACHED: A store can list at most 100 active products.', ''), friendlyMessages.databaseFailed],
    ['a plain error naming the cap', new Error('PRODUCT_LIMIT_REACHED'), 'PRODUCT_LIMIT_REACHED'],
    ['a duplicate', database('duplicate key value violates unique constraint "products_pkey"', '', '23505'), friendlyMessages.duplicate],
  ])('%s', (_case, error, words) => {
    expect(productFailureText(error)).toBe(words);
  });
});
