import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import type { BrowserFrameView } from '../../providers/phone/phone-views';

/** The in-app browser on the browser side: a full-screen frame over the app with a close button. */
@Component({
  selector: 'browser-frame',
  templateUrl: 'browser-frame.html',
  styleUrl: 'browser-frame.scss',
  host: { class: 'in-app-browser', role: 'dialog' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrowserFrame implements BrowserFrameView, AfterViewInit {
  /** An absolute address. */
  readonly url = input.required<string>();
  readonly loaded = output<void>();
  readonly closeTap = output<void>();
  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');

  ngAfterViewInit(): void {
    // Set on the element itself: a bound frame address would have to be marked trusted, and the
    // page loads only once the frame is in the document.
    this.frame().nativeElement.src = this.url();
  }

  address(): string {
    try {
      return this.frame().nativeElement.contentWindow?.location.href ?? '';
    } catch {
      // A page of another origin keeps its address to itself.
      return '';
    }
  }

  page(): Document | null {
    return this.frame().nativeElement.contentDocument;
  }
}
