/*
 * Renders the side menu from state it doesn't own: the root component passes itself in as `shell`.
 * Once the view exists, the component hands its native menu element to the injected SideMenu
 * service, so other code can reach the menu through that service without holding this component.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward, close } from 'ionicons/icons';
import { SideMenu } from '../platform/side-menu';
import type { MyApp } from './app.component';

/** The side menu's panels: the root component holds their state and makes this after start-up. */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent implements AfterViewInit {
  /**
   * MyApp is imported as a type only, so this file adds no runtime import back to the root
   * component.
   */
  readonly shell = input.required<MyApp>();
  private readonly sideMenu = inject(SideMenu);
  private readonly menu = viewChild.required('menu', { read: ElementRef<HTMLIonMenuElement> });

  constructor() {
    addIcons({ arrowBack, chevronForward, close });
  }

  ngAfterViewInit(): void {
    // Done here and not in the constructor, because the required view query throws when read
    // before the view is created.
    this.sideMenu.ready(this.menu().nativeElement);
  }
}
