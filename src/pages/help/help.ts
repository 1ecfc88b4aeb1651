import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';

@Component({
  selector: 'page-help',
  templateUrl: 'help.html',
  styleUrl: 'help.scss',
  imports: [IonContent, LogoHeader],
})
export class HelpPage {
  constructor(private readonly nav: AppNav) {}

  dismiss(): void {
    this.nav.close();
  }
}
