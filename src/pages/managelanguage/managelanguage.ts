import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';

@Component({
  selector: 'page-managelanguage',
  templateUrl: 'managelanguage.html',
  styleUrl: 'managelanguage.scss',
  imports: [IonContent, LogoHeader],
})
export class ManagelanguagePage {
  constructor(private readonly nav: AppNav) {}

  dismiss(): void {
    this.nav.close();
  }
}
