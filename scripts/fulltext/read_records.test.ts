// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import PDFDocument from 'pdfkit';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readRecords } from './read_records';

/** A PDF with the given pages: a page's text, or null for a page with a drawing only. */
function pdf(title: string, pages: (string | null)[]): Promise<Buffer> {
  const doc = new PDFDocument({ autoFirstPage: false, info: { Title: title } });
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve) =>
    doc.on('end', () => resolve(Buffer.concat(chunks))),
  );
  for (const text of pages) {
    doc.addPage();
    if (text === null) doc.rect(50, 50, 200, 100).fill('#336699');
    else doc.text(text, 50, 50);
  }
  doc.end();
  return done;
}

const page = `<!DOCTYPE html><html lang="en-GB"><head><title>Rock  pools</title>
<style>.limpet { color: red }</style></head><body>
<nav aria-hidden="true">Skip</nav>
<h1>Life in a <em>rock</em> pool</h1>
<p>Every <b>lim</b>pet grips the rock.</p><p>Anemones wait.</p>
<script>document.title = 'hidden words';</script>
<div hidden>Not shown</div>
</body></html>`;

describe('readRecords', () => {
  let dir = '';
  const warnings: string[] = [];
  let records: Awaited<ReturnType<typeof readRecords>> = [];

  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'fulltext-'));
    const archive = path.join(dir, 'downloaded_assets/htmlarchive_1_ab');
    await mkdir(path.join(archive, 'guide'), { recursive: true });
    await writeFile(path.join(archive, 'guide/pools.html'), page);
    await writeFile(path.join(archive, 'empty.html'), '<html><body> <br> </body></html>');
    const reader = path.join(dir, 'downloaded_assets/pdfreader_2_cd');
    await mkdir(reader, { recursive: true });
    await writeFile(
      path.join(reader, 'journal.pdf'),
      await pdf('Field Journal', ['Spring tides come twice a month.', null, 'Beaufort force six.']),
    );
    const scans = path.join(dir, 'downloaded_assets/pdfreader_3_ef');
    await mkdir(scans, { recursive: true });
    await writeFile(path.join(scans, 'scan.pdf'), await pdf('Scan', [null, null]));
    await writeFile(path.join(dir, 'downloaded_assets/loose.html'), page);
    records = await readRecords(dir, (message) => warnings.push(message));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it('gives a page its title, language and visible words, under the activity owning its folder', () => {
    expect(records.filter((record) => record.pdfPage === undefined)).toEqual([
      {
        route: '/htmlarchive_1_ab',
        file: 'downloaded_assets/htmlarchive_1_ab/guide/pools.html',
        title: 'Rock pools',
        language: 'en',
        text: 'Life in a rock pool Every limpet grips the rock. Anemones wait.',
      },
    ]);
  });

  it('gives each PDF page with words a record of its own, numbered from 1', () => {
    expect(records.filter((record) => record.pdfPage !== undefined)).toEqual([
      expect.objectContaining({
        route: '/pdfreader_2_cd',
        file: 'downloaded_assets/pdfreader_2_cd/journal.pdf',
        title: 'Field Journal',
        pdfPage: 1,
        text: 'Spring tides come twice a month.',
      }),
      expect.objectContaining({ pdfPage: 3, text: 'Beaufort force six.' }),
    ]);
  });

  it('leaves out a PDF without text with one warning naming it', () => {
    expect(records.some((record) => record.file.includes('scan'))).toBe(false);
    expect(warnings).toEqual([
      expect.stringContaining('downloaded_assets/pdfreader_3_ef/scan.pdf'),
    ]);
  });
});
