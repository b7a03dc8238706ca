// The operator's public web site, a deployment setting like those of apiConfig: it comes from the build's
// environment, and the default is the development site.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const webSiteUrl = setting(process.env.EXPO_PUBLIC_WEB_SITE_URL, 'https://kavlo.example.com').replace(
  /\/+$/,
  '',
);

function hostOf(url: string): string {
  return /^[a-z][a-z\d+.-]*:\/\/([^/?#:@]+)/i.exec(url)?.[1]?.toLowerCase() ?? '';
}

export const webSiteConfig = Object.freeze({
  webSiteUrl,
  /** The operator's web domain; its pages and those of its subdomains are the operator's own. */
  operatorDomain: setting(process.env.EXPO_PUBLIC_OPERATOR_DOMAIN, hostOf(webSiteUrl)).toLowerCase(),
});

/** The privacy page of the operator's site. */
export function privacyPolicyUrl(): string {
  return `${webSiteConfig.webSiteUrl}/privacy.html`;
}

/** The terms page of the operator's site. */
export function termsUrl(): string {
  return `${webSiteConfig.webSiteUrl}/terms.html`;
}
