import { Component, EventEmitter, inject, Input, NgModule, Output } from '@angular/core';
import { type AbstractControl, ControlContainer } from '@angular/forms';

import { ComponentsModule } from '../components/components.module';
import { showsError } from './form-errors';

/** A field's error note, shown while the field is invalid and edited or submitted. */
@Component({
  selector: 'address-field-note',
  template: `@if (control && shows) {
    <div class="note danger"><control-messages [control]="control"></control-messages></div>
  }`,
  styles: '.note { margin-top: 2px; text-align: left; }',
  standalone: false,
})
export class FieldNoteComponent {
  @Input() control?: AbstractControl;
  @Input() submitted = false;

  get shows(): boolean {
    return !!this.control && showsError(this.control, this.submitted);
  }
}

/**
 * A text field of the form around it, with its error note; the host is the field's box
 * (`<div class="field" addressInput="Log" label="Logradouro">`).
 */
@Component({
  selector: '[addressInput]',
  template: `<ion-item class="inputText" lines="none">
      <!-- the attribute is how the field is found, as with a plain formControlName -->
      <ion-input
        class="capitalize"
        [formControlName]="name"
        [attr.formcontrolname]="name"
        [placeholder]="label"
        [attr.aria-label]="label"
        [clearInput]="true"
      ></ion-input>
    </ion-item>
    <address-field-note [control]="control" [submitted]="submitted"></address-field-note>`,
  styleUrl: 'address-input.scss',
  // the field joins the page's form group
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  standalone: false,
})
export class AddressInputComponent {
  @Input({ alias: 'addressInput', required: true }) name!: string;
  @Input({ required: true }) label!: string;
  @Input() submitted = false;
  private readonly container = inject(ControlContainer);

  get control(): AbstractControl | undefined {
    return this.container.control?.get(this.name) ?? undefined;
  }
}

/** "VOLTAR" and "SEGUIR" under an address form; "SEGUIR" and the keyboard submit the form. */
@Component({
  selector: 'address-form-actions',
  template: `<div class="flex">
      <ion-button class="btn shadow" color="light" (click)="voltar.emit()">VOLTAR</ion-button>
      <ion-button class="btn" color="secondary" type="submit">
        SEGUIR
        <ion-icon slot="end" name="arrow-forward"></ion-icon>
      </ion-button>
    </div>
    <!-- lets the keyboard's Enter submit the form -->
    <input type="submit" hidden />`,
  styles: ':host { display: block; margin-top: 8px; }',
  standalone: false,
})
export class FormActionsComponent {
  @Output() readonly voltar = new EventEmitter<void>();
}

/** The pieces the three address pages share. */
@NgModule({
  imports: [ComponentsModule],
  declarations: [FieldNoteComponent, AddressInputComponent, FormActionsComponent],
  exports: [FieldNoteComponent, AddressInputComponent, FormActionsComponent],
})
export class AddressFormModule {}
