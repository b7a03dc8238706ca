/** A browser reaches the development machine's "localhost" directly. */
export function resolveApiHost(configuredUrl: string): string {
  return configuredUrl;
}
