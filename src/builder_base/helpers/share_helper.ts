import { platform } from '../../platform/platform_services';
import { plainBaseName } from '../../platform/share';

export const sharedPdfMimeType = 'application/pdf';
export const sharedPdfSubject = 'Shared PDF file';
export const sharedPdfText = 'Sharing PDF file';

/** Hands files to the platform's share sheet. */
export class ShareHelper {
  /**
   * Writes the bytes to a temporary file and opens the share sheet with it. The file is named
   * after the plain base name of `fileName`, so a name can never point anywhere else; an earlier
   * copy under the same name is replaced.
   */
  static async sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
    const share = platform().share;
    const directory = await share.temporaryDirectory();
    if (directory === null) throw new Error('Unable to get temporary directory');
    const path = `${directory}/${plainBaseName(fileName)}`;
    await share.writeFile(path, bytes);
    await share.shareFiles({
      paths: [path],
      mimeType: sharedPdfMimeType,
      subject: sharedPdfSubject,
      text: sharedPdfText,
    });
  }
}
