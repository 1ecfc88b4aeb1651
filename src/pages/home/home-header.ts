import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, OnInit, inject } from '@angular/core';
import { loadBackArrowIfPushed } from '../../components/logo-header/back-arrow';
import { HeaderButton } from '../../components/logo-header/header-button';
import { MenuButton } from '../../components/logo-header/menu-button';

/**
 * Home's header: the menu button (the toolkit's back arrow once home is pushed), the logo, and
 * home's own buttons projected on the right. It looks as the other screens' `logo-header` does, in
 * plain elements: the first screen's download carries none of the toolkit's header code.
 */
@Component({
  selector: 'home-header',
  templateUrl: 'home-header.html',
  styleUrl: 'home-header.scss',
  imports: [HeaderButton, MenuButton],
  // The back arrow is the toolkit's element itself: it goes back on the stack it is in.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeHeader implements OnInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  ngOnInit(): void {
    loadBackArrowIfPushed(this.host);
  }
}
