import { Injectable } from '@angular/core';

import { AppEventParameters, FacebookEventsDevice } from './device/facebook-events';

/** Content types the screens report, as the app events carry them. */
export const CONTENT_TYPE = {
  LOJA_LIST: 'LOJA_LIST',
  LOJA_DETAIL: 'LOJA_DETAIL',
  LOJA_SEARCH_TEXT: 'LOJA_SEARCH_TEXT',
  LOJA_SEARCH_SELECT: 'LOJA_SEARCH_SELECT',
  CARDAPIO_LIST: 'CARDAPIO_LIST',
  CARDAPIO_SEARCH_TEXT: 'CARDAPIO_SEARCH_TEXT',
  CARDAPIO_SEARCH_VALOR: 'CARDAPIO_SEARCH_VALOR',
  CARDAPIO_SEARCH_CATEGORY: 'CARDAPIO_SEARCH_CATEGORY',
  PAGAMENTO_DETAIL: 'PAGAMENTO_DETAIL',
  REGISTRATION_METHOD_EMAIL: 'EMAIL',
  REGISTRATION_METHOD_FACEBOOK: 'FACEBOOK',
} as const;

/** The Facebook SDK's standard event and parameter names. */
export const FB_EVENT = {
  SEARCHED: 'fb_mobile_search',
  VIEWED_CONTENT: 'fb_mobile_content_view',
  ADDED_TO_CART: 'fb_mobile_add_to_cart',
  INITIATED_CHECKOUT: 'fb_mobile_initiated_checkout',
  ADDED_PAYMENT_INFO: 'fb_mobile_add_payment_info',
  RATED: 'fb_mobile_rate',
  COMPLETED_REGISTRATION: 'fb_mobile_complete_registration',
  PURCHASED: 'fb_mobile_purchase',
} as const;

export const FB_PARAM = {
  CONTENT_TYPE: 'fb_content_type',
  CONTENT_ID: 'fb_content_id',
  SEARCH_STRING: 'fb_search_string',
  SUCCESS: 'fb_success',
  CURRENCY: 'fb_currency',
  DESCRIPTION: 'fb_description',
  NUM_ITEMS: 'fb_num_items',
  PAYMENT_INFO_AVAILABLE: 'fb_payment_info_available',
  MAX_RATING_VALUE: 'fb_max_rating_value',
  REGISTRATION_METHOD: 'fb_registration_method',
  /** The SDK's value-to-sum travels as this parameter. */
  VALUE_TO_SUM: '_valueToSum',
} as const;

const CURRENCY = 'BRL';

type ParamValue = string | number | null | undefined;

/** What customers do, reported as app events; fire and forget. */
@Injectable({ providedIn: 'root' })
export class FacebookEventsProvider {
  constructor(private readonly device: FacebookEventsDevice) {}

  logSearchedEvent(contentType: string, searchString: string, success: boolean): void {
    this.logEvent(FB_EVENT.SEARCHED, {
      [FB_PARAM.CONTENT_TYPE]: contentType,
      [FB_PARAM.SEARCH_STRING]: searchString,
      [FB_PARAM.SUCCESS]: success ? 1 : 0,
    });
  }

  logViewedContentEvent(contentType: string, contentId?: string | number, price?: number): void {
    const params: Record<string, ParamValue> = { [FB_PARAM.CONTENT_TYPE]: contentType };
    if (contentId) params[FB_PARAM.CONTENT_ID] = contentId;
    if (price) params[FB_PARAM.CURRENCY] = CURRENCY;
    this.logEvent(FB_EVENT.VIEWED_CONTENT, params, price || undefined);
  }

  logAddedToCartEvent(
    contentType: string,
    contentId: string | number,
    description: string,
    price: number,
  ): void {
    this.logEvent(
      FB_EVENT.ADDED_TO_CART,
      {
        [FB_PARAM.CONTENT_TYPE]: contentType,
        [FB_PARAM.CONTENT_ID]: contentId,
        [FB_PARAM.DESCRIPTION]: description,
        [FB_PARAM.CURRENCY]: CURRENCY,
      },
      price,
    );
  }

  logInitiatedCheckoutEvent(contentType: string, numItems: number, totalPrice: number): void {
    this.logEvent(
      FB_EVENT.INITIATED_CHECKOUT,
      {
        [FB_PARAM.CONTENT_TYPE]: contentType,
        [FB_PARAM.CURRENCY]: CURRENCY,
        [FB_PARAM.NUM_ITEMS]: numItems,
        [FB_PARAM.PAYMENT_INFO_AVAILABLE]: 0,
      },
      totalPrice,
    );
  }

  logAddedPaymentInfoEvent(description: string, success: boolean): void {
    this.logEvent(FB_EVENT.ADDED_PAYMENT_INFO, {
      [FB_PARAM.SUCCESS]: success ? 1 : 0,
      [FB_PARAM.DESCRIPTION]: description,
    });
  }

  logRatedEvent(contentId: string | number, description: string, value: number): void {
    this.logEvent(FB_EVENT.RATED, {
      [FB_PARAM.CONTENT_ID]: contentId,
      [FB_PARAM.DESCRIPTION]: description,
      [FB_PARAM.MAX_RATING_VALUE]: value,
    });
  }

  completedRegistrationEvent(registrationMethod: string): void {
    this.logEvent(FB_EVENT.COMPLETED_REGISTRATION, {
      [FB_PARAM.REGISTRATION_METHOD]: registrationMethod,
    });
  }

  logPurchasedEvent(price: number): void {
    this.logEvent(FB_EVENT.PURCHASED, { [FB_PARAM.CURRENCY]: CURRENCY }, price);
  }

  /** Only the event's name reaches the console, never what the customer typed. */
  logEvent(name: string, map: Record<string, ParamValue>, valueToSum?: number): void {
    const parameters: AppEventParameters = {};
    for (const [key, value] of Object.entries(map)) {
      if (value !== null && value !== undefined) parameters[key] = value;
    }
    if (valueToSum !== undefined && valueToSum !== null) {
      parameters[FB_PARAM.VALUE_TO_SUM] = valueToSum;
    }
    this.device
      .logEvent(name, parameters)
      .then(() => console.debug(`app event ${name} sent`))
      .catch((err: unknown) => console.error(`app event ${name} failed`, err));
  }
}
