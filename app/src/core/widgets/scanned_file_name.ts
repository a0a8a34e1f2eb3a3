/**
 * The search text a picture's file name gives when the picture holds no code
 * ("fresh-milk_1L.jpg" → "fresh milk 1L"); null when fewer than three characters are left.
 */
export function searchTextFromFileName(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  const stem = dot < 0 ? fileName : fileName.slice(0, dot);
  const text = stem.replace(/[-_]/g, ' ').trim();
  return text.length >= 3 ? text : null;
}
