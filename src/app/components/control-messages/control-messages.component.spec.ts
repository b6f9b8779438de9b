import { TestBed } from '@angular/core/testing';
import { FormControl, ValidationErrors } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ControlMessageComponent, MARKED_ERRORS } from './control-messages.component';

describe('ControlMessageComponent', () => {
  function icons(errors: ValidationErrors | null, withControl = true): number {
    TestBed.configureTestingModule({
      imports: [IonIcon],
      declarations: [ControlMessageComponent],
    });
    const fixture = TestBed.createComponent(ControlMessageComponent);
    const control = new FormControl('');
    control.setErrors(errors);
    fixture.componentRef.setInput('control', withControl ? control : undefined);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.textContent?.trim()).toBe('');
    return el.querySelectorAll('ion-icon').length;
  }

  it.each<[ValidationErrors | null, number]>([
    [null, 0],
    [{ required: true }, 1],
    [{ CNPJCPF: { valid: false } }, 1],
    [{ required: true, CNPJCPF: { valid: false } }, 2],
    [{ minlength: { requiredLength: 6 } }, 0],
    [{ cpf: { valid: false }, somethingElse: true }, 1],
    [Object.fromEntries(MARKED_ERRORS.map((k) => [k, true])), 13],
  ])('%j shows %i icon(s)', (errors, n) => {
    expect(icons(errors)).toBe(n);
  });

  it('shows nothing without a control', () => {
    expect(icons(null, false)).toBe(0);
  });
});
