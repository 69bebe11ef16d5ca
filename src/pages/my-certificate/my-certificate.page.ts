/*
 * Shows the learner's certificates in three sections and opens the one that is tapped. Entering
 * the page and pulling to refresh both lead to getCerti, which fetches all three lists in one
 * reply and replaces them together. Tickets keep overlapping loads in order, so a slow old reply
 * cannot overwrite a newer one. Taps go through openKind, where a single InFlight serves all
 * sections and CertificateOpener does the rest.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { Overlays } from '../../platform/overlays';
import { PageLife } from '../../platform/page-life';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { CertificateOpener } from '../certificate/certificate-opener';
import { CertificateKind, CertificateListEntry, CertificateLists, readCertificateLists } from '../certificate/certificate-records';
import { Loading } from '../../platform/loading';
import { LatestReply } from '../../platform/latest-reply';

/**
 * Added to the time of the load itself, so the refresher shows for at least this long.
 */
const REFRESH_DELAY_MS = 2000;

interface Section {
  /**
   * Handed to the opener and used as the track key of the template, so it must be unique among the
   * sections.
   */
  readonly kind: CertificateKind;
  readonly title: string;
  readonly empty: string;
  /**
   * The key under which the section finds its entries; it can differ from the kind, as "course"
   * reads from "courses".
   */
  readonly list: keyof CertificateLists;
}

/** The learner's certificates, in three sections. */
@Component({
  providers: [PageLife],
  selector: 'page-my-certificate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonRefresher, IonRefresherContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Certificate</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <h2>My Certificates</h2>
      @for (section of sections; track section.kind) {
        <section [attr.data-section]="section.kind">
          <h3>{{ section.title }}</h3>
          @for (entry of lists()[section.list]; track $index) {
            <button type="button" class="certificate" data-test="certificate" (click)="open(section.kind, entry)">
              <img [src]="entry.aws_link" alt="Certificate" loading="lazy" />
            </button>
          } @empty {
            <p class="empty" data-test="empty">{{ section.empty }}</p>
          }
        </section>
      }
    </ion-content>
  `,
  styles: `
    h2 { margin: 4px 0 12px; font-size: 20px; font-weight: 600; }
    h3 { margin: 20px 0 8px; font-size: 16px; font-weight: 600; color: #333; }
    .certificate { display: block; width: 100%; padding: 0; margin: 0 0 12px; border: 1px solid #ddd; border-radius: 6px; background: #fff; overflow: hidden; }
    .certificate img { display: block; width: 100%; aspect-ratio: 1.414; object-fit: contain; background: #f4f4f4; }
    .empty { margin: 0; color: #666; font-size: 14px; }
  `,
})
export class MyCertificatePage {
  private readonly stack = inject(NavStack);
  private readonly back = inject(HardwareBack);
  private readonly utils = inject(UtilsProvider);
  private readonly overlays = inject(Overlays);
  private readonly webService = inject(WebServiceProvider);
  private readonly opener = inject(CertificateOpener);
  private readonly life = inject(PageLife);

  readonly sections: readonly Section[] = [
    { kind: 'course', list: 'courses', title: 'Certificates', empty: 'You have not earned any Course certificate till now.' },
    { kind: 'tandrel', list: 'tandrel', title: 'Tandrel Certificates', empty: 'You have not earned any Tandrel certificate till now.' },
    { kind: 'paths', list: 'paths', title: 'Paths Certificates', empty: 'You have not earned any Paths certificate till now.' },
  ];
  /**
   * Starts with empty lists rather than undefined, so each section shows its "not earned" text
   * until the first reply is accepted.
   */
  readonly lists = signal<CertificateLists>({ courses: [], tandrel: [], paths: [] });
  private readonly tap = new InFlight();
  /** Loads overlap (each showing, a pull-to-refresh): one older than the lists shown is dropped. */
  private readonly replies = new LatestReply('newest shown');

  /**
   * Ionic calls this on each entry, including a return from a page above, so the back handler is
   * taken anew and the lists are reloaded.
   */
  ionViewWillEnter(): void {
    this.back.take(() => void this.stack.pop());
    void this.getCerti();
  }

  /** Loads the three lists under an overlay that closes with the reply, or at 5000 ms. */
  getCerti(): Promise<void> {
    // Drawn before the first await, so tickets follow the order of the calls and not the order in
    // which user ids arrive.
    const ticket = this.replies.next();
    return Loading.over(
      this.overlays,
      async () => {
        const userId = await this.utils.userId();
        // A failed request becomes null, which leaves the lists as they are and lets the overlay's
        // task finish normally.
        const reply = await this.webService.getCertificateListining(userId).outcome().catch(() => null);
        // The ticket is used only when there is a reply. If loads 1 and 2 overlap and 2 answers
        // first, 1 is dropped; if 2 fails, 1 may still fill the lists.
        if (reply && this.replies.take(ticket)) this.lists.set(readCertificateLists(reply.value));
      },
      { duration: 5000 },
    );
  }

  Certi_page_course(productId: string): Promise<void> {
    return this.openKind('course', productId);
  }

  Certi_page_tandrel(productId: string): Promise<void> {
    return this.openKind('tandrel', productId);
  }

  Certi_page_path(productId: string): Promise<void> {
    return this.openKind('paths', productId);
  }

  /**
   * The kind comes from the section, as the template passes it, and only the product id is taken
   * from the entry.
   */
  open(kind: CertificateKind, entry: CertificateListEntry): Promise<void> {
    return this.openKind(kind, entry.product_id);
  }

  /** Pull-to-refresh: the lists load again after a short wait, unless the page was left meanwhile. */
  doRefresh(event: Event): void {
    // Kept now because complete() has to be called on this element after the wait and the load.
    const refresher = (event as RefresherCustomEvent).target;
    this.life.timeout(() => {
      // When the page is no longer shown there is no load to wait for; a resolved promise stands
      // in so that the next step still works.
      const loading = this.life.whileShown(() => this.getCerti()) ?? Promise.resolve();
      // Runs after success and failure alike, as the refresher would otherwise keep spinning.
      void loading.finally(() => refresher?.complete());
    }, REFRESH_DELAY_MS);
  }

  private async openKind(kind: CertificateKind, productId: string): Promise<void> {
    // Awaiting without returning drops the opener's result, so callers get a plain Promise<void>.
    await this.tap.run(() => this.opener.open(this.life, this.stack, kind, productId));
  }
}
