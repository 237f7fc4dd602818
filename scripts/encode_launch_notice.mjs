// Writes the first-run notice (scripts/launch_notice/privacy_notice.html) into
// src/builder/app_constants.ts as the configuration carries it: UTF-8, then Base64.
// Run `node scripts/encode_launch_notice.mjs` after editing the notice.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
export const noticeFile = path.join(root, 'scripts/launch_notice/privacy_notice.html');
const constantsFile = path.join(root, 'src/builder/app_constants.ts');
const marker = /(\/\/ launch-notice-body\n\s*')[A-Za-z0-9+/=]*(')/;

export function encodedNotice() {
  return Buffer.from(readFileSync(noticeFile, 'utf8').trim(), 'utf8').toString('base64');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const source = readFileSync(constantsFile, 'utf8');
  if (!marker.test(source)) throw new Error('app_constants.ts has no launch-notice-body marker');
  writeFileSync(constantsFile, source.replace(marker, `$1${encodedNotice()}$2`));
}
