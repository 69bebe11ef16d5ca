import { Injectable, inject } from '@angular/core';
import { Media } from '@capacitor-community/media';
import { Runtime } from './runtime';

/**
 * The phone's photo gallery. In a browser, "saving to the gallery" hands the
 * picture to the browser as a download under `fileName`.
 */
@Injectable({ providedIn: 'root' })
export class PhotoGallery {
  private readonly native = inject(Runtime).isNative;

  async savePicture(dataUrl: string, fileName: string): Promise<void> {
    if (this.native) {
      await Media.savePhoto({ path: dataUrl, fileName: fileName.replace(/\.[^.]*$/, '') });
      return;
    }
    const link = document.createElement('a');
    link.href = dataUrl;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}
