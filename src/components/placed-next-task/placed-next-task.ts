import { DestroyRef, Directive, OnInit, TemplateRef, ViewContainerRef, booleanAttribute, inject, input } from '@angular/core';
import { placeInNextTask } from '../../providers/shell/drawn-parts';
import { nextTask } from '../../providers/shell/timers';

/**
 * `<ng-template placedNextTask>`: its content is made and drawn off the page where it stands, and
 * placed there a task later, where the toolkit's elements in it draw themselves (the product
 * page's header): two short tasks in place of one long one.
 */
@Directive({ selector: 'ng-template[placedNextTask]' })
export class PlacedNextTask implements OnInit {
  private readonly template = inject(TemplateRef);
  private readonly slot = inject(ViewContainerRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Drawn a task after it is made, too: for content whose making alone is most of a long task. */
  readonly drawnApart = input(false, { transform: booleanAttribute });

  async ngOnInit(): Promise<void> {
    const view = this.template.createEmbeddedView(null);
    if (this.drawnApart()) await nextTask();
    const wanted = () => !this.destroyRef.destroyed;
    if (wanted()) void placeInNextTask(this.slot, view, wanted);
    else view.destroy();
  }
}
