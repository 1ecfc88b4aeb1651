import { ApplicationRef, ComponentRef, EnvironmentInjector, Injectable, type Type, createComponent, inject } from '@angular/core';

/** Shows a view over the whole app, outside the screens' stack, and takes it away. */
@Injectable({ providedIn: 'root' })
export class OverApp {
  private readonly injector = inject(EnvironmentInjector);
  private readonly app = inject(ApplicationRef);

  show<T>(view: Type<T>, inputs: Record<string, unknown>): ComponentRef<T> {
    const ref = createComponent(view, { environmentInjector: this.injector });
    for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
    this.app.attachView(ref.hostView);
    // Drawn before it joins the page, as one piece.
    ref.changeDetectorRef.detectChanges();
    document.body.append(ref.location.nativeElement);
    return ref;
  }

  remove(ref: ComponentRef<unknown>): void {
    (ref.location.nativeElement as HTMLElement).remove();
    ref.destroy();
  }
}
