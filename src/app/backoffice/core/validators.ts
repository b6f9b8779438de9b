import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/** Error value of every tax-number check. */
const invalid = { valid: false } as const;

function text(control: AbstractControl): string {
  const value: unknown = control.value;
  return value === null || value === undefined ? '' : String(value);
}

/** 0 when the remainder is 0 or 1, else 11 minus it: the digit rule of both tax numbers. */
function checkDigit(digits: string, weights: readonly number[]): number {
  const sum = weights.reduce((acc, w, i) => acc + Number(digits[i]) * w, 0);
  const r = sum % 11;
  return r < 2 ? 0 : 11 - r;
}

const CNPJ_WEIGHTS_1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_WEIGHTS_2 = [6, ...CNPJ_WEIGHTS_1];
const CPF_WEIGHTS_1 = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const CPF_WEIGHTS_2 = [11, ...CPF_WEIGHTS_1];

/** True when the text, apart from the CNPJ punctuation, is a CNPJ with both check digits. */
export function isCNPJ(value: string): boolean {
  // Only the mask's characters are dropped: anything else next to the digits is not a CNPJ.
  const digits = value.replace(/[./-]/g, '');
  if (!/^\d{14}$/.test(digits) || /^(\d)\1{13}$/.test(digits)) {
    return false;
  }
  return (
    checkDigit(digits, CNPJ_WEIGHTS_1) === Number(digits[12]) &&
    checkDigit(digits, CNPJ_WEIGHTS_2) === Number(digits[13])
  );
}

/** True when the text, apart from at most two points and one hyphen, is a CPF with both check digits. */
export function isCPF(value: string): boolean {
  const digits = value.replace('.', '').replace('.', '').replace('-', '');
  // Exactly 11 digits: a CPF followed by more text, or 14 digits of a failed CNPJ, is no CPF.
  if (!/^\d{11}$/.test(digits) || /^(\d)\1{10}$/.test(digits)) {
    return false;
  }
  return (
    checkDigit(digits, CPF_WEIGHTS_1) === Number(digits[9]) &&
    checkDigit(digits, CPF_WEIGHTS_2) === Number(digits[10])
  );
}

export function validateCNPJFactory(): ValidatorFn {
  return (control) => {
    const value = text(control);
    return value === '' || isCNPJ(value) ? null : { cnpj: invalid };
  };
}

export function validateCPFFactory(): ValidatorFn {
  return (control) => {
    const value = text(control);
    return value === '' || isCPF(value) ? null : { cpf: invalid };
  };
}

export class CNPJCPFValidator {
  static isValid(control: AbstractControl): ValidationErrors | null {
    if (validateCNPJFactory()(control) === null || validateCPFFactory()(control) === null) {
      return null;
    }
    return { CNPJCPF: invalid };
  }
}

export class CNPJCPFEmailValidator {
  static isValid(control: AbstractControl): ValidationErrors | null {
    if (
      Validators.email(control) === null ||
      validateCNPJFactory()(control) === null ||
      validateCPFFactory()(control) === null
    ) {
      return null;
    }
    return { CNPJCPFEmail: invalid };
  }
}

export class CPFValidator {
  static isValid(control: AbstractControl): ValidationErrors | null {
    return validateCPFFactory()(control);
  }
}

export class CNPJValidator {
  static isValid(control: AbstractControl): ValidationErrors | null {
    return validateCNPJFactory()(control);
  }
}

export class PasswordValidation {
  /**
   * Group check over `password` and `confirmPassword`: the mark goes on the
   * confirmation, never on the group.
   */
  static MatchPassword(group: AbstractControl): null {
    const password = group.get('password');
    const confirm = group.get('confirmPassword');
    if (!password || !confirm) {
      return null;
    }
    if (password.value !== confirm.value) {
      confirm.setErrors({ MatchPassword: true });
    } else if (confirm.hasError('MatchPassword')) {
      // The mark replaced the field's own errors; give them back.
      confirm.setErrors(confirm.validator ? confirm.validator(confirm) : null);
    }
    return null;
  }
}
