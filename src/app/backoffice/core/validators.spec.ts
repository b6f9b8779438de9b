/*
 * Holds the tax-number, e-mail and password checks to their form results: null for a pass, an
 * error object under a fixed key for a failure. One table drives the CPF, CNPJ and combined
 * checks, so a value meant for one is also tried on the others. A loop then tries all hundred
 * endings of two reference numbers. The password tests use a two-field group in which a mismatch
 * is reported on the confirmation field, not on the group.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import {
  CNPJCPFEmailValidator,
  CNPJCPFValidator,
  CNPJValidator,
  CPFValidator,
  PasswordValidation,
  validateCNPJFactory,
  validateCPFFactory,
} from './validators';

const control = (value: unknown) => new FormControl(value);
/**
 * The tax-number checks all report this same value; only the key above it tells which check
 * failed.
 */
const failed = { valid: false };

describe('tax-number checks', () => {
  // value, passes as CPF, passes as CNPJ
  it.each<[string | null | undefined, boolean, boolean]>([
    [null, true, true],
    [undefined, true, true],
    ['', true, true],
    ['529.982.247-25', true, false],
    ['52998224725', true, false],
    ['529.982.24725', true, false],
    ['529982247-25', true, false],
    ['123.456.789-09', true, false],
    ['12345678909', true, false],
    ['529.982.247-26', false, false],
    ['52998224735', false, false],
    ['111.111.111-11', false, false],
    ['11111111111', false, false],
    ['00000000000', false, false],
    ['5299822472', false, false],
    ['529.982.247', false, false],
    // a third point or a second hyphen is not CPF punctuation
    ['529.982.247.25', false, false],
    ['529-982.247-25', false, false],
    // nothing may follow the eleven digits
    ['529.982.247-25x', false, false],
    ['52998224725 ', false, false],
    ['529982247250', false, false],
    ['5299822472512', false, false],
    ['abcdefghijk', false, false],
    [' 52998224725', false, false],
    ['11.222.333/0001-81', false, true],
    ['11222333000181', false, true],
    ['11.222.333/000181', false, true],
    ['11.222.333/0001-82', false, false],
    ['11222333000191', false, false],
    ['11111111111111', false, false],
    ['00000000000000', false, false],
    ['99.999.999/9999-99', false, false],
    ['1122233300018', false, false],
    ['112223330001810', false, false],
    ['11.222.333/0001-81a', false, false],
    ['11 222 333 0001 81', false, false],
    // 14 digits whose first 11 are a valid CPF, but which fail as a CNPJ
    ['52998224725000', false, false],
  ])('%j: CPF %s, CNPJ %s', (value, asCpf, asCnpj) => {
    // One control goes through the factory and the class form of each check, which have to agree.
    const c = control(value);
    expect(validateCPFFactory()(c)).toEqual(asCpf ? null : { cpf: failed });
    expect(CPFValidator.isValid(c)).toEqual(asCpf ? null : { cpf: failed });
    expect(validateCNPJFactory()(c)).toEqual(asCnpj ? null : { cnpj: failed });
    expect(CNPJValidator.isValid(c)).toEqual(asCnpj ? null : { cnpj: failed });
    // Passing as either number is enough, and a failure has its own key in place of cpf or cnpj.
    expect(CNPJCPFValidator.isValid(c)).toEqual(asCpf || asCnpj ? null : { CNPJCPF: failed });
  });

  // Both digits come from weighted sums modulo 11. For 123456789 the weights 10 to 2 give 210,
  // remainder 1, and a remainder below 2 makes the digit 0; with that 0 added, the weights 11 to 2
  // give 255, remainder 2, so the second digit is 11 - 2 = 9.
  it('computes the check digits of the reference numbers', () => {
    // 123456789 -> 09; 112223330001 -> 81
    for (let d = 0; d < 100; d++) {
      // Padding keeps the ending at two digits, so 9 is tried as "09" and the number has its full
      // length.
      const tail = String(d).padStart(2, '0');
      expect(CPFValidator.isValid(control('123456789' + tail)) === null).toBe(tail === '09');
      expect(CNPJValidator.isValid(control('112223330001' + tail)) === null).toBe(tail === '81');
    }
  });

  it('reads a number value as its text', () => {
    expect(CNPJCPFValidator.isValid(control(52998224725))).toBeNull();
  });

  // Any one of the three forms passes, and so does empty text. A name without a domain and a CPF
  // with a wrong check digit fail under one common key.
  it.each<[string, object | null]>([
    ['', null],
    ['maria.oliveira@exemplo.com.br', null],
    ['529.982.247-25', null],
    ['11.222.333/0001-81', null],
    ['maria.oliveira', { CNPJCPFEmail: failed }],
    ['529.982.247-26', { CNPJCPFEmail: failed }],
  ])('e-mail, CNPJ or CPF: %j', (value, errors) => {
    expect(CNPJCPFEmailValidator.isValid(control(value))).toEqual(errors);
  });

  it('gives a fresh check on each call', () => {
    // toBe compares identity, so a single shared function returned twice would fail here.
    expect(validateCPFFactory()).not.toBe(validateCPFFactory());
  });
});

describe('PasswordValidation.MatchPassword', () => {
  // Angular runs a field's own validators first and the group's after them, whenever either field
  // changes. That order lets MatchPassword work on the errors the confirmation already has.
  const form = () =>
    new FormGroup(
      {
        password: new FormControl('', Validators.required),
        confirmPassword: new FormControl('', Validators.required),
      },
      { validators: PasswordValidation.MatchPassword },
    );

  it('leaves two empty fields to the required checks', () => {
    const f = form();
    // Two empty texts are equal, so there is no mismatch to report. The group has no errors of its
    // own, yet it is invalid because its fields are.
    expect(f.controls.confirmPassword.errors).toEqual({ required: true });
    expect(f.errors).toBeNull();
    expect(f.valid).toBe(false);
  });

  it('marks the confirmation typed first, and clears it when the password is corrected', () => {
    const f = form();
    f.controls.confirmPassword.setValue('pizza &=+% 2026');
    expect(f.controls.confirmPassword.errors).toEqual({ MatchPassword: true });
    f.controls.password.setValue('pizza 2026');
    expect(f.controls.confirmPassword.errors).toEqual({ MatchPassword: true });
    expect(f.valid).toBe(false);
    // Changing a field revalidates that field and its group, not its sibling, so the group's
    // validator has to clear the error on the confirmation itself.
    f.controls.password.setValue('pizza &=+% 2026');
    expect(f.controls.confirmPassword.errors).toBeNull();
    expect(f.errors).toBeNull();
    expect(f.valid).toBe(true);
  });

  it('replaces the confirmation’s own errors while they differ, and gives them back after', () => {
    const f = form();
    f.controls.password.setValue('abc');
    // The confirmation is still empty here, but its required error must give way to the mismatch,
    // not stand beside it.
    expect(f.controls.confirmPassword.errors).toEqual({ MatchPassword: true });
    // Both fields are empty and equal again, so the required error has to return although the
    // confirmation was never edited.
    f.controls.password.setValue('');
    expect(f.controls.confirmPassword.errors).toEqual({ required: true });
  });
});
