import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, DestroyRef, OnInit, computed, inject, input, model, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlContainer, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { showsError } from '../../providers/account/account-forms';

/**
 * One text field of a form: the item with its floating label and input (or, `multiline`, a
 * growing text area; or, `beside`, a row with the label on its left), a red "*" after a
 * `mandatory` label, then the message of each rule it breaks once changed or left.
 * Inside a reactive form's `[formGroup]` it edits the control `name` (the input takes that name as
 * its class); without a `name` it edits `[(value)]`, for forms kept in a plain record.
 */
@Component({
  selector: 'form-field',
  templateUrl: 'form-field.html',
  styleUrl: 'form-field.scss',
  imports: [IonItem, IonInput, IonTextarea, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormField implements OnInit {
  private readonly form = inject(ControlContainer, { optional: true, skipSelf: true });
  private readonly destroyRef = inject(DestroyRef);

  /** The control's name in the form group. */
  readonly name = input<string>();
  /** The text edited when the field has no control. */
  readonly value = model<string | null>(null);
  readonly label = input.required<string>();
  readonly type = input<'text' | 'tel' | 'password'>('text');
  readonly inputmode = input<'tel' | 'numeric' | undefined>(undefined);
  // With a length it is a rule of the control too.
  readonly maxlength = input<number | null>(null);
  readonly placeholder = input<string | undefined>(undefined);
  readonly autocomplete = input<'email' | 'new-password' | 'off'>('off');
  /** The input's id (a `beside` label points at it). */
  readonly inputId = input<string | undefined>(undefined);
  readonly mandatory = input(false, { transform: booleanAttribute });
  readonly beside = input(false, { transform: booleanAttribute });
  /** Disabled and read-only. */
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly multiline = input(false, { transform: booleanAttribute });
  /** The message of each rule by its error key, in the order they show. */
  readonly errors = input<Record<string, string>>({});

  readonly rules = computed(() => Object.entries(this.errors()));
  private readonly control = computed(() => {
    const name = this.name();
    return name === undefined ? null : this.form!.control!.get(name)!;
  });
  // Counts the control's events, so that a change made by the screen (a reset, values set at load)
  // shows as typing does.
  private readonly controlSeen = signal(0);
  readonly shown = computed(() => {
    this.controlSeen();
    const control = this.control();
    return control ? (control.value as string | null) : this.value();
  });

  ngOnInit(): void {
    const control = this.control();
    if (!control) return;
    const length = this.maxlength();
    if (length !== null) {
      control.addValidators(Validators.maxLength(length));
      control.updateValueAndValidity({ emitEvent: false });
    }
    control.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.controlSeen.update((seen) => seen + 1));
  }

  breaks(error: string): boolean {
    this.controlSeen();
    const control = this.control();
    return control !== null && showsError(control, error);
  }

  typed(text: string | null | undefined): void {
    const control = this.control();
    if (!control) {
      this.value.set(text ?? '');
      return;
    }
    control.setValue(text ?? '');
    control.markAsDirty();
  }

  left(): void {
    this.control()?.markAsTouched();
  }
}
