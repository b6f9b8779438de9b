import { Component, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/** The error keys that get a marker, in the order they are shown. */
export const MARKED_ERRORS = [
  'required',
  'mask',
  'match',
  'email',
  'validateCpf',
  'cpf',
  'cnpj',
  'MatchPassword',
  'min',
  'max',
  'CNPJCPFEmail',
  'CNPJCPF',
  'pattern',
] as const;

/**
 * One information icon per error of the control; the host's note says the rest. Screen
 * readers skip the icons: the kit marks the touched, invalid field itself.
 */
@Component({
  selector: 'control-messages',
  template: `@for (key of errorKeys; track key) {
    <ion-icon
      class="control-message"
      name="information-circle-outline"
      aria-hidden="true"
    ></ion-icon>
  }`,
  standalone: false,
})
export class ControlMessageComponent {
  @Input() control?: AbstractControl | null;

  get errorKeys(): string[] {
    const errors = this.control?.errors;
    return errors ? MARKED_ERRORS.filter((key) => key in errors) : [];
  }
}
