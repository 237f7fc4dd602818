import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { platformSwitch } from '../switches';

export interface ShareFilesRequest {
  readonly paths: readonly string[];
  readonly mimeType: string;
  readonly subject: string;
  readonly text: string;
}

/** The share sheet with the temporary-files directory it shares from. */
export interface ShareSheet {
  /** Where temporary files go; null when the platform has none. */
  temporaryDirectory(): Promise<string | null>;
  /** Creates the file or replaces its content. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  shareFiles(request: ShareFilesRequest): Promise<void>;
}

/** The last segment of a path; temporary files are always written under such a plain name. */
export function plainBaseName(name: string): string {
  const base = [...(name.split(/[\\/]/).pop() ?? '')]
    .filter((c) => c.charCodeAt(0) >= 0x20 && c.charCodeAt(0) !== 0x7f)
    .join('')
    .trim();
  return base === '' || base === '.' || base === '..' ? 'document' : base;
}

const webTemporaryDirectory = 'temporary';

/**
 * Browsers have no file system the share sheet could read from, so temporary files are kept in
 * memory for the life of the page. Files go to the Web Share sheet where the browser can share
 * files, and are offered as a download everywhere else (`?platform.share=download` forces that).
 */
export class WebShareSheet implements ShareSheet {
  private readonly _files = new Map<string, Uint8Array>();
  private readonly _forceDownload = platformSwitch('share') === 'download';

  async temporaryDirectory(): Promise<string | null> {
    return webTemporaryDirectory;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this._files.set(path, bytes.slice());
  }

  async shareFiles(request: ShareFilesRequest): Promise<void> {
    const files = request.paths.map((path) => {
      const bytes = this._files.get(path);
      if (!bytes) throw new Error(`No temporary file at ${path}`);
      return new File([bytes as BlobPart], plainBaseName(path), { type: request.mimeType });
    });
    const data: ShareData = { files, title: request.subject, text: request.text };
    if (!this._forceDownload && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
      } catch (error) {
        // Closing the sheet without picking a target is not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
      return;
    }
    for (const file of files) download(file);
  }
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

/** On a phone: the app's cache directory and the system share sheet. */
export class NativeShareSheet implements ShareSheet {
  async temporaryDirectory(): Promise<string | null> {
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      return uri.replace(/\/+$/, '');
    } catch {
      return null;
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  }

  async shareFiles(request: ShareFilesRequest): Promise<void> {
    // The system sheet takes the content type from the file itself.
    await Share.share({
      files: [...request.paths],
      title: request.subject,
      text: request.text,
      dialogTitle: request.subject,
    });
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** For tests: keeps the files written and the requests shared. */
export class FakeShareSheet implements ShareSheet {
  readonly files = new Map<string, Uint8Array>();
  readonly shared: ShareFilesRequest[] = [];
  directory: string | null = '/tmp';
  failure: Error | undefined;

  async temporaryDirectory(): Promise<string | null> {
    return this.directory;
  }
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }
  async shareFiles(request: ShareFilesRequest): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(request);
  }
}
