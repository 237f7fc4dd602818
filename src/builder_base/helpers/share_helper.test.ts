/*
 * Runs sharePdf against the fake share service, which keeps written files by path and records the
 * shares.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform_services';
import { ShareHelper } from './share_helper';

let fake: FakePlatform;
// A new fake for each test, so files, shares and a changed directory do not carry over.
beforeEach(() => {
  fake = installPlatform(createFakePlatform()) as FakePlatform;
});

describe('ShareHelper.sharePdf', () => {
  // Only the last path segment survives, with both slash kinds as separators:
  // "../../etc/passwd.pdf" becomes "passwd.pdf". A bare ".." leaves no usable name and falls back
  // to "document".
  it.each([
    ['file_1.pdf', '/tmp/file_1.pdf'],
    ['../../etc/passwd.pdf', '/tmp/passwd.pdf'],
    ['downloaded_assets\\x\\Field Journal.pdf', '/tmp/Field Journal.pdf'],
    ['..', '/tmp/document'],
  ])('writes %s as %s and shares it as a PDF', async (name, path) => {
    const bytes = new Uint8Array([37, 80, 68, 70]);
    await ShareHelper.sharePdf(bytes, name);
    // Comparing all keys also shows that nothing was written elsewhere.
    expect([...fake.share.files.keys()]).toEqual([path]);
    expect(fake.share.shared).toEqual([
      {
        paths: [path],
        mimeType: 'application/pdf',
        subject: 'Shared PDF file',
        text: 'Sharing PDF file',
      },
    ]);
  });

  it('replaces an earlier copy of the same name', async () => {
    await ShareHelper.sharePdf(new Uint8Array([1]), 'file_1.pdf');
    await ShareHelper.sharePdf(new Uint8Array([2]), 'file_1.pdf');
    expect([...fake.share.files.entries()]).toEqual([['/tmp/file_1.pdf', new Uint8Array([2])]]);
  });

  it('fails without a temporary directory', async () => {
    // Null makes sharePdf throw before it writes or shares.
    fake.share.directory = null;
    await expect(ShareHelper.sharePdf(new Uint8Array(), 'a.pdf')).rejects.toThrow(
      'Unable to get temporary directory',
    );
  });
});
