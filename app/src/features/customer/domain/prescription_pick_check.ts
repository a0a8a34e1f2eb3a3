const maxBytes = 5 * 1024 * 1024;
const allowed = new Set(['jpg', 'jpeg', 'png', 'pdf']);

/** The reason a picked prescription file is refused, or null when it may be uploaded. */
export function prescriptionPickProblem(fileName: string, size: number): string | null {
  if (size > maxBytes) return `"${fileName}" exceeds the 5MB size limit.`;
  const dot = fileName.lastIndexOf('.');
  const extension = fileName.slice(dot + 1).toLowerCase();
  if (!allowed.has(extension)) return `File format ".${extension}" for "${fileName}" is not supported. Please upload a JPG, PNG, or PDF.`;
  return null;
}
