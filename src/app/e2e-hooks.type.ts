// The browser-test entry `window.__orvalo`, without anything of Angular: the browser
// tests (e2e/) type their calls against it.

/** What the browser tests may call on `window.__orvalo`; add new entries here. */
export interface E2eHooks {
  /**
   * GETs `path` (below the API base, e.g. "/api/Param") under the busy overlay, as
   * a screen does: success drops the overlay, a failure is left to the app's
   * error handler. Resolves once the request is on its way.
   */
  request(path: string): Promise<void>;
  /**
   * Navigates to `url` (with an optional navigation state) as the app's own code
   * does: nothing catches a failed navigation. Resolves once it has started.
   */
  navigate(url: string, state?: Record<string, unknown>): Promise<void>;
  /**
   * Signs in through the sign-in service with an e-mail login, as the login screen does.
   * Resolves when signed in; rejects with the token endpoint's status otherwise.
   */
  signIn(userName: string, password: string): Promise<void>;
  /** Resolves once the start-up has settled: the version gate answered, no busy overlay left. */
  started(): Promise<void>;
  /** Parks a line on the device as the item builder does for a signed-out customer. */
  parkItem(cart: Record<string, unknown>): Promise<void>;
  /** The line parked on the device, or null. */
  parkedItem(): Promise<unknown>;
  /** While on, the position is refused as a customer who denies the permission would. */
  refusePosition(on: boolean): void;
  /**
   * Opens the cart dialog full screen with these inputs, as the menu does. Resolves
   * once it is shown; its result, when it closes, is kept as `window.__orvaloCart`.
   */
  openCart(inputs: {
    store: unknown;
    meioVenda: string;
    address?: unknown;
    device?: unknown;
    numeroMesa?: unknown;
  }): Promise<void>;
  /**
   * Hands a push message to the app as the messaging service would (fields as received:
   * `messageType`, `Origem`, `tap`, `title`, `body`, `data`), once the app listens.
   */
  push(message: Record<string, unknown>): Promise<void>;
  /**
   * Hands `text` to the table QR scan as the camera would, once a scan is running
   * (waits up to 5 s for one). Rejects when no scan started.
   */
  scanQr(text: string): Promise<void>;
  /**
   * Opens the voucher cart dialog full screen, as a voucher catalogue would. Its result,
   * when it closes, is kept as `window.__orvaloVoucherCart`.
   */
  openVoucherCart(inputs: { store: unknown; meiovenda: string }): Promise<void>;
}
