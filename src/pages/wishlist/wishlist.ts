import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';

@Component({
  selector: 'page-wishlist',
  templateUrl: 'wishlist.html',
  styleUrl: 'wishlist.scss',
  imports: [IonContent, LogoHeader],
})
export class WishlistPage {
  constructor(private readonly nav: AppNav) {}

  dismiss(): void {
    this.nav.close();
  }
}
