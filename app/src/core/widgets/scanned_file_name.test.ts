import { describe, expect, it } from 'vitest';
import { searchTextFromFileName } from './scanned_file_name';

describe('searchTextFromFileName', () => {
  it.each([
    ['fresh-milk_1L.jpg', 'fresh milk 1L'],
    ['ab.png', null],
    ['_abc_.jpeg', 'abc'],
    ['amul.butter.500g.png', 'amul.butter.500g'],
    ['noextension', 'noextension'],
    ['-_-.png', null],
  ])('%s gives %j', (name, text) => {
    expect(searchTextFromFileName(name)).toBe(text);
  });
});
