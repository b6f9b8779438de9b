import { TestBed } from '@angular/core/testing';

import { SlidesComponent, slideAt } from './slides.component';

describe('slideAt', () => {
  it.each([
    [0, 390, 3, 0],
    [180, 390, 3, 0],
    [200, 390, 3, 1],
    [780, 390, 3, 2],
    [2000, 390, 3, 2],
    [-20, 390, 3, 0],
    [100, 0, 3, 0],
    [100, 390, 0, 0],
  ])('scrolled %i of slides %i wide, %i slides: slide %i', (left, width, count, index) => {
    expect(slideAt(left, width, count)).toBe(index);
  });
});

describe('SlidesComponent pager', () => {
  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
  ])('%i slides show %i dots', (count, dots) => {
    TestBed.configureTestingModule({ declarations: [SlidesComponent] });
    const fixture = TestBed.createComponent(SlidesComponent);
    fixture.componentInstance.count = count;
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.pager .dot').length).toBe(dots);
  });
});
