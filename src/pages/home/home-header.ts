import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, OnInit, inject } from '@angular/core';
import { SideMenu } from '../../app/side-menu';
import { loadBackArrowIfPushed } from '../../components/logo-header/back-arrow';
import { pressRippleReady } from '../../components/logo-header/press-ripple';

/**
 * Home's header: the menu button (the toolkit's back arrow once home is pushed), the logo, and
 * home's own buttons projected on the right. It looks as the other screens' `logo-header` does, in
 * plain elements: the first screen's download carries none of the toolkit's header code.
 */
@Component({
  selector: 'home-header',
  templateUrl: 'home-header.html',
  styleUrl: 'home-header.scss',
  // The back arrow is the toolkit's element itself: it goes back on the stack it is in.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeHeader implements OnInit {
  readonly rippleReady = pressRippleReady;
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly menus = inject(SideMenu);

  ngOnInit(): void {
    loadBackArrowIfPushed(this.host);
  }

  openMenu(): void {
    void this.menus.open();
  }
}
