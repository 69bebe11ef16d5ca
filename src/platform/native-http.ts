import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

export interface NativeReply {
  status: number;
  /** The reply body: text, or already parsed by the native client. */
  data: unknown;
}

/** The phone's own HTTPS client (used only inside the native shell). */
@Injectable({ providedIn: 'root' })
export class NativeHttp {
  post(url: string, headers: Record<string, string>, body: string): Promise<NativeReply> {
    return CapacitorHttp.post({ url, headers, data: body, responseType: 'text' });
  }
}
