import { isOutsideRouteAllowed } from './navigation';

/** The route name with which a push message opens an address outside the app. */
export const EXTERNAL_LINK_ROUTE = 'external_link';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A route instruction from outside the app, checked: safe to hand to the navigator (or to open, for a link). */
export interface CheckedRouteParams {
  routeName: string;
  params?: JsonObject;
  rateModal?: JsonObject;
  buttonTitle?: string;
}

export interface RouteGateOptions {
  /** Only push messages may use "external_link" to open an http or https address outside the app. */
  allowExternalLink?: boolean;
}

const MAX_DEPTH = 32;
const HTTP_URL = /^https?:\/\/[^\s/?#\\]+(?:[/?#]\S*)?$/i;
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function isJsonValue(value: unknown, depth = 0): value is JsonValue {
  if (depth > MAX_DEPTH) return false;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every((item) => isJsonValue(item, depth + 1));
  if (isPlainObject(value)) return Object.values(value).every((item) => isJsonValue(item, depth + 1));
  return false;
}

function isJsonObject(value: unknown): value is JsonObject {
  return isPlainObject(value) && isJsonValue(value);
}

// A record given as it is (not as text) may be a dictionary without a prototype; screens get ordinary records.
function jsonCopy(value: JsonObject): JsonObject {
  return JSON.parse(JSON.stringify(value)) as JsonObject;
}

/** An http or https address, or undefined for anything else (javascript:, data:, app schemes, garbage). */
export function httpUrlOrUndefined(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const url = value.trim();
  return HTTP_URL.test(url) && !CONTROL_CHARACTERS.test(url) ? url : undefined;
}

function drop(reason: string): undefined {
  console.warn(`Ignored a route instruction from outside the app: ${reason}`);
  return undefined;
}

function parse(input: unknown): unknown {
  if (typeof input !== 'string') return input;
  try {
    return JSON.parse(input);
  } catch {
    return drop('it is not valid JSON');
  }
}

/**
 * The one gate for route instructions that come from outside the app (push messages, deep links, notifications,
 * pop-ups), given as JSON text or as a record. It lets through only a route the drawer or a feature stack
 * registers (never a root-stack dialog), with parameters that are plain JSON; "external_link" only where allowed
 * and only with an http or https `url`. Anything else gives undefined and a console warning.
 */
export function checkOutsideRoute(
  input: unknown,
  options: RouteGateOptions = {},
): CheckedRouteParams | undefined {
  if (input === undefined || input === null || input === '') return drop('it is empty');
  const parsed = parse(input);
  if (parsed === undefined) return undefined;
  if (!isPlainObject(parsed)) return drop('it is not a record');

  const { routeName, params, rateModal, buttonTitle } = parsed;
  if (typeof routeName !== 'string' || routeName === '') return drop('it names no route');
  if (params !== undefined && params !== null && !isJsonObject(params)) {
    return drop(`the parameters of "${routeName}" are not plain JSON`);
  }
  const checked: CheckedRouteParams = { routeName };
  if (isJsonObject(params)) checked.params = jsonCopy(params);

  if (routeName === EXTERNAL_LINK_ROUTE) {
    if (!options.allowExternalLink) return drop(`"${EXTERNAL_LINK_ROUTE}" is not accepted from here`);
    const url = httpUrlOrUndefined(checked.params?.url);
    if (!url) return drop(`"${EXTERNAL_LINK_ROUTE}" needs an http or https url`);
    checked.params = { ...checked.params, url };
  } else if (!isOutsideRouteAllowed(routeName)) {
    return drop(`"${routeName}" cannot be opened from outside the app`);
  }

  if (rateModal !== undefined) {
    if (isJsonObject(rateModal)) checked.rateModal = jsonCopy(rateModal);
    else
      console.warn(`Ignored the rate prompt of a route instruction for "${routeName}": it is not plain JSON`);
  }
  if (typeof buttonTitle === 'string') checked.buttonTitle = buttonTitle;
  return checked;
}

/** The address an "external_link" instruction opens; undefined for every other route. */
export function externalLinkUrl(route: CheckedRouteParams): string | undefined {
  return route.routeName === EXTERNAL_LINK_ROUTE ? httpUrlOrUndefined(route.params?.url) : undefined;
}
