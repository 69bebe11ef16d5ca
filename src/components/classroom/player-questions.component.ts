/*
 * Lists a product's questions, opens and closes their replies, and reloads the list after a
 * question, a reply or a delete. Each list load goes through `showList`, which takes a ticket from
 * `lists` so that a late, older reply cannot replace a newer list. Reply fetches follow the list
 * that was shown when they began and write their result into the matching record of `Allque`.
 * Modals and deletes have separate guards, and both end by loading the list again.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, remove, trashOutline } from 'ionicons/icons';
import { asRecord } from '../../interface/read';
import { FallbackDirective } from '../fallback/fallback.directive';
import { MarkupDirective } from '../markup/markup.directive';
import { DrawMoreDirective } from '../near-view/draw-more.directive';
import { LatestReply } from '../../platform/latest-reply';
import { Navigator } from '../../platform/navigation';
import { InFlight } from '../../platform/one-tap';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { succeeded } from '../../providers/web-service/service-request';
import type { ServiceStream } from '../../providers/web-service/service-stream';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { Discussion, TabLoad, readDiscussions, readReplies, replyCountLabel } from './classroom-records';
import { PageLife } from '../../platform/page-life';
import { underLoader } from '../loader/under-loader';

/**
 * Used twice for each picture: as the source when the record has no `pro_img`, and as the value
 * given to the fallback directive.
 */
const PICTURE_FALLBACK = 'assets/imgs/degree3.png';
export const DELETED_WITHOUT_MESSAGE = 'Done';

/** The player's "Q&A" tab: the product's questions with their replies. */
@Component({
  selector: 'app-player-questions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, FallbackDirective, MarkupDirective, DrawMoreDirective],
  template: `
    <ion-button fill="outline" data-test="ask" (click)="Ask_a_que()"><ion-icon slot="start" name="add"></ion-icon>Ask a Question:</ion-button>
    <h3>Questions asked before :</h3>
    @for (row of more.drawn(Allque(), 'discussion_id'); track row.key) {
      @let que = row.entry;
      <article class="question" data-test="question" [class.open]="opened().has(que.discussion_id)">
        <header>
          <img [src]="que.pro_img || fallback" alt="" width="40" height="40" [appFallback]="fallback" />
          <div class="who">
            <span class="name">{{ que.user_name }} ({{ que.addtime }})</span>
            <strong class="title" data-test="question-title">{{ que.disc_title }}</strong>
          </div>
          <ion-button fill="clear" aria-label="Delete question" data-test="delete-question" (click)="Delete_QA(que.discussion_id)">
            <ion-icon slot="icon-only" name="trash-outline"></ion-icon>
          </ion-button>
        </header>
        <div class="body" [appMarkup]="que.disc_desp"></div>
        <div class="row">
          <ion-button size="small" fill="clear" data-test="reply" (click)="AddReplay(que.discussion_id)">Reply</ion-button>
          <ion-button size="small" fill="clear" data-test="toggle" [attr.aria-expanded]="opened().has(que.discussion_id)" (click)="Accordian_Ask(que)">
            <ion-icon slot="icon-only" [name]="opened().has(que.discussion_id) ? 'remove' : 'add'"></ion-icon>
          </ion-button>
          <span class="count" data-test="reply-count">{{ countLabel(que.reply_count) }}</span>
        </div>
        @if (opened().has(que.discussion_id)) {
          <ul class="replies" data-test="replies">
            @for (replyRow of replies.drawn(que.AllReplies ?? [], 'reply_id'); track replyRow.key) {
              @let reply = replyRow.entry;
              <li data-test="reply-entry">
                <img [src]="reply.pro_img || fallback" alt="" width="32" height="32" [appFallback]="fallback" />
                <div class="who">
                  <span class="name">{{ reply.user_name }} ({{ reply.addtime }})</span>
                  <div class="body" [appMarkup]="reply.reply_desc"></div>
                </div>
                <ion-button fill="clear" aria-label="Delete reply" data-test="delete-reply" (click)="Delete_Rply_QA(reply.reply_id)">
                  <ion-icon slot="icon-only" name="trash-outline"></ion-icon>
                </ion-button>
              </li>
            }
          </ul>
          <div [appDrawMore]="que.AllReplies?.length ?? 0" [first]="1" #replies="drawMore"></div>
        }
      </article>
    }
    <!-- Under the video only the top of the tab is in view. -->
    <div [appDrawMore]="Allque().length" [first]="1" #more="drawMore"></div>
  `,
  styleUrl: './player-tabs.scss',
})
export class PlayerQuestionsComponent {
  private readonly navigator = inject(Navigator);
  private readonly utils = inject(UtilsProvider);
  private readonly webService = inject(WebServiceProvider);
  /** The player's. */
  private readonly life = inject(PageLife);

  /** The product open in the player. */
  readonly productId = input('');
  /** The question load of the player's latest run of its load chain. */
  readonly chainLoad = input<TabLoad>();

  /**
   * Holds the questions and, once fetched, their replies. Records are replaced rather than changed
   * in place, so that the signal notifies the template.
   */
  readonly Allque = signal<Discussion[]>([]);
  /** Questions whose replies are open; a reload closes them all. */
  readonly opened = signal<ReadonlySet<string>>(new Set());
  protected readonly fallback = PICTURE_FALLBACK;
  protected readonly countLabel = replyCountLabel;
  private readonly opening = new InFlight();
  /**
   * Separate from `opening`, so a delete still running does not block a modal. Question and reply
   * deletes share it.
   */
  private readonly deleting = new InFlight();
  /** List loads overlap (the load chain, after a modal, after a delete): one older than the list shown is dropped. */
  private readonly lists = new LatestReply('newest shown');

