/*
 * Declares a screen made of its template alone: the class has no state, input or handler, so
 * nothing here closes it or retries.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'page-nonetwork',
  templateUrl: 'nonetwork.html',
  styleUrl: 'nonetwork.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NonetworkPage {}
