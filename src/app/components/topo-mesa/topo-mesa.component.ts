import { Component } from '@angular/core';

/** A static dine-in header with sample values. */
@Component({
  selector: 'app-topo-mesa',
  templateUrl: 'topo-mesa.component.html',
  styleUrls: ['topo-mesa.component.scss'],
  standalone: false,
})
export class TopoMesaComponent {}
