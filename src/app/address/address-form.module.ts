import { Component, EventEmitter, Input, NgModule, Output } from '@angular/core';
import type { AbstractControl } from '@angular/forms';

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
  declarations: [FieldNoteComponent, FormActionsComponent],
  exports: [FieldNoteComponent, FormActionsComponent],
})
export class AddressFormModule {}
