// The operator's public web site, a deployment setting like those of apiConfig: it comes from the build's
// environment, and the default is the development site.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const webSiteConfig = Object.freeze({
  webSiteUrl: setting(process.env.EXPO_PUBLIC_WEB_SITE_URL, 'https://kavlo.example.com').replace(/\/+$/, ''),
});

/** The privacy page of the operator's site. */
export function privacyPolicyUrl(): string {
  return `${webSiteConfig.webSiteUrl}/privacy.html`;
}
