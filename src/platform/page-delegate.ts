import { ApplicationRef, ComponentRef, EnvironmentInjector, Injector, Type, createComponent } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

/** The page moments Ionic's elements fire on a page's host element. */
const MOMENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'] as const;

type PageInstance = Partial<Record<(typeof MOMENTS)[number], (detail: unknown) => void>>;

/**
 * Puts Angular pages into Ionic's core elements (ion-nav, ion-modal, ion-popover):
 * the page's inputs take the parameters, its page moments run its hooks (and mark it
 * for check), and its view joins the application until the element takes it out.
 */
export class PageDelegate implements FrameworkDelegate {
  private readonly shown = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();

  /** `injector` is where the pages' own injections start (the nav's element, or the root). */
  constructor(
    private readonly environment: EnvironmentInjector,
    private readonly injector: Injector,
  ) {}

  async attachViewToDom(container: HTMLElement, component: Type<unknown>, params?: Record<string, unknown>, cssClasses?: string[]): Promise<HTMLElement> {
    const ref = createComponent(component, { environmentInjector: this.environment, elementInjector: this.injector });
    try {
      for (const [name, value] of Object.entries(params ?? {})) ref.setInput(name, value);
    } catch (fault) {
      ref.destroy();
      throw fault;
    }
    const host = ref.location.nativeElement as HTMLElement;
    if (cssClasses?.length) host.classList.add(...cssClasses);
    const unbind = bindMoments(ref, host);
    container.appendChild(host);
    this.environment.get(ApplicationRef).attachView(ref.hostView);
    // Init hooks and bindings run now, before the element fires the first moment.
    ref.changeDetectorRef.detectChanges();
    this.shown.set(host, { ref, unbind });
    return host;
  }

  async removeViewFromDom(_container: HTMLElement, host: HTMLElement): Promise<void> {
    const entry = this.shown.get(host);
    if (!entry) return;
    this.shown.delete(host);
    entry.ref.destroy();
    entry.unbind();
  }
}

function bindMoments(ref: ComponentRef<unknown>, host: HTMLElement): () => void {
  const page = ref.instance as PageInstance;
  const stops = MOMENTS.filter((moment) => typeof page[moment] === 'function').map((moment) => {
    const listener = (event: Event) => {
      page[moment]?.((event as CustomEvent).detail);
      ref.changeDetectorRef.markForCheck();
    };
    host.addEventListener(moment, listener);
    return () => host.removeEventListener(moment, listener);
  });
  return () => stops.forEach((stop) => stop());
}
