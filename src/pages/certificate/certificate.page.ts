/*
 * Shows one certificate and lets the learner save it to the gallery, share it or delete it. The
 * raw Data input is turned into a view, which supplies the picture address and the name behind the
 * file name. Download and share meet in fetchFile and use one path in the app's folder, so a file
 * left by one can serve the other. Deleting posts to the server and then leaves by the same route
 * as the back button. PageLife is consulted after waits, so a page already left neither shows a
 * message nor navigates.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, downloadOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { FallbackDirective } from '../../components/fallback/fallback.directive';
import { asText } from '../../interface/read';
import { MarkupDirective } from '../../components/markup/markup.directive';
import { openableAddress } from '../../platform/addresses';
import { AppFiles, LocalFile, safeFileName } from '../../platform/files';
import { PhotoGallery } from '../../platform/gallery';
import { HardwareBack } from '../../platform/hardware-back';
import { NavStack } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { Overlays } from '../../platform/overlays';
import { ShareSheet } from '../../platform/share';
import { TimedLoading } from '../../platform/timed-loading';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { deleteFlag, readCertificate } from './certificate-records';
import { PageLife } from '../../platform/page-life';

/**
 * Part of the path used both for writing the file and for looking it up before a share. With a
 * different value, share would look in another folder and download the picture again.
 */
export const CERTIFICATE_FOLDER = 'Corvale';
const RECIPIENT_FALLBACK = 'assets/imgs/user_profile.jpg';
const PRODUCT_FALLBACK = 'assets/imgs/degree3.png';

export const MESSAGES = {
  noAddress: 'This certificate cannot be downloaded.',
  downloadFailed: 'The certificate could not be downloaded. Please try again.',
  saveFailed: 'The certificate could not be saved to your gallery.',
  shareFailed: 'The certificate could not be shared.',
} as const;

/** One certificate: its picture, recipient and course, with download, delete and share. */
@Component({
  providers: [PageLife],
  selector: 'page-certificate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, FallbackDirective, MarkupDirective],
  templateUrl: './certificate.page.html',
  styleUrl: './certificate.page.scss',
})
export class CertificatePage implements OnInit, OnDestroy {
  private readonly stack = inject(NavStack);
  private readonly back = inject(HardwareBack);
  private readonly utils = inject(UtilsProvider);
  private readonly overlays = inject(Overlays);
  private readonly webService = inject(WebServiceProvider);
  private readonly files = inject(AppFiles);
  private readonly gallery = inject(PhotoGallery);
  private readonly shareSheet = inject(ShareSheet);
  private readonly life = inject(PageLife);

  readonly Data = input<unknown>();
  readonly User_id = input<unknown>();
  readonly Pro_id = input<unknown>();
  readonly SelectedTab = input<unknown>();
  readonly Video_course = input<unknown>();
  readonly Home_course = input<unknown>();

  /**
   * Recomputed when Data changes, so the picture, the name and the file name come from the same
   * record.
   */
  readonly view = computed(() => readCertificate(this.Data()));
  /** Write access as last recorded. */
  readonly writeGranted = signal(false);
  protected readonly recipientFallback = RECIPIENT_FALLBACK;
  protected readonly productFallback = PRODUCT_FALLBACK;
  /** Download and Share write the same file: one of them at a time. */
  private readonly fileWork = new InFlight();
  /**
   * Separate from fileWork, so a download or share still running does not hold back a deletion.
   */
  private readonly deleting = new InFlight();
  /**
   * Undefined until ngOnInit has run, which is why the closing calls use optional chaining.
   */
  private loading: TimedLoading | undefined;

  constructor() {
    addIcons({ arrowBack, downloadOutline, trashOutline, shareSocialOutline });
  }

  ngOnInit(): void {
    // Closes once the picture has loaded or failed, or at 5000 ms.
    this.loading = new TimedLoading(this.overlays, 5000);
    // With no address there is no picture to wait for, so the overlay is closed at once instead of
    // staying for the full 5000 ms.
    if (this.view().image === '') this.pictureSettled();
  }

  ionViewWillEnter(): void {
    // Taken on each entry, because this hook runs again when the learner returns to the page.
    this.back.take(() => void this.goBack());
    void this.checkPermissions();
  }

  pictureSettled(): void {
    this.loading?.close();
  }

