import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, computed, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { showsError } from '../../providers/account/account-forms';

/**
 * One text field of a reactive form: the item with its floating label and input (or, `multiline`,
 * a growing text area), then the message of each rule it breaks once changed or left. The input
 * takes the control's name as its class. Used inside the form's `[formGroup]`.
 */
@Component({
  selector: 'form-field',
  template: `
    <ion-item>
      @if (multiline()) {
        <ion-textarea [label]="label()" labelPlacement="floating" [autoGrow]="true" [formControlName]="name()" [class]="name()"></ion-textarea>
      } @else {
        <ion-input
          [type]="type()"
          [inputmode]="inputmode()"
          [maxlength]="maxlength()"
          [label]="label()"
          labelPlacement="floating"
          [formControlName]="name()"
          [class]="name()"
        ></ion-input>
      }
    </ion-item>
    @for (rule of rules(); track rule[0]) {
      @if (showsError(control(), rule[0])) {
        <div class="error-message">{{ rule[1] }}</div>
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }

    .error-message {
      color: #e53935;
      font-size: 13px;
      padding: 4px 16px 8px;
    }
  `,
  imports: [IonItem, IonInput, IonTextarea, ReactiveFormsModule],
  // The field's control is looked up in the form around it.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormField implements OnInit {
  private readonly form = inject(ControlContainer, { skipSelf: true });
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The control's name in the form group. */
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly type = input<'text' | 'tel'>('text');
  readonly inputmode = input<'tel' | undefined>(undefined);
  // With a length it is a rule of the control too, as `maxlength` is on any form input.
  readonly maxlength = input<number | null>(null);
  readonly multiline = input(false);
  /** The message of each rule by its error key, in the order they show. */
  readonly errors = input<Record<string, string>>({});

  readonly rules = computed(() => Object.entries(this.errors()));
  readonly control = computed(() => this.form.control!.get(this.name())!);
  readonly showsError = showsError;

  ngOnInit(): void {
    // A change made by the screen (a reset, values set at load) updates the messages as typing does.
    this.control().events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.changes.markForCheck());
  }
}
