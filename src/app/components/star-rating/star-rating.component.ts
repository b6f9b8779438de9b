import { Component, Input, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/** The stars of a rating control, 1-based, each lit when it is within the value. */
export function estrelas(max: number, valor: number): { numero: number; acesa: boolean }[] {
  const total = Number.isInteger(max) && max > 0 ? max : 5;
  return Array.from({ length: total }, (_, i) => ({ numero: i + 1, acesa: i + 1 <= valor }));
}

/** A row of stars bound to a number of stars (0: none chosen); read-only on request. */
@Component({
  selector: 'star-rating',
  template: `<div
    class="stars"
    role="radiogroup"
    [attr.aria-label]="label"
    [attr.aria-readonly]="bloqueado"
  >
    @for (estrela of estrelas; track estrela.numero) {
      <button
        type="button"
        class="star"
        role="radio"
        [attr.aria-checked]="estrela.numero === valor"
        [attr.aria-label]="estrela.numero + (estrela.numero === 1 ? ' estrela' : ' estrelas')"
        [disabled]="bloqueado"
        [style.color]="color"
        [style.font-size]="size"
        (click)="escolher(estrela.numero)"
      >
        <ion-icon
          [name]="estrela.acesa ? checkedIcon : uncheckedIcon"
          aria-hidden="true"
        ></ion-icon>
      </button>
    }
  </div>`,
  styles: `
    .stars {
      display: inline-flex;
      gap: 2px;
    }
    .star {
      padding: 0;
      border: 0;
      background: none;
      line-height: 1;
      cursor: pointer;
    }
    .star:disabled {
      cursor: default;
      opacity: 1;
    }
  `,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => StarRatingComponent), multi: true },
  ],
  standalone: false,
})
export class StarRatingComponent implements ControlValueAccessor {
  @Input() max = 5;
  @Input() readonly = false;
  @Input() checkedIcon = 'star';
  @Input() uncheckedIcon = 'star-outline';
  // The brand's rating yellow, which the theme has no colour for.
  @Input() color = '#FFD93F';
  @Input() size = '24px';
  @Input() label = '';

  valor = 0;
  /** Set by a disabled form control, apart from `readonly`, which the forms API resets. */
  private disabled = false;
  private onChange: (valor: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  get bloqueado(): boolean {
    return this.readonly || this.disabled;
  }

  get estrelas() {
    return estrelas(this.max, this.valor);
  }

  escolher(numero: number): void {
    if (this.bloqueado) {
      return;
    }
    this.valor = numero;
    this.onChange(numero);
    this.onTouched();
  }

  writeValue(valor: unknown): void {
    this.valor = typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;
  }

  registerOnChange(fn: (valor: number) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }
}
