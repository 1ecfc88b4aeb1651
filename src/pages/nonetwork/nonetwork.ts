import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-nonetwork',
  templateUrl: 'nonetwork.html',
  styleUrl: 'nonetwork.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class NonetworkPage {}
