import { Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { Runtime } from './runtime';

export interface ShareContent {
  /** The message. */
  text: string;
  /** The subject. */
  title: string;
  /** An address to share. */
  url?: string;
  /** A local file: its phone address, and in a browser its contents. */
  file?: { uri: string; name: string; blob?: Blob };
}

/** What came of a share. */
export type ShareOutcome = 'shared' | 'cancelled';

/**
 * The share sheet. In a browser: the Web Share API (with the file where the
 * browser can share files), else the file as a download.
 */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly native = inject(Runtime).isNative;

  /** Rejects when sharing failed; a learner's cancel resolves 'cancelled'. */
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      if (this.native) {
        await Share.share({
          title: content.title,
          text: content.text,
          url: content.url,
          files: content.file ? [content.file.uri] : undefined,
        });
        return 'shared';
      }
      return await this.shareInBrowser(content);
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      throw error;
    }
  }

  private async shareInBrowser(content: ShareContent): Promise<ShareOutcome> {
    const file = content.file?.blob ? new File([content.file.blob], content.file.name, { type: content.file.blob.type }) : undefined;
    const data: ShareData = { title: content.title, text: content.text, url: content.url };
    if (typeof navigator.share === 'function') {
      const withFile = file ? { ...data, files: [file] } : data;
      await navigator.share(navigator.canShare?.(withFile) ? withFile : data);
      return 'shared';
    }
    if (!file) throw new Error('sharing is not available');
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
    return 'shared';
  }
}

function isCancel(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  const message = String((error as { message?: unknown } | null)?.message ?? '');
  return name === 'AbortError' || /cancel/i.test(message);
}
