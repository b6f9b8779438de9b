import { TestBed } from '@angular/core/testing';

import { PlatformProvider } from '../platform';
import { StorePageAdapter } from './store-page';

describe('StorePageAdapter', () => {
  it('opens nothing in a browser', async () => {
    const name = vi.fn(() => 'web');
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformProvider, useValue: { isMobileWeb: () => true, name } }],
    });
    const before = window.location.href;
    await TestBed.inject(StorePageAdapter).open();
    expect(window.location.href).toBe(before);
    expect(name).not.toHaveBeenCalled();
  });
});
