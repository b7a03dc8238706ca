import { decryptOpenSslAes } from '../services/opensslAes';

// The Nestia sign-in ends on a page of the operator's own site whose title carries the Nestia token, encrypted
// under the shared API secret, after a marker. Only a page that is really the operator's may hand a token over:
// over https, on the operator's domain or one of its subdomains (a host that merely contains the domain, such as
// "operator.example.evil.test", is somebody else's).

export const NESTIA_TOKEN_MARKER = '___/';

/**
 * The lower-case host of an https address, or undefined for any other address and for one whose authority a
 * browser could read differently (user info, backslashes, blanks).
 */
export function httpsHostOf(url: string): string | undefined {
  const match = /^https:\/\/([^/?#]*)/i.exec(url.trim());
  const authority = match?.[1];
  if (!authority || /[@\\\s]/.test(authority)) return undefined;
  const host = authority.replace(/:\d*$/, '').replace(/\.$/, '').toLowerCase();
  return host === '' ? undefined : host;
}

/** True when the address is an https page of the domain or of one of its subdomains. */
export function isOperatorPage(url: string, operatorDomain: string): boolean {
  const domain = operatorDomain.trim().replace(/\.$/, '').toLowerCase();
  const host = httpsHostOf(url);
  if (!host || domain === '') return false;
  return host === domain || host.endsWith(`.${domain}`);
}

/** The encrypted token of a title: after the first marker, up to a further one; undefined without a marker. */
export function encryptedTokenOf(title: string): string | undefined {
  const start = title.indexOf(NESTIA_TOKEN_MARKER);
  if (start < 0) return undefined;
  const rest = title.slice(start + NESTIA_TOKEN_MARKER.length);
  const end = rest.indexOf(NESTIA_TOKEN_MARKER);
  return end < 0 ? rest : rest.slice(0, end);
}

export type NestiaPageOutcome =
  /** Not (yet) a page that decides anything: wait for the next one. */
  { kind: 'wait' } | { kind: 'token'; nestiaToken: string } | { kind: 'failed' };

export interface NestiaPageState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
}

/** What one reported state of the sign-in page means. */
export function readNestiaPage(
  state: NestiaPageState,
  { operatorDomain, secret }: { operatorDomain: string; secret: string },
): NestiaPageOutcome {
  if (state.loading) return { kind: 'wait' };
  if (!isOperatorPage(state.url, operatorDomain)) return { kind: 'wait' };
  const encrypted = encryptedTokenOf(state.title);
  if (encrypted === undefined) return state.canGoBack ? { kind: 'failed' } : { kind: 'wait' };
  try {
    const nestiaToken = decryptOpenSslAes(encrypted.trim(), secret);
    return nestiaToken === '' ? { kind: 'failed' } : { kind: 'token', nestiaToken };
  } catch {
    return { kind: 'failed' };
  }
}