  /** The back rule of the arrow, the hardware back button and a completed delete. */
  goBack(): Promise<boolean> {
    // The order decides when both inputs are set: the courses page wins over the home page. These
    // two replace the whole stack, while other values, undefined included, just pop this page.
    if (this.Video_course() === 'video_course') return this.stack.setRoot('MyCoursesPage');
    if (this.Home_course() === 'home_course') return this.stack.setRoot('HomePage');
    return this.stack.pop();
  }

  async checkPermissions(): Promise<boolean> {
    // A rejected request counts as a refusal, so callers that do not await this method leave no
    // unhandled rejection behind.
    const granted = await this.files.ensureWritePermission().catch(() => false);
    this.writeGranted.set(granted);
    return granted;
  }

  /** The certificate's file in the app's folder: named after the product, or by its id when the name is of no use. */
  fileName(): string {
    // The empty result marks an id that gives no usable name. With an unusable product name, the
    // id 42 gives certificate-42.png, and an unusable id as well gives certificate.png.
    const id = safeFileName(this.Pro_id(), () => '');
    return `${safeFileName(this.view().name, () => (id === '' ? 'certificate' : `certificate-${id}`))}.png`;
  }

  download(): Promise<void> {
    return this.fileWork
      .run(async () => {
        const file = await this.fetchFile();
        // fetchFile has already told the learner why there is no file, so this ends without a
        // second message.
        if (!file) return;
        try {
          // The gallery is handed the picture as a data URL read back from the downloaded file. If
          // this step fails, the file stays in the app's folder, since nothing here removes it.
          const picture = await this.files.readAsDataUrl(file);
          await this.gallery.savePicture(picture, this.fileName());
        } catch {
          // Returning here keeps the success message below from following the failure.
          return this.toast(MESSAGES.saveFailed);
        }
        this.toast('Download Completed');
      })
      .then(() => undefined);
  }

  /** Shares the certificate's file, fetching it first when it was not downloaded. */
  share(): Promise<void> {
    return this.fileWork
      .run(async () => {
        const file = (await this.files.find(this.path())) ?? (await this.fetchFile());
        // The page may have been left during the lookup or the download, and the share sheet must
        // not open over another page.
        if (!file || !this.life.shown) return;
        await this.shareSheet
          .share({
            text: 'Message',
            title: 'Subject',
            url: openableAddress(this.view().image),
            file: { uri: file.uri, name: this.fileName(), blob: this.files.blobOf(file) },
          })
          .catch(() => this.toast(MESSAGES.shareFailed));
      })
      .then(() => undefined);
  }

  deleteCerti(): Promise<void> {
    return this.deleting
      .run(async () => {
        void this.utils.PresentLoader();
        try {
          const request = this.webService.getDeleteCerti(asText(this.User_id()), asText(this.Pro_id()), deleteFlag(this.SelectedTab()));
          const reply = await this.utils.replyToTap(this.life, request);
          // Going back after the page was left would act on whatever page is on top by then, so
          // the check comes before goBack.
          if (!reply || !this.life.shown) return;
          void this.utils.PresentReplyToast(reply.value);
          await this.goBack();
        } finally {
          // Runs on the early return and on a thrown error too, so the loader is not left showing.
          void this.utils.DismissLoader();
        }
      })
      .then(() => undefined);
  }

  ngOnDestroy(): void {
    // Leaving before the picture has settled would otherwise keep the overlay up over the next
    // page until its time runs out.
    this.loading?.close();
  }

  /** Follows a download, a share or a reply: only on a page still shown. */
  private toast(message: string): void {
    this.life.whileShown(() => void this.utils.PresentToast(message, 'bottom'));
  }

  private path(): string {
    return `${CERTIFICATE_FOLDER}/${this.fileName()}`;
  }

  /** Downloads the picture under the loading overlay; tells the learner when it fails. */
  private async fetchFile(): Promise<LocalFile | undefined> {
    const address = openableAddress(this.view().image);
    if (!address) {
      this.toast(MESSAGES.noAddress);
      return undefined;
    }
    void this.utils.PresentLoader();
    try {
      if (!this.writeGranted()) void this.checkPermissions();
      // The await matters: returning the bare promise would run the finally block before the
      // download ends and let a rejection bypass the catch.
      return await this.files.download(address, this.path());
    } catch {
      this.toast(MESSAGES.downloadFailed);
      return undefined;
    } finally {
      void this.utils.DismissLoader();
    }
  }
}
