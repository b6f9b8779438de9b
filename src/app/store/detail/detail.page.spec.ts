import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { DetailPage } from './detail.page';

describe('store DetailPage', () => {
  it.each([
    [
      { store: { Codigo: 1, Nome: 'Pizza Orvalo Pinheiros' }, meiovenda: 'ENTREGA' },
      'Pizza Orvalo Pinheiros',
    ],
    [{}, ''],
    [undefined, ''],
  ])('shows the name of the store it was opened with: %j', (state, name) => {
    TestBed.configureTestingModule({
      declarations: [DetailPage],
      providers: [
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    const fixture = TestBed.createComponent(DetailPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.store-name')?.textContent).toBe(
      name,
    );
  });
});
