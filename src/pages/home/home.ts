import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';

@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  imports: [IonContent, LogoHeader],
})
export class HomePage {
  constructor(private readonly nav: AppNav) {}

  dismiss(): void {
    this.nav.close();
  }
}
