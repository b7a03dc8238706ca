/** The platform's HTTP request function: the one place the app reaches the network for its REST calls. */
export function httpFetch(url: string, init: RequestInit): Promise<Response> {
  return globalThis.fetch(url, init);
}
