/*
 * Draws an exam result as an A4 PDF and returns it as one buffer held in memory. `renderReport`
 * writes from top to bottom: site, patient and exam lines, the table, then the generation time.
 * The steps share the document's cursor, font and fill colour, so their order matters and each
 * table row must leave the cursor where the next one starts.
 */
import type PDFKit from 'pdfkit';

// The PDF library (about 16 MB in memory with its fonts) is loaded with the first report.
let pdfkit: Promise<typeof PDFKit> | undefined;
/**
 * The promise itself is kept, so reports requested while the import is still running share it.
 * `m.default ?? m` accepts the module with or without a default export.
 */
const loadPdfkit = () => (pdfkit ??= import('pdfkit').then((m) => (m.default ?? m) as typeof PDFKit));

export interface ReportData {
  clinica: string;
  sede: string;
  sedeDireccion: string;
  paciente: { nombres: string; apellidos: string; documento: string };
  examen: { id: number; nombre: string; especialidad: string; medico: string; fecha: string };
  /**
   * `Indicador` is not printed; it only picks the colour of `Valor`.
   */
  filas: { Prueba: string; Referencia: string; Unidades: string; Valor: string; Indicador: string }[];
  generado: Date;
}

/**
 * The widths add up to 495 points, which just fits A4's 595.28 less two margins of 50.
 */
const COLUMNS = [
  { title: '#', width: 30 },
  { title: 'Prueba', width: 170 },
  { title: 'Referencia', width: 130 },
  { title: 'Unidad', width: 80 },
  { title: 'Resultado', width: 85 },
];
const BRAND = '#284b9f';

/** "2023-05-10T09:30:00" as "10/05/2023 09:30". */
export function formatFecha(iso: string): string {
  // A date without a time is accepted: "2023-05-10" gives "10/05/2023".
  const [date, time = ''] = iso.split('T');
  const [y, m, d] = date.split('-');
  return `${d}/${m}/${y}${time ? ` ${time.slice(0, 5)}` : ''}`;
}

/** Only colours PDF can draw; anything else (a CSS variable, a typo) is written in black. */
function valueColour(indicador: string): string {
  const c = indicador.trim().toLowerCase();
  if (/^#([0-9a-f]{3}|[0-9a-f]{6})$/.test(c)) return c;
  const named: Record<string, string> = {
    red: '#c62828',
    green: '#2e7d32',
    orange: '#ef6c00',
    blue: '#1565c0',
    black: '#000000',
  };
  return named[c] ?? '#000000';
}

/** The PDF report of one exam result: site, patient, exam and its table of values. */
export async function renderReport(r: ReportData): Promise<Buffer> {
  const PDFDocument = await loadPdfkit();
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: 50,
      info: { Title: `Resultado ${r.examen.nombre}`, Author: r.clinica, Subject: 'Informe de resultados' },
    });
    const chunks: Buffer[] = [];
    // The listeners are attached before anything is drawn, so no chunk is missed; `doc.end()`
    // below leads to the 'end' event that resolves the promise.
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);

    const left = doc.page.margins.left;
    const width = doc.page.width - left - doc.page.margins.right;

    doc.fillColor(BRAND).font('Helvetica-Bold').fontSize(18).text('Norvatex Plus');
    doc.fillColor('#000000').font('Helvetica').fontSize(10);
    doc.text(`${r.clinica} · ${r.sede}`);
    if (r.sedeDireccion) doc.text(r.sedeDireccion);
    doc.moveDown();

    doc.font('Helvetica-Bold').fontSize(14).text('Informe de resultados');
    doc.moveDown(0.5);
    doc.font('Helvetica').fontSize(10);
    const line = (label: string, value: string) => {
      doc.font('Helvetica-Bold').text(`${label}: `, { continued: true }).font('Helvetica').text(value);
    };
    line('Paciente', `${r.paciente.nombres} ${r.paciente.apellidos}`);
    line('DNI', r.paciente.documento);
    line('Examen', r.examen.nombre);
    if (r.examen.especialidad) line('Especialidad', r.examen.especialidad);
    line('Fecha del resultado', formatFecha(r.examen.fecha));
    if (r.examen.medico) line('Médico', r.examen.medico);
    line('N° de resultado', String(r.examen.id));
    doc.moveDown();

    // Heights are measured in the current font, so the caller sets bold or regular before the
    // call. The tallest cell sets the row's height, and the 8 points taken from each width and
    // added to the height leave 4 of padding per side.
    const drawRow = (cells: string[], header: boolean, colour?: string) => {
      const heights = cells.map((c, i) => doc.heightOfString(c, { width: COLUMNS[i].width - 8 }));
      const h = Math.max(...heights) + 8;
      // The break comes before `y` is read, so a row that does not fit starts whole at the top of
      // the new page.
      if (doc.y + h > doc.page.height - doc.page.margins.bottom) doc.addPage();
      const y = doc.y;
      // The band is painted first, because later drawing covers earlier drawing.
      if (header) doc.rect(left, y, width, h).fill(BRAND);
      let x = left;
      cells.forEach((c, i) => {
        const fill = header ? '#ffffff' : i === 4 && colour ? colour : '#000000';
        doc.fillColor(fill).text(c, x + 4, y + 4, { width: COLUMNS[i].width - 8 });
        x += COLUMNS[i].width;
      });
      doc
        .moveTo(left, y + h)
        .lineTo(left + width, y + h)
        .strokeColor('#cccccc')
        .lineWidth(0.5)
        .stroke();
      // Each `text` call moves the cursor to its own cell, so it is put back at the left margin
      // under the row.
      doc.x = left;
      doc.y = y + h;
    };
    doc.font('Helvetica-Bold');
    drawRow(
      COLUMNS.map((c) => c.title),
      true,
    );
    doc.font('Helvetica');
    if (r.filas.length === 0) {
      doc.moveDown(0.5).fillColor('#000000').text('Este resultado aún no tiene valores registrados.');
    }
    r.filas.forEach((f, i) =>
      drawRow([String(i + 1), f.Prueba, f.Referencia, f.Unidades, String(f.Valor)], false, valueColour(f.Indicador)),
    );

    doc.moveDown(2).fillColor('#555555').fontSize(8);
    doc.text(`Documento generado el ${r.generado.toISOString().slice(0, 16).replace('T', ' ')} UTC.`, left);
    doc.end();
  });
}