  constructor() {
    addIcons({ add, remove, trashOutline });
    effect(() => {
      const load = this.chainLoad();
      // `untracked` keeps the effect dependent on `chainLoad` alone, so it shows each load once
      // and not again when some other signal changes.
      if (load) untracked(() => void this.showList(load));
    });
  }

  /**
   * Reloads without an overlay. The request is made and its ticket taken in one go after the user
   * id is known, so tickets of these reloads follow the order of their requests.
   */
  async getAllqueWithouLoader(): Promise<void> {
    const userId = await this.utils.userId();
    await this.showList(this.webService.getAllQue(userId, this.productId()).outcome());
  }

  /** Fills the list from a load's reply. */
  private async showList(load: TabLoad): Promise<void> {
    // Taken before the wait, so it marks when the load began and not when it ended. If load 1 and
    // load 2 overlap and 2 is shown first, 1 is then refused.
    const ticket = this.lists.next();
    const reply = await load.catch(() => null);
    // The null check comes first: a failed load never takes its ticket, so it does not count as
    // the list shown and an older load still under way can fill the list.
    if (!reply || !this.lists.take(ticket)) return;
    this.Allque.set(readDiscussions(reply.value));
    // Freshly read records carry no `AllReplies`, so a question left open would show an empty list
    // until its replies were fetched again.
    this.opened.set(new Set());
  }

  async getAllque(): Promise<void> {
    await underLoader(this.utils, async () => {
      await this.getAllqueWithouLoader();
    });
  }

  Ask_a_que(): Promise<void> {
    return this.openModal('AskaquePage', { Pro_id: this.productId() });
  }

  AddReplay(discussionId: string): Promise<void> {
    return this.openModal('AddReplayPage', { Disc_id: discussionId });
  }

  /** Toggles the question's replies at once, and fetches them either way. */
  Accordian_Ask(que: Discussion): void {
    // Started before the toggle and not awaited, so the row opens or closes without waiting for
    // the network.
    void this.getReplies(que);
    this.opened.update((open) => {
      // A copy is needed: changing the same Set and returning it would look unchanged to the
      // signal, and the template would not be updated.
      const next = new Set(open);
      if (next.has(que.discussion_id)) next.delete(que.discussion_id);
      else next.add(que.discussion_id);
      return next;
    });
  }

  /**
   * Fetches one question's replies and stores them in its record. Until they come, an opened
   * question draws an empty list, or the replies from an earlier fetch.
   */
  async getReplies(que: Discussion): Promise<void> {
    // Fetched for the list shown now: a list shown meanwhile replaced the records, and the replies go with them.
    const ticket = this.lists.follow();
    await underLoader(this.utils, async () => {
      const userId = await this.utils.userId();
      // A failed fetch becomes null, and the replies already stored are kept.
      const reply = await this.webService.getReplies(userId, que.discussion_id).outcome().catch(() => null);
      if (!reply || !this.lists.take(ticket)) return;
      const replies = readReplies(reply.value);
      // Looks the question up by id in the current list instead of writing to `que`. Only the
      // match is copied, the other records stay the same objects, and an id no longer listed
      // changes nothing. `reply_count` keeps its loaded value.
      this.Allque.update((list) => list.map((q) => (q.discussion_id === que.discussion_id ? { ...q, AllReplies: replies } : q)));
    });
  }

  Delete_QA(discussionId: string): Promise<void> {
    return this.remove((userId) => this.webService.getDeleteQA(userId, discussionId));
  }

  Delete_Rply_QA(replyId: string): Promise<void> {
    return this.remove((userId) => this.webService.getDeleteQAReplay(userId, replyId));
  }

  /**
   * Opens a modal and reloads the questions under the overlay once it is dismissed, whether or not
   * anything was sent. The guard spans all of this, so a second tap on "Ask a Question" or "Reply"
   * opens nothing meanwhile.
   */
  private async openModal(name: string, params: Record<string, unknown>): Promise<void> {
    await this.opening.run(async () => {
      const shown = await this.navigator.modal(name, params);
      // No modal came up, so there is nothing to wait for and no reason to reload.
      if (!shown) return;
      await shown.dismissed;
      await this.getAllque();
    });
  }

  /** A delete: its reply's text whatever its code (the app's words where it has none), then the list again; one delete at a time. */
  private async remove(send: (userId: string) => ServiceStream<unknown>): Promise<void> {
    await this.deleting.run(async () => {
      // The overlay covers both the user id lookup and the delete itself, and is done with before
      // the toast.
      const reply = await underLoader(this.utils, async () => this.utils.replyToTap(this.life, send(await this.utils.userId())));
      // Without a reply the list is left as it is and not loaded again.
      if (!reply) return;
      const message = asRecord(reply.value)['msg'];
      // Goes with the message for replies that have no text: 'Done' after a success, `true`
      // otherwise, so that a refused delete is not announced as done.
      const refused = succeeded(reply.value) ? DELETED_WITHOUT_MESSAGE : true;
      // The toast depends on the player still being shown; the reload below does not.
      this.life.whileShown(() => void this.utils.PresentReplyToast(message, refused));
      // Not awaited, so the next delete need not wait for the list. It also runs after a refusal,
      // which brings the list back in line with the server.
      void this.getAllqueWithouLoader();
    });
  }
}
