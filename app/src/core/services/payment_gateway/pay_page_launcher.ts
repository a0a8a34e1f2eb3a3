/** Opens the gateway's web pay page and answers when control comes back to the app. */
export interface PayPageLauncher {
  /** Resolves once the customer is back (the page closed or returned to the redirect address); throws when nothing opened it. */
  open(url: string): Promise<void>;
}

export class PayPageNotOpenedError extends Error {
  constructor() {
    super('The payment page could not be opened. Please allow pop-ups and try again.');
    this.name = 'PayPageNotOpenedError';
  }
}
