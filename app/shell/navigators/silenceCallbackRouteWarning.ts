import { LogBox } from 'react-native';

import { CALLBACK_ROUTES } from './callbackRouteWarning';

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** See callbackRouteWarning: the phones' log box takes the warning's pattern for these routes. */
export function silenceCallbackRouteWarning(): void {
  const routes = [...CALLBACK_ROUTES].map(escaped).join('|');
  LogBox.ignoreLogs([
    new RegExp(
      `^Non-serializable values were found in the navigation state\\. Check:\\n\\n(?:[^\\n]* > )?(?:${routes}) > params`,
    ),
  ]);
}
