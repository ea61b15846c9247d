/**
 * What a service of the phone that the browser build does not have fails with, so that the app
 * takes the same reduced path as on a phone where the service cannot be reached.
 */
export class UnavailableOnWebError extends Error {
  constructor(service: string) {
    super(`${service} is not available in the browser build`);
    this.name = 'UnavailableOnWebError';
  }
}
