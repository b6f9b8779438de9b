/*
 * Renders the store card with mocked providers and drives it through taps, input changes,
 * broadcasts and hand-timed answers. Parameters and favourite reads are Subjects, so a test
 * decides when each answer arrives and in which order, while the favourite calls succeed at once
 * unless a test replaces them. A tap on the star leads to a call, then a 'store-favorite'
 * broadcast, then a new read pushed to favoriteReads. The tests rely on that chain running
 * synchronously, and call detectChanges after an answer before they look at the page.
 */
import { HttpResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA, ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AuthService } from '../../auth/auth.service';
import { EventProvider } from '../../backoffice/core/event';
import { FormatMeterPipe } from '../../backoffice/core/pipes';
import { CustomerProvider } from '../../backoffice/domain/providers/customer';
import { ParamsProvider } from '../../backoffice/domain/providers/params';
import { FavoritoType } from '../../backoffice/domain/type/favorito.type';
import { LojaType } from '../../backoffice/domain/type/loja.type';
import { ParamsType } from '../../backoffice/domain/type/params.type';
import { StoreCardComponent } from './store-card.component';

/**
 * A store that opens today but is still closed, with a position and a distance just under a
 * kilometre. The overrides are spread last, so passing { distancia: undefined } really removes the
 * distance instead of keeping 999.
 */
const moema = (fields: Partial<LojaType> = {}): LojaType =>
  ({
    Codigo: 2,
    Sigla: 'MOE',
    Nome: 'Pizza Orvalo Moema',
    TipoLoja: 'PIZZARIA DELIVERY',
    Cid: 'São Paulo',
    FotoFileName: 'loja-moema',
    Endereco: {
      Cep: '04077-000',
      Uf: 'SP',
      Log: 'Avenida Ibirapuera',
      Numero: '2120',
      Complemento: null,
      Cid: { c: 100, d: 'São Paulo' },
      Bai: { c: 11, d: 'Moema' },
    },
    Location: { Latitude: -23.6033, Longitude: -46.6646, PlaceId: 'ChIJmoema' },
    AbreHoje: 'SIM',
    LojaAberta: 'NAO',
    HorarioAtendimentoInicial: '18:30',
    HorarioAtendimentoFinal: '23:59',
    distancia: 999,
    ...fields,
  }) as LojaType;

/**
 * Emits and completes on subscription, so by the time a tap returns, the broadcast and the read
 * after it have already started.
 */
const ok = () => of(new HttpResponse<string>({ status: 200 }));

