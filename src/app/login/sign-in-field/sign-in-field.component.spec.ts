/*
 * Renders the field inside a host page that owns the form group, because the field has no form of
 * its own and looks its control up by name in the surrounding one. Each test calls render, which
 * builds the host through HostModule and runs the first change detection.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { SignInFieldModule } from './sign-in-field.module';

@Component({
  template: `<form [formGroup]="form">
    <app-sign-in-field
      name="login"
      kind="email"
      placeholder="E-mail"
      [showError]="show"
    ></app-sign-in-field>
  </form>`,
  standalone: false,
})
class HostComponent {
  form = new FormGroup({ login: new FormControl('', Validators.required) });
  show = false;
}

@NgModule({
  imports: [ReactiveFormsModule, SignInFieldModule],
  declarations: [HostComponent],
})
class HostModule {}

describe('SignInFieldComponent', () => {
  function render(show: boolean) {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first detectChanges, so the field starts out with this value.
    fixture.componentInstance.show = show;
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('binds its input to the control of the page form it names', () => {
    const { fixture, el } = render(false);
    const input = el.querySelector('ion-item.inputText > ion-input[formcontrolname="login"]');
    expect(input?.getAttribute('aria-label')).toBe('E-mail');
    // The value is written to the host's form, never to the field, so seeing it in the input
    // proves that both share one control.
    fixture.componentInstance.form.controls.login.setValue('ana@exemplo.com.br');
    fixture.detectChanges();
    expect((input as HTMLIonInputElement).value).toBe('ana@exemplo.com.br');
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with showError %s shows %i error note(s) under the item', (show, n) => {
    const { el } = render(show);
    // The `+` matches only a note that directly follows the item.
    expect(el.querySelectorAll('ion-item + .note control-messages').length).toBe(n);
  });
});
