// A plain PDF of one table: a title, a header row and the rows, in Helvetica on landscape A4
// pages, as many as the rows need. The standard fonts read Latin-1 only; any other character is
// written as "?", and a cell too wide for its column is cut with "...".

const pageWidth = 842;
const pageHeight = 595;
const margin = 36;
const fontSize = 9;
const rowHeight = 16;
const titleSize = 14;
// Helvetica's glyphs average about half an em; cells are cut by that measure.
const averageGlyphWidth = 0.52 * fontSize;

function latin1(text: string): string {
  return [...text].map((char) => (char.charCodeAt(0) <= 0xff && char.length === 1 ? char : '?')).join('');
}

function pdfText(text: string): string {
  return latin1(text).replaceAll('\\', '\\\\').replaceAll('(', '\\(').replaceAll(')', '\\)').replace(/[\r\n\t]/g, ' ');
}

function fitted(text: string, width: number): string {
  const room = Math.max(1, Math.floor((width - 6) / averageGlyphWidth));
  return text.length <= room ? text : `${text.slice(0, Math.max(0, room - 3))}...`;
}

function textAt(x: number, y: number, text: string, bold: boolean, size = fontSize): string {
  return `BT /${bold ? 'F2' : 'F1'} ${size} Tf ${x.toFixed(1)} ${y.toFixed(1)} Td (${pdfText(text)}) Tj ET`;
}

/** The PDF's bytes. `weights` share the page's width out among the columns (equal when absent). */
export function tablePdf(title: string, header: readonly string[], rows: readonly (readonly string[])[], weights?: readonly number[]): Uint8Array {
  const shares = weights ?? header.map(() => 1);
  const total = shares.reduce((sum, share) => sum + share, 0);
  const widths = shares.map((share) => ((pageWidth - 2 * margin) * share) / total);
  const lefts = widths.map((_, index) => margin + widths.slice(0, index).reduce((sum, width) => sum + width, 0));
  const firstRowY = pageHeight - margin - titleSize - 14;
  const rowsPerPage = Math.max(1, Math.floor((firstRowY - margin) / rowHeight) - 1);

  const pages: string[] = [];
  for (let start = 0; start === 0 || start < rows.length; start += rowsPerPage) {
    const lines: string[] = [];
    if (start === 0) lines.push(textAt(margin, pageHeight - margin - titleSize, title, true, titleSize));
    const row = (cells: readonly string[], y: number, bold: boolean) =>
      cells.forEach((cell, index) => lines.push(textAt((lefts[index] ?? margin) + 3, y, fitted(cell, widths[index] ?? 0), bold)));
    row(header, firstRowY, true);
    lines.push(`${margin} ${(firstRowY - 5).toFixed(1)} m ${pageWidth - margin} ${(firstRowY - 5).toFixed(1)} l S`);
    rows.slice(start, start + rowsPerPage).forEach((cells, index) => row(cells, firstRowY - rowHeight * (index + 1), false));
    pages.push(lines.join('\n'));
  }

  // Objects: 1 catalogue, 2 page tree, 3 and 4 the fonts, then a page and its contents for each page.
  const objects: string[] = [];
  const pageIds = pages.map((_, index) => 5 + index * 2);
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  pages.forEach((content, index) => {
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${pageWidth} ${pageHeight}] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[index]! + 1} 0 R >>`,
    );
    objects.push(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
  });

  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character is Latin-1 by now, so each is one byte.
  return Uint8Array.from(body, (char) => char.charCodeAt(0));
}
