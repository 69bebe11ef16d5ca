/*
 * Collects a short text in a modal and hands it back through Modals.dismiss. Each input event
 * copies the field's text into the comment signal, and the Add button closes with whatever that
 * signal then holds. The close button hands back an empty text instead, so both buttons give the
 * opener a CommentResult of the same shape.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Modals } from '../../../platform/dismiss';

/** What the comment modal hands back. */
export interface CommentResult {
  comment: string;
}

/** Takes the text of a rating comment. */
@Component({
  selector: 'page-comment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" data-test="close" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Add a Comment</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="intro">Share your opinion about the course</p>
      <ion-input
        label="Your comment"
        labelPlacement="floating"
        fill="outline"
        [clearInput]="true"
        data-test="comment-input"
        [value]="comment()"
        (ionInput)="typed($event)"
      ></ion-input>
      <ion-button expand="block" class="add" data-test="add" (click)="AddComment()">Add</ion-button>
    </ion-content>
  `,
  styles: `
    .intro { margin: 4px 0 18px; font-size: 15px; color: #444; }
    .add { --border-radius: 22px; margin-top: 24px; min-height: 46px; text-transform: none; letter-spacing: normal; font-weight: 600; }
  `,
})
export class CommentPage {
  private readonly modals = inject(Modals);
  readonly comment = signal('');

  constructor() {
    addIcons({ close });
  }

  typed(event: Event): void {
    // The event's value may be null or undefined; both become an empty text, so the signal holds a
    // string at all times.
    this.comment.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  dismiss(): void {
    // Typed text is dropped here: the opener gets an empty comment even when the field was filled.
    void this.modals.dismiss({ comment: '' } satisfies CommentResult);
  }

  AddComment(): void {
    // The text goes back as typed, untrimmed and possibly blank, so the opener has to decide what
    // counts as a comment.
    void this.modals.dismiss({ comment: this.comment() } satisfies CommentResult);
  }
}
