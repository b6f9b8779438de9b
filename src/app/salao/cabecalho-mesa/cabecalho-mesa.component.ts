import { Component, Input } from '@angular/core';

import { CodeValue } from '../../backoffice/domain/type/codes.type';

/** The header band of the table screens: the table, the store and the bill's total. */
@Component({
  selector: 'app-cabecalho-mesa',
  templateUrl: 'cabecalho-mesa.component.html',
  styleUrls: ['cabecalho-mesa.component.scss'],
  standalone: false,
})
export class CabecalhoMesaComponent {
  @Input({ required: true }) titulo!: string;
  @Input() rotuloTotal = 'Total:';
  @Input() numeroMesa: CodeValue | null | undefined = null;
  @Input() loja: string | null | undefined = null;
  /** Left blank while the table's items are still on their way. */
  @Input() total: number | null = null;
}
