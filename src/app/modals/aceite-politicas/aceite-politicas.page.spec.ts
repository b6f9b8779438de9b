/*
 * Renders the privacy dialog with stubbed providers and follows it from loading to closing. A
 * Subject stands for the parameter request, so each test decides when the answer, an empty answer
 * or an error arrives. The tests then look at the rendered elements and at the exact arguments
 * given to dismiss, open and handleError.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';

import { BrowserDevice } from '../../backoffice/core/device/browser';
import { ParamsProvider } from '../../backoffice/domain/providers/params';
import { ParamsType } from '../../backoffice/domain/type/params.type';
import { AceitePoliticasPage } from './aceite-politicas.page';

/**
 * Compared with the rendered text after runs of whitespace are collapsed, so line breaks in the
 * template do not matter.
 */
const NOTICE =
  'A Pizza ORVALO utiliza cookies, armazenados apenas em caráter temporário, a fim de obter ' +
  'estatísticas para aprimorar a experiência do usuário. A navegação no APP implica concordância ' +
  'com esse procedimento, em linha com a Política de Privacidade e Proteção de Dados Pessoais ' +
  'da Pizza ORVALO.';
const STATEMENT = 'https://www.pizzaorvalo.com.br/privacidade/declaracao';

/**
 * Builds a real ParamsType with only the statement address set, the one parameter these tests
 * vary.
 */
const params = (urlDeclaracaoPrivacidade: string | null) =>
  Object.assign(new ParamsType(), { urlDeclaracaoPrivacidade });

describe('AceitePoliticasPage', () => {
  let answer: Subject<ParamsType | null>;
  let dismiss: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;
  let f: ComponentFixture<AceitePoliticasPage>;

  beforeEach(() => {
    answer = new Subject();
    dismiss = vi.fn(() => Promise.resolve(true));
    open = vi.fn(() => Promise.resolve(true));
    handleError = vi.fn();
    TestBed.configureTestingModule({
      declarations: [AceitePoliticasPage],
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        { provide: ParamsProvider, useValue: { getParam: () => answer } },
        { provide: BrowserDevice, useValue: { open } },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    f = TestBed.createComponent(AceitePoliticasPage);
    // The first change detection runs ngOnInit, which subscribes. A Subject does not replay, so an
    // answer sent before this would be lost.
    f.detectChanges();
  });

  const el = () => f.nativeElement as HTMLElement;
  // The custom elements schema leaves ion-button a plain element, so disabled is simply the
  // property that the binding sets.
  const ciente = () =>
    el().querySelector<HTMLElement & { disabled: boolean }>('ion-footer ion-button');
  const arrive = (p: ParamsType | null) => {
    answer.next(p);
    f.detectChanges();
  };

  it('shows the placeholder and a disabled "CIENTE" until the notice has loaded', () => {
    expect(el().querySelector('img')?.alt).toBe('Pizza ORVALO');
    expect(el().querySelector('ion-skeleton-text')).not.toBeNull();
    expect(el().querySelector('.notice')).toBeNull();
    expect(ciente()?.textContent?.trim()).toBe('CIENTE');
    expect(ciente()?.disabled).toBe(true);
    // Calling the method directly goes past the disabled button and tests the method's own check
    // for loaded parameters.
    f.componentInstance.dismiss();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('shows the notice with the link; "CIENTE" closes with dismissed true', () => {
    arrive(params(STATEMENT));
    expect(el().querySelector('.notice')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(NOTICE);
    expect(el().querySelector('ion-skeleton-text')).toBeNull();
    expect(ciente()?.disabled).toBe(false);
    ciente()?.click();
    // Comparing the whole call list proves both the result and that dismiss ran just once.
    expect(dismiss.mock.calls).toEqual([[{ dismissed: true }]]);
  });

  it('the link opens the statement outside the app and leaves the dialog open', () => {
    arrive(params(STATEMENT));
    const link = el().querySelector<HTMLAnchorElement>('a.policy');
    expect(link?.getAttribute('href')).toBe(STATEMENT);
    // The event must be cancelable, or defaultPrevented would stay false even after
    // preventDefault.
    const click = new MouseEvent('click', { cancelable: true });
    link?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open.mock.calls).toEqual([[STATEMENT]]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  // Null, empty text, other schemes and a relative path all fail the http(s) test, so the words
  // appear in a span instead of an anchor.
  it.each([null, '', 'javascript:alert(document.cookie)', 'file:///sdcard/x.html', '/privacidade'])(
    'with the statement address %j the words are no link',
    (address) => {
      arrive(params(address));
      expect(el().querySelector('a')).toBeNull();
      expect(el().querySelector('span.policy')?.textContent).toBe(
        'Política de Privacidade e Proteção de Dados Pessoais',
      );
      // Acknowledging depends on the parameters having arrived, not on a usable address.
      expect(ciente()?.disabled).toBe(false);
    },
  );

  it('closes without a result when the parameters come back empty', () => {
    arrive(null);
    // One call with no arguments: the opener then sees no dismissed flag and records no consent.
    expect(dismiss.mock.calls).toEqual([[]]);
    expect(handleError).not.toHaveBeenCalled();
  });

  it('closes without a result and reports a failed read', () => {
    const failure = new Error('503');
    answer.error(failure);
    expect(dismiss.mock.calls).toEqual([[]]);
    // The same error object must reach the handler, besides the dialog closing without a result.
    expect(handleError.mock.calls).toEqual([[failure]]);
  });
});
