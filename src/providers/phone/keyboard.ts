import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class KeyboardService {
  /** Whether the on-screen keyboard is up; in a browser, whether a text field has the focus. */
  isOpen(): boolean {
    const active = document.activeElement;
    return active instanceof HTMLTextAreaElement || (active instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit'].includes(active.type));
  }

  close(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
