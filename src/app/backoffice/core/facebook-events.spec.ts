import { TestBed } from '@angular/core/testing';

import { FacebookEventsDevice } from './device/facebook-events';
import { CONTENT_TYPE, FacebookEventsProvider } from './facebook-events';

describe('FacebookEventsProvider', () => {
  const device = { logEvent: vi.fn() };
  let events: FacebookEventsProvider;

  beforeEach(() => {
    device.logEvent.mockReset().mockResolvedValue(undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [FacebookEventsProvider, { provide: FacebookEventsDevice, useValue: device }],
    });
    events = TestBed.inject(FacebookEventsProvider);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, (e: FacebookEventsProvider) => void, string, Record<string, string | number>]>([
    [
      'search, success as 1',
      (e) => e.logSearchedEvent(CONTENT_TYPE.CARDAPIO_SEARCH_TEXT, 'calabresa', true),
      'fb_mobile_search',
      { fb_content_type: 'CARDAPIO_SEARCH_TEXT', fb_search_string: 'calabresa', fb_success: 1 },
    ],
    [
      'search, failure as 0',
      (e) => e.logSearchedEvent(CONTENT_TYPE.CARDAPIO_SEARCH_VALOR, '45', false),
      'fb_mobile_search',
      { fb_content_type: 'CARDAPIO_SEARCH_VALOR', fb_search_string: '45', fb_success: 0 },
    ],
    [
      'viewed item with price',
      (e) => e.logViewedContentEvent('PIZZAS', 1203, 59.9),
      'fb_mobile_content_view',
      { fb_content_type: 'PIZZAS', fb_content_id: 1203, fb_currency: 'BRL', _valueToSum: 59.9 },
    ],
    [
      'viewed item without price or id',
      (e) => e.logViewedContentEvent('PIZZAS', 0, 0),
      'fb_mobile_content_view',
      { fb_content_type: 'PIZZAS' },
    ],
    [
      'added to cart',
      (e) => e.logAddedToCartEvent('PIZZAS', '1203', 'Margherita', 59.9),
      'fb_mobile_add_to_cart',
      {
        fb_content_type: 'PIZZAS',
        fb_content_id: '1203',
        fb_description: 'Margherita',
        fb_currency: 'BRL',
        _valueToSum: 59.9,
      },
    ],
    [
      'checkout begun',
      (e) => e.logInitiatedCheckoutEvent(CONTENT_TYPE.PAGAMENTO_DETAIL, 3, 128.7),
      'fb_mobile_initiated_checkout',
      {
        fb_content_type: 'PAGAMENTO_DETAIL',
        fb_currency: 'BRL',
        fb_num_items: 3,
        fb_payment_info_available: 0,
        _valueToSum: 128.7,
      },
    ],
    [
      'payment chosen',
      (e) => e.logAddedPaymentInfoEvent('Dinheiro', true),
      'fb_mobile_add_payment_info',
      { fb_success: 1, fb_description: 'Dinheiro' },
    ],
    [
      'rating',
      (e) => e.logRatedEvent(88231, 'Sabor', 5),
      'fb_mobile_rate',
      { fb_content_id: 88231, fb_description: 'Sabor', fb_max_rating_value: 5 },
    ],
    [
      'registration',
      (e) => e.completedRegistrationEvent(CONTENT_TYPE.REGISTRATION_METHOD_EMAIL),
      'fb_mobile_complete_registration',
      { fb_registration_method: 'EMAIL' },
    ],
    [
      'purchase',
      (e) => e.logPurchasedEvent(128.7),
      'fb_mobile_purchase',
      { fb_currency: 'BRL', _valueToSum: 128.7 },
    ],
  ])('%s', (_what, act, name, parameters) => {
    act(events);
    expect(device.logEvent).toHaveBeenCalledWith(name, parameters);
  });

  it('a refused report only reaches the console, naming the event but not its content', async () => {
    device.logEvent.mockRejectedValue(new Error('sdk'));
    expect(() => events.logSearchedEvent('CARDAPIO_SEARCH_TEXT', 'meu texto', true)).not.toThrow();
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledOnce());
    const logged = JSON.stringify(vi.mocked(console.error).mock.calls[0][0]);
    expect(logged).toContain('fb_mobile_search');
    expect(logged).not.toContain('meu texto');
  });
});