describe('StoreCardComponent', () => {
  // Read through a closure on each isAuthenticated call, so a test can sign out by changing it
  // before the card is created.
  let signedIn: boolean;
  let params: Subject<ParamsType | null>;
  // One Subject per favourite read, in the order asked: index 0 is the read made on creation,
  // index 1 the one after the next broadcast or successful call.
  let favoriteReads: Subject<FavoritoType | null>[];
  let customer: {
    minhaLojaFavorita: ReturnType<typeof vi.fn>;
    favoritarLoja: ReturnType<typeof vi.fn>;
    desFavoritarLoja: ReturnType<typeof vi.fn>;
  };
  let getParam: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;
  let events: EventProvider;

  beforeEach(() => {
    signedIn = true;
    params = new Subject();
    favoriteReads = [];
    getParam = vi.fn(() => params);
    handleError = vi.fn();
    customer = {
      minhaLojaFavorita: vi.fn(() => {
        const read = new Subject<FavoritoType | null>();
        favoriteReads.push(read);
        return read;
      }),
      favoritarLoja: vi.fn(ok),
      desFavoritarLoja: vi.fn(ok),
    };
    // CUSTOM_ELEMENTS_SCHEMA lets the template use the ion- tags without importing Ionic, so they
    // render as plain elements that can be queried and clicked.
    TestBed.configureTestingModule({
      declarations: [StoreCardComponent, FormatMeterPipe],
      providers: [
        EventProvider,
        {
          provide: AuthService,
          useValue: {
            isAuthenticated: () => signedIn,
            get: () => of({ id: 1001, userName: 'maria.oliveira@exemplo.com.br' }),
          },
        },
        { provide: CustomerProvider, useValue: customer },
        { provide: ParamsProvider, useValue: { getParam } },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    // The same instance the card receives, so a broadcast made here reaches its subscription.
    events = TestBed.inject(EventProvider);
  });

  // The inputs are set before the first detectChanges, so ngOnChanges sees the store then and
  // starts the parameter request and the first favourite read.
  function create(loja: LojaType | null, skeleton = false): ComponentFixture<StoreCardComponent> {
    const fixture = TestBed.createComponent(StoreCardComponent);
    fixture.componentRef.setInput('loja', loja);
    fixture.componentRef.setInput('skeleton', skeleton);
    fixture.detectChanges();
    return fixture;
  }
  const el = (f: ComponentFixture<StoreCardComponent>) => f.nativeElement as HTMLElement;
  // Collapses the template's line breaks and indents to single spaces. Null means that the element
  // is absent, which differs from an empty text.
  const text = (f: ComponentFixture<StoreCardComponent>, sel: string) =>
    el(f).querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // Calls the DOM click, which bubbles, and then redraws. An element that is not found is skipped
  // without an error.
  const tap = (f: ComponentFixture<StoreCardComponent>, sel: string) => {
    el(f).querySelector<HTMLElement>(sel)?.click();
    f.detectChanges();
  };
  // Must be called before the taps it is to record, because an EventEmitter does not replay
  // earlier values.
  const emitted = (f: ComponentFixture<StoreCardComponent>) => {
    const stores: LojaType[] = [];
    f.componentInstance.clickStoreEvent.subscribe((l) => stores.push(l));
    return stores;
  };

  it('shows the store: name, kind, address, status, hours and distance', () => {
    const f = create(moema());
    expect(text(f, 'ion-card-title')).toBe('Pizza Orvalo Moema');
    expect(text(f, 'ion-card-subtitle')).toBe('Pizzaria Delivery');
    expect(text(f, '.log')).toBe('Avenida Ibirapuera');
    expect(text(f, '.bairro')).toBe('Bairro: Moema');
    expect(text(f, '.cidade')).toBe('Cidade: São Paulo - SP');
    expect(text(f, '.status')).toBe('Agende um horário');
    // Read as a DOM property, which is where an Angular property binding writes, and not as an
    // attribute.
    expect(el(f).querySelector<HTMLElement & { name?: string }>('.status ion-icon')?.name).toBe(
      'alarm-outline',
    );
    expect([...el(f).querySelectorAll('.horario b')].map((b) => b.textContent?.trim())).toEqual([
      'Abre às 18:30',
      'Antecipe seu pedido',
    ]);
    expect(el(f).querySelector('.horario br')).not.toBeNull();
    expect(text(f, '.distancia')).toBe('Distância: 999m Visualize no Google Maps');
    const link = el(f).querySelector<HTMLAnchorElement>('.distancia a');
    expect(link?.target).toBe('_blank');
    // The comma between latitude and longitude is encoded as %2C by URLSearchParams.
    expect(link?.href).toBe(
      `${environment.urlMaps}/maps/search/?api=1&query=-23.6033%2C-46.6646&query_place_id=ChIJmoema`,
    );
  });

  // 1000 metres switches the unit to km, and without a Location the link text is gone too. A
  // distance of 0 means unknown and invites the customer to turn the position on, while an
  // undefined one removes the line.
  it.each<[Partial<LojaType>, string | null]>([
    [{ distancia: 1000, Location: null }, 'Distância: 1km'],
    [{ distancia: 0 }, 'Distância: Ative sua localização'],
    [{ distancia: undefined }, null],
  ])('distance line of %j', (fields, line) => {
    expect(text(create(moema(fields)), '.distancia')).toBe(line);
  });

  it('shows the placeholder until the parameters arrive, then the photo, asking them once', () => {
    const f = create(moema());
    const img = () => el(f).querySelector<HTMLImageElement>('img.foto');
    expect(img()?.getAttribute('src')).toBe(environment.fotoLojaPadrao);
    expect(img()?.getAttribute('loading')).toBe('lazy');
    params.next(Object.assign(new ParamsType(), { urlFotoLojas: 'assets/lojas' }));
    f.detectChanges();
    expect(img()?.getAttribute('src')).toBe('assets/lojas/loja-moema.jpg');
    // A second store runs ngOnChanges again, yet the parameters are not asked again, because the
    // first subscription is kept. The empty file name brings the placeholder back although the
    // base address is known.
    f.componentRef.setInput('loja', moema({ FotoFileName: '' }));
    f.detectChanges();
    expect(img()?.getAttribute('src')).toBe(environment.fotoLojaPadrao);
    expect(el(f).querySelectorAll('img').length).toBe(1);
    expect(getParam).toHaveBeenCalledTimes(1);
  });

  it('keeps the placeholder when the parameters come back empty', () => {
    const f = create(moema());
    params.next(null);
    f.detectChanges();
    expect(el(f).querySelector('img.foto')?.getAttribute('src')).toBe(environment.fotoLojaPadrao);
  });

  it('hands the store over from the picture and from the name block only', () => {
    const loja = moema();
    const f = create(loja);
    const stores = emitted(f);
    // These clicks bubble up through the card, so the empty list shows that no handler sits on a
    // common ancestor. preventDefault keeps the map link from navigating during the test.
    for (const sel of ['.favorite ion-button', '.distancia', '.distancia a']) {
      el(f)
        .querySelector<HTMLElement>(sel)
        ?.addEventListener('click', (e) => e.preventDefault());
      tap(f, sel);
    }
    expect(stores).toEqual([]);
    tap(f, '.picture');
    tap(f, '.store');
    expect(stores).toEqual([loja, loja]);
  });

  it('signed out: no star and no favourite request', () => {
    signedIn = false;
    const f = create(moema());
    expect(el(f).querySelector('.favorite')).toBeNull();
    // The card stays subscribed to the event when signed out; checkFavorita returns before asking
    // anything.
    events.broadcast('store-favorite', null);
    expect(customer.minhaLojaFavorita).not.toHaveBeenCalled();
  });

  it('a skeleton card shows no store and emits nothing', () => {
    // A full store is passed on purpose: the skeleton flag must win over the data.
    const f = create(moema(), true);
    const stores = emitted(f);
    expect(el(f).querySelectorAll('ion-skeleton-text').length).toBe(7);
    expect(el(f).textContent?.trim()).toBe('');
    expect(el(f).querySelector('[role=button], ion-button')).toBeNull();
    el(f).querySelector<HTMLElement>('ion-card')?.click();
    expect(stores).toEqual([]);
  });

  it('favourites a plain star, asks the state again and highlights it', () => {
    const loja = moema();
    const f = create(loja);
    // The code goes out as text: Codigo 2 becomes '2'.
    expect(customer.minhaLojaFavorita.mock.calls).toEqual([['maria.oliveira@exemplo.com.br', '2']]);
    favoriteReads[0].next(null);
    f.detectChanges();
    tap(f, '.favorite ion-button');
    // Adding a favourite sends the whole store, whereas removing it below sends only the code as
    // text.
    expect(customer.favoritarLoja.mock.calls).toEqual([['maria.oliveira@exemplo.com.br', loja]]);
    expect(customer.minhaLojaFavorita).toHaveBeenCalledTimes(2);
    // This answer does two things: it lights the star, so the next tap removes the favourite, and
    // it clears favoritando, without which that tap would be ignored.
    favoriteReads[1].next({ Codigo: 2 });
    f.detectChanges();
    expect(el(f).querySelector('.star.favorita ion-icon')?.getAttribute('name')).toBe('star');
    tap(f, '.favorite ion-button');
    expect(customer.desFavoritarLoja.mock.calls).toEqual([['maria.oliveira@exemplo.com.br', '2']]);
  });

  // Two flags are at work. favoritando blocks taps from the first one until the state is read
  // again, and callPending stops a read started before the call from lifting that block too early.
  it('sends nothing more for taps while the call or the reload after it is on its way', () => {
    const call = new Subject<HttpResponse<string>>();
    customer.favoritarLoja.mockReturnValue(call);
    const f = create(moema());
    tap(f, '.favorite ion-button');
    // the first read answers while the call is still out: taps still count as repeats
    favoriteReads[0].next(null);
    f.detectChanges();
    tap(f, '.favorite ion-button');
    // The call's answer clears callPending and broadcasts, which starts read 1. The tap below is
    // still dropped, because favoritando waits for that read.
    call.next(new HttpResponse({ status: 200 }));
    call.complete();
    f.detectChanges();
    tap(f, '.favorite ion-button');
    expect(customer.favoritarLoja).toHaveBeenCalledTimes(1);
    favoriteReads[1].next(null);
    f.detectChanges();
    tap(f, '.favorite ion-button');
    expect(customer.favoritarLoja).toHaveBeenCalledTimes(2);
  });

  it('after a failed call broadcasts nothing, keeps the star and takes a new tap', () => {
    const failure = new Error('500');
    // Only the first removal fails; the second tap gets the default success, so a count of 2 shows
    // that the error path released the star.
    customer.desFavoritarLoja.mockReturnValueOnce(throwError(() => failure));
    const broadcasts = vi.fn();
    events.subscribe('store-favorite', broadcasts);
    const f = create(moema());
    favoriteReads[0].next({ Codigo: 2 });
    f.detectChanges();
    tap(f, '.favorite ion-button');
    expect(handleError.mock.calls).toEqual([[failure]]);
    expect(broadcasts).not.toHaveBeenCalled();
    expect(el(f).querySelector('.star.favorita')).not.toBeNull();
    tap(f, '.favorite ion-button');
    expect(customer.desFavoritarLoja).toHaveBeenCalledTimes(2);
  });

  it('shows only the answer of the latest request, and listens no more once removed', () => {
    const f = create(moema());
    events.broadcast('store-favorite', null);
    // The broadcast replaced read 0 by read 1, so the late favourite from read 0 arrives after its
    // subscription was dropped and must not light the star.
    favoriteReads[1].next(null);
    favoriteReads[0].next({ Codigo: 2 });
    f.detectChanges();
    expect(el(f).querySelector('.star.favorita')).toBeNull();
    f.destroy();
    // The count stays at 2, one read from creation and one from the first broadcast, because
    // destroying the card ended its event subscription.
    events.broadcast('store-favorite', null);
    expect(customer.minhaLojaFavorita).toHaveBeenCalledTimes(2);
  });

  it('a failed state read reaches the error handler and leaves the star plain', () => {
    const f = create(moema());
    const failure = new Error('timeout');
    // An error ends this read without a favourite; favorita was already set to null when the read
    // began, so the star has nothing to undo.
    favoriteReads[0].error(failure);
    f.detectChanges();
    expect(handleError.mock.calls).toEqual([[failure]]);
    expect(el(f).querySelector('.star.favorita')).toBeNull();
  });
});
