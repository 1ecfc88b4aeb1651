import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { StateEntry, findState, stateId } from '../../providers/account/state-list';

/**
 * The address forms' state select: a plain select, so state names from the store show as text
 * only. While the chosen id is not in the list it shows "Choose State" as its placeholder (not a
 * choice) rather than a state that is not chosen.
 */
@Component({
  selector: 'state-select',
  template: `
    <select [id]="selectId()" class="state-select" [class.unchosen]="!hasSelected()" (change)="chosen.emit($any($event.target).value)">
      @if (!hasSelected()) {
        <option value="" disabled selected hidden>Choose State</option>
      }
      @for (state of states(); track $index) {
        <option [value]="stateId(state.region_id)" [selected]="stateId(state.region_id) === selected()">{{ state.name }}</option>
      }
    </select>
  `,
  styleUrl: 'state-select.scss',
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
