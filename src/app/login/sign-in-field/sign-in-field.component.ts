import { Component, Input, inject } from '@angular/core';
import { AbstractControl, ControlContainer } from '@angular/forms';

/** How a field of the account forms reads what is typed. */
export type SignInFieldKind = 'email' | 'password' | 'words';

/** One input of the sign-in, registration and password forms, with its error note below. */
@Component({
  selector: 'app-sign-in-field',
  templateUrl: 'sign-in-field.component.html',
  styleUrls: ['sign-in-field.component.scss'],
  standalone: false,
  // the input joins the page's own form group
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class SignInFieldComponent {
  @Input({ required: true }) name!: string;
  @Input({ required: true }) kind!: SignInFieldKind;
  @Input({ required: true }) placeholder!: string;
  @Input() showError = false;

  private readonly container = inject(ControlContainer);

  get control(): AbstractControl | null {
    return this.container.control?.get(this.name) ?? null;
  }
}
