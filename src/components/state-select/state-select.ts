import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { StateEntry, findState, stateId } from '../../providers/state-list';

/**
 * The address forms' state select: a plain select, so state names from the store show as text
 * only. While the chosen id is not in the list it shows no choice rather than a state that is not
 * chosen.
 */
@Component({
  selector: 'state-select',
  template: `
    <select [id]="selectId()" class="state-select" (change)="chosen.emit($any($event.target).value)">
      @if (!hasSelected()) {
        <option value="" disabled selected></option>
      }
      @for (state of states(); track $index) {
        <option [value]="stateId(state.region_id)" [selected]="stateId(state.region_id) === selected()">{{ state.name }}</option>
      }
    </select>
  `,
  styles: `
    :host {
      display: contents;
    }

    .state-select {
      flex: 1;
      padding: 8px 0;
      border: 0;
      background: transparent;
      font-size: 15px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StateSelect {
  /** The select's id, for its label. */
  readonly selectId = input.required<string>();
  readonly states = input.required<readonly StateEntry[]>();
  /** The chosen state's id as text. */
  readonly selected = input.required<string>();
  /** The id of the option the shopper picks. */
  readonly chosen = output<string>();

  readonly stateId = stateId;
  readonly hasSelected = computed(() => findState(this.states(), this.selected()) !== null);
}
