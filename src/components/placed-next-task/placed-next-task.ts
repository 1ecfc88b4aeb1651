import { DestroyRef, Directive, OnInit, TemplateRef, ViewContainerRef, inject } from '@angular/core';
import { placeInNextTask } from '../../providers/shell/drawn-parts';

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

  ngOnInit(): void {
    void placeInNextTask(this.slot, this.template.createEmbeddedView(null), () => !this.destroyRef.destroyed);
  }
}
