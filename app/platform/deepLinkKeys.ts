// Which deep-link settings make a web build talk to the service, and the hosts it then talks to: the app and the
// production page's policy read them alike.

/**
 * A key in the form the service issues (and its SDK takes: any other it refuses); the settings' placeholder is
 * none.
 */
export function isServiceKey(key: string | undefined): key is string {
  return typeof key === 'string' && /^key_(live|test)_[A-Za-z0-9]{32}$/.test(key);
}

/** The service's API (requests) and its link host (which answers one request of the SDK as a script). */
export const LINK_SERVICE_API = 'https://api2.branch.io';
export const LINK_SERVICE_SCRIPT_HOST = 'https://app.link';
