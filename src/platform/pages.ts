import { Injectable, InjectionToken, Injector, Type, inject, isDevMode, reflectComponentType } from '@angular/core';
import { Overlays } from './overlays';
import { reportFault } from './report';
import { TAB_BAR_ID, tabBarShown } from './tab-bar';

/** One registered page: opened by `name`, reachable by `segment` in the address. */
export interface PageEntry {
  readonly name: string;
  readonly segment: string;
  /** Eager pages carry their class; the others load it on first opening. */
  readonly component?: Type<unknown>;
  readonly load?: () => Promise<Type<unknown>>;
}

export const PAGE_REGISTRY = new InjectionToken<readonly PageEntry[]>('PAGE_REGISTRY', {
  providedIn: 'root',
  factory: () => [],
});

/** Navigation parameters: a record of named values. */
export type NavParams = Readonly<Record<string, unknown>>;

/** Keeps only the parameters a page declares as inputs; others are dropped. */
export function declaredParams(component: Type<unknown>, params: NavParams | undefined): Record<string, unknown> {
  const inputs = new Set((reflectComponentType(component)?.inputs ?? []).map((input) => input.templateName));
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (inputs.has(key)) kept[key] = value;
  }
  return kept;
}

export const PAGE_NOT_AVAILABLE = 'This page is not available in this version of the app.';
export const PAGE_OFFLINE = 'Please Check Your Internet connection';
export const PAGE_NOT_LOADED = 'This page could not be opened. Please try again.';

/**
 * Resolves registered page names to their classes, loading lazy pages once. A
 * name the registry lacks, or a page whose code fails to load, is reported and
 * resolves to undefined; a failed load is tried again on the next opening.
 */
@Injectable({ providedIn: 'root' })
export class Pages {
  private readonly entries = inject(PAGE_REGISTRY);
  private readonly injector = inject(Injector);
  private readonly loaded = new Map<string, Promise<Type<unknown> | undefined>>();

  has(name: string): boolean {
    return this.entries.some((entry) => entry.name === name);
  }

  bySegment(segment: string): PageEntry | undefined {
    return this.entries.find((entry) => entry.segment === segment);
  }

  /** The page's class, or undefined for a name outside the registry (or a page that failed to load). */
  resolve(name: string): Promise<Type<unknown> | undefined> {
    let result = this.loaded.get(name);
    if (!result) {
      const entry = this.entries.find((candidate) => candidate.name === name);
      if (!entry) {
        this.unknown(name);
        return Promise.resolve(undefined);
      }
      result = entry.component
        ? Promise.resolve(entry.component)
        : (entry.load?.() ?? Promise.resolve(undefined)).catch(() => {
            this.loaded.delete(name);
            this.tell(navigator.onLine === false ? PAGE_OFFLINE : PAGE_NOT_LOADED);
            return undefined;
          });
      this.loaded.set(name, result);
    }
    return result;
  }

  /** A name outside the registry is a fault of the app: an error in development, a message on a phone. */
  private unknown(name: string): void {
    reportFault(`No page is registered as "${name}"`);
    if (!isDevMode()) this.tell(PAGE_NOT_AVAILABLE);
  }

  private tell(message: string): void {
    const options = { message, position: 'bottom' as const, duration: 3000, buttons: [{ text: 'Ok', role: 'cancel' }] };
    void this.injector
      .get(Overlays)
      .toast(tabBarShown() ? { ...options, positionAnchor: TAB_BAR_ID } : options)
      .catch(() => undefined);
  }
}
