import { Injectable, inject } from '@angular/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Runtime } from './runtime';

/** A file in the app's own data folder, by its path under that folder. */
export interface LocalFile {
  /** The path under the data folder, e.g. "Corvale/Intro.png". */
  readonly path: string;
  /** Where the phone keeps it (a file address); in a browser, the path again. */
  readonly uri: string;
}

const RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/i;
// Separators, characters file systems refuse, and control characters.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const REFUSED = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;
const MAX_NAME = 120;

/**
 * A file name made from outside text: no separators, no dot segments, nothing a
 * file system refuses. When nothing usable is left, `fallback` (by default the
 * current time in milliseconds).
 */
export function safeFileName(name: unknown, fallback: () => string | number = Date.now): string {
  const text = typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  let safe = text.replace(REFUSED, '_').trim().replace(/^[.\s]+|[.\s]+$/g, '').slice(0, MAX_NAME).trim();
  if (/^[_\s]*$/.test(safe)) safe = '';
  if (RESERVED.test(safe)) safe = `${safe}_`;
  return safe === '' ? String(fallback()) : safe;
}

/**
 * Files the app keeps in its own data folder: downloads over https (the server's
 * certificate verified), read back as data addresses, and the storage permission.
 * In a browser the folder is this page's memory.
 */
@Injectable({ providedIn: 'root' })
export class AppFiles {
  private readonly native = inject(Runtime).isNative;
  private readonly memory = new Map<string, Blob>();

  /** Whether the app may write to storage; asks the learner when it may not yet. */
  async ensureWritePermission(): Promise<boolean> {
    if (!this.native) return true;
    try {
      const status = await Filesystem.checkPermissions();
      if (status.publicStorage === 'granted') return true;
    } catch {
      // the check failed: ask
    }
    const asked = await Filesystem.requestPermissions().catch(() => null);
    return asked?.publicStorage === 'granted';
  }

  /** Downloads `address` into the data folder at `path` (folders made as needed). */
  async download(address: string, path: string): Promise<LocalFile> {
    if (!this.native) {
      const response = await fetch(address, { credentials: 'omit' });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      this.memory.set(path, await response.blob());
      return { path, uri: path };
    }
    const folder = path.split('/').slice(0, -1).join('/');
    if (folder) await Filesystem.mkdir({ path: folder, directory: Directory.Data, recursive: true }).catch(() => undefined);
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Data });
    await FileTransfer.downloadFile({ url: address, path: uri });
    return { path, uri };
  }

  /** The file at `path`, or undefined when it has not been downloaded. */
  async find(path: string): Promise<LocalFile | undefined> {
    if (!this.native) return this.memory.has(path) ? { path, uri: path } : undefined;
    try {
      await Filesystem.stat({ path, directory: Directory.Data });
      const { uri } = await Filesystem.getUri({ path, directory: Directory.Data });
      return { path, uri };
    } catch {
      return undefined;
    }
  }

  /** The file read back as a base64 data address. */
  async readAsDataUrl(file: LocalFile, type = 'image/png'): Promise<string> {
    if (!this.native) {
      const blob = this.memory.get(file.path);
      if (!blob) throw new Error('no such file');
      return blobToDataUrl(blob);
    }
    const { data } = await Filesystem.readFile({ path: file.path, directory: Directory.Data });
    return typeof data === 'string' ? `data:${type};base64,${data}` : blobToDataUrl(data);
  }

  /** The kept contents of a browser download (for the share and gallery browser forms). */
  blobOf(file: LocalFile): Blob | undefined {
    return this.memory.get(file.path);
  }
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}
