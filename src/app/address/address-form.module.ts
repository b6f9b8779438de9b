import { Component, EventEmitter, inject, Input, NgModule, Output, ViewChild } from '@angular/core';
import { type AbstractControl, ControlContainer } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';

import { ComponentsModule } from '../components/components.module';
import type {
  SearchableSelectComponent,
  SearchableSelectSearchEvent,
} from '../components/searchable-select/searchable-select.component';
import { SearchableSelectModule } from '../components/searchable-select/searchable-select.module';
import { cepMask, ionInputElement } from '../backoffice/core/masks';
import { UFS } from './address-controls';
import { showsError } from './form-errors';

// a field of the form around it joins that form's group
const joinsParentForm = [
  { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
];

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
  viewProviders: joinsParentForm,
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
        <ion-icon slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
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

/**
 * State, city, street, number, complement and district of the form around it, with the
 * city and district pickers; the page answers their searches.
 */
@Component({
  selector: 'address-place-fields',
  templateUrl: 'address-place-fields.html',
  styleUrls: ['address-form.scss', 'address-place-fields.scss'],
  viewProviders: joinsParentForm,
  standalone: false,
})
export class AddressPlaceFieldsComponent {
  readonly ufs = UFS;
  @Input() submitted = false;
  @Output() readonly searchCity = new EventEmitter<SearchableSelectSearchEvent>();
  @Output() readonly searchBairro = new EventEmitter<SearchableSelectSearchEvent>();
  @ViewChild('cidPicker', { static: true }) cidPicker?: SearchableSelectComponent;
  @ViewChild('baiPicker', { static: true }) baiPicker?: SearchableSelectComponent;
  private readonly container = inject(ControlContainer);

  control(name: string): AbstractControl | undefined {
    return this.container.control?.get(name) ?? undefined;
  }
}

/** The postal-code field of the form around it, masked "00000-000", with its note. */
@Component({
  selector: 'address-cep-input',
  template: `<ion-item class="inputText" lines="none">
      <ion-input
        formControlName="Cep"
        type="text"
        inputmode="numeric"
        placeholder="CEP"
        aria-label="CEP"
        [clearInput]="true"
        [maxlength]="9"
        [maskito]="cepMask"
        [maskitoElement]="maskElement"
      ></ion-input>
    </ion-item>
    <address-field-note [control]="control" [submitted]="submitted"></address-field-note>`,
  styles: ':host { display: block; }',
  styleUrl: 'address-input.scss',
  viewProviders: joinsParentForm,
  standalone: false,
})
export class CepInputComponent {
  readonly cepMask = cepMask;
  readonly maskElement = ionInputElement;
  @Input() submitted = false;
  private readonly container = inject(ControlContainer);

  get control(): AbstractControl | undefined {
    return this.container.control?.get('Cep') ?? undefined;
  }
}

const pieces = [
  FieldNoteComponent,
  AddressInputComponent,
  FormActionsComponent,
  AddressPlaceFieldsComponent,
  CepInputComponent,
];

/** The pieces the address pages share. */
@NgModule({
  imports: [ComponentsModule, SearchableSelectModule, MaskitoDirective],
  declarations: pieces,
  exports: pieces,
})
export class AddressFormModule {}
