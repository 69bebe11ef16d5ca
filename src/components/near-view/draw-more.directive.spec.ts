/*
 * Checks how a long list is keyed and drawn bit by bit, first through `keyed` alone and then
 * through a small host component whose template draws from the directive. A fake observer replaces
 * the browser's, so a test moves the marker by setting the static `near` and calling `report()`.
 * After that the directive drives itself: each growth makes it observe again, which brings another
 * report. The last case takes the observer away altogether.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DRAW_FIRST, DrawMoreDirective, keyed } from './draw-more.directive';

interface Row {
  id: string;
  kind?: string;
}

/** Stands in for the browser's observer: `near` is where the marker is; observing reports it, as the browser does. */
class FakeObserver {
  /**
   * Read when a report runs, not when `observe` is called, so a change made in between counts.
   */
  static near = false;
  static all: FakeObserver[] = [];
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element): void {
    this.targets.add(el);
    // Deferred so that the callback never runs inside `observe` itself.
    setTimeout(() => this.report());
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.targets.clear();
  }
  report(): void {
    // A timer may fire after `unobserve` or `disconnect`; with no targets left it reports nothing.
    if (this.targets.size === 0) return;
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: FakeObserver.near }) as unknown as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

@Component({
  selector: 'app-long-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DrawMoreDirective],
  template: `
    @for (row of more.drawn(rows(), 'id'); track row.key) {
      <p>{{ row.entry.id }}</p>
    }
    <div [appDrawMore]="rows().length" #more="drawMore"></div>
  `,
})
class LongListComponent {
  readonly rows = signal<Row[]>([]);
}

const ids = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: `r${from + i}` }));

describe('drawing a long list', () => {
  it.each([
    ['distinct ids are the keys', [{ id: 'a' }, { id: 'b' }], 'id', ['a', 'b']],
    ['a repeated id still draws, under a key of its own, the first keeping its id', [{ id: 'a' }, { id: 'b' }, { id: 'a' }, { id: 'a' }], 'id', ['a', 'b', 'a\u001e1', 'a\u001e2']],
    ['ids of several members', [{ id: '1', kind: 'x' }, { id: '1', kind: 'y' }], ['kind', 'id'], ['x\u001f1', 'y\u001f1']],
  ] as const)('%s', (_, entries, id, keys) => {
    const rows = keyed<Row>(entries, id as keyof Row);
    expect(rows.map((row) => row.key)).toEqual(keys);
    expect(rows.map((row) => row.entry)).toEqual(entries);
  });

  describe('as its end comes near', () => {
    beforeEach(() => {
      FakeObserver.near = false;
      FakeObserver.all = [];
      // Must come before the component is created: the directive looks for `IntersectionObserver`
      // once, while it is constructed.
      vi.stubGlobal('IntersectionObserver', FakeObserver);
    });
    afterEach(() => vi.unstubAllGlobals());

    async function mount(rows: Row[]) {
      const fixture = TestBed.createComponent(LongListComponent);
      fixture.componentInstance.rows.set(rows);
      fixture.autoDetectChanges();
      await fixture.whenStable();
      const drawn = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('p')].map((p) => p.textContent);
      return { fixture, drawn };
    }

    it('draws the first, then more while the end stays near, and keeps what it drew', async () => {
      const { drawn } = await mount(ids(35));
      await vi.waitFor(() => expect(FakeObserver.all.length).toBe(1));
      expect(drawn()).toEqual(ids(DRAW_FIRST).map((r) => r.id));

      // The learner scrolls to the end: more until every entry is drawn.
      FakeObserver.near = true;
      // One report by hand is enough: each step rechecks the marker, so the count runs 5, 11, 17,
      // 23, 29, 35 and stops at the total.
      FakeObserver.all[0].report();
      await vi.waitFor(() => expect(drawn().length).toBe(35));
      expect(drawn()).toEqual(ids(35).map((r) => r.id));

      // Scrolled back up: nothing goes.
      FakeObserver.near = false;
      FakeObserver.all[0].report();
      // Gives the fake's timers time to run, since a wrong change would only show after them.
      await new Promise((done) => setTimeout(done, 20));
      expect(drawn().length).toBe(35);
    });

    it('asks again when the list changes: a list that grows while its end is near draws on', async () => {
      FakeObserver.near = true;
      const { fixture, drawn } = await mount(ids(2));
      await vi.waitFor(() => expect(FakeObserver.all.length).toBe(1));
      await new Promise((done) => setTimeout(done, 20));
      // The first 5 already cover 2 entries, so the near marker adds no step.
      expect(drawn().length).toBe(2);
      // The observer reports only changes: the end was near and still is.
      fixture.componentInstance.rows.set(ids(40, 100));
      // No report by hand here: the new total alone triggers the recheck. The count goes from 5 to
      // 41 in steps of 6, and the slice ends at the 40 entries there are.
      await vi.waitFor(() => expect(drawn().length).toBe(40));
      expect(drawn()[0]).toBe('r100');
    });
  });

  it('draws every entry where no observer can tell', async () => {
    // `typeof` gives 'undefined' for this stub, so the count is Infinity and all 25 are drawn
    // without a marker report.
    vi.stubGlobal('IntersectionObserver', undefined);
    try {
      const fixture = TestBed.createComponent(LongListComponent);
      fixture.componentInstance.rows.set(ids(25));
      fixture.autoDetectChanges();
      await fixture.whenStable();
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('p').length).toBe(25);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
