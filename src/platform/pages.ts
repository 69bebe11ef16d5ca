import { Injectable, InjectionToken, Type, inject, reflectComponentType } from '@angular/core';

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

/** Resolves registered page names to their classes, loading lazy pages once. */
@Injectable({ providedIn: 'root' })
export class Pages {
  private readonly entries = inject(PAGE_REGISTRY);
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
      if (!entry) return Promise.resolve(undefined);
      result = entry.component
        ? Promise.resolve(entry.component)
        : (entry.load?.() ?? Promise.resolve(undefined)).catch(() => {
            this.loaded.delete(name);
            return undefined;
          });
      this.loaded.set(name, result);
    }
    return result;
  }
}
