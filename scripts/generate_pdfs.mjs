// Builds the PDF documents that ship inside the app (the PDF reader activities).
//
//   node scripts/generate_pdfs.mjs [document]
//
// The texts come from scripts/pdf_content/<document>.json (see the README there), one file per
// document, which also says where the PDF goes and how many pages it has. The layout is in
// scripts/pdf/: the house style, the page writer, the shared drawings and calendar, and one
// module per document with its own drawings.
//
// Every document is laid out page by page and must come out at exactly the page count of its
// activity (the script stops with an error otherwise). The run is fully deterministic (fixed
// document dates, a seeded generator for the long book), so re-running it leaves the committed
// files byte-for-byte unchanged.

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildYearOnTheTideline } from './pdf/a_year_on_the_tideline.mjs';
import { buildCoastalWeatherHandbook } from './pdf/coastal_weather_handbook.mjs';
import { buildFieldJournal } from './pdf/field_journal.mjs';
import { buildLighthouseHistories } from './pdf/lighthouse_histories.mjs';
import { buildRockPoolChecklist } from './pdf/rock_pool_checklist.mjs';
import { buildSaltMarshPlants } from './pdf/salt_marsh_plants.mjs';
import { buildShellAtlas } from './pdf/shell_atlas.mjs';
import { buildTideLogSample } from './pdf/tide_log_sample.mjs';
import { pdfDocuments, readContent } from './pdf_documents.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = path.join(ROOT, 'public', 'downloaded_assets');

// Each content file is laid out by the builder of the same name.
const BUILDERS = {
  a_year_on_the_tideline: buildYearOnTheTideline,
  coastal_weather_handbook: buildCoastalWeatherHandbook,
  field_journal: buildFieldJournal,
  lighthouse_histories: buildLighthouseHistories,
  rock_pool_checklist: buildRockPoolChecklist,
  salt_marsh_plants: buildSaltMarshPlants,
  shell_atlas: buildShellAtlas,
  tide_log_sample: buildTideLogSample,
};

// An optional argument picks documents by content name, route or file name, handy while editing
// one of them.
const only = process.argv[2];
for (const { name, route, file, pages } of pdfDocuments()) {
  const build = BUILDERS[name];
  if (!build) throw new Error(`No builder for scripts/pdf_content/${name}.json`);
  if (only && ![name, route, file].some((key) => key.includes(only))) continue;
  const result = await build(readContent(name), path.join(ASSETS, route, file), pages);
  const kb = (result.bytes / 1024).toFixed(0);
  console.log(`${path.relative(ROOT, result.file)}  ${result.pages} pages  ${kb} KB`);
}
