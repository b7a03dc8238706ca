import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Locator } from '@playwright/test';

import type { Page } from './fixtures';
import { shown } from './helpers';

// Every registered route with its web address, and the walks to the screens no address opens: shared by the
// specs that visit every screen.

export interface RegisteredRoute {
  section: string;
  route: string;
  first: boolean;
}

/** The route lists of the navigators, read from their source (which the browser tests cannot import). */
export function registeredRoutes(): RegisteredRoute[] {
  const source = readFileSync(resolve(__dirname, '../app/shell/navigation.ts'), 'utf8');
  const lists = new Map<string, string[]>();
  for (const match of source.matchAll(/export const (\w+Routes) = \[([^\]]*)\]/g)) {
    lists.set(
      match[1]!,
      [...match[2]!.matchAll(/'([^']+)'/g)].map((m) => m[1]!),
    );
  }
  const entries = /export const drawerEntries = \[([\s\S]*?)\] as const/.exec(source)![1]!;
  const routes: RegisteredRoute[] = [];
  const seen = new Set<string>();
  for (const entry of entries.matchAll(/\{ key: '(\w+)'(?:, stack: (\w+))? \}/g)) {
    const [, key, stack] = entry as unknown as [string, string, string | undefined];
    const names = stack ? (lists.get(stack) ?? []) : [key];
    names.forEach((route, index) => {
      if (seen.has(route) || route === 'CodePushUpdate') return;
      seen.add(route);
      routes.push({ section: key, route, first: !stack || index === 0 });
    });
  }
  return routes;
}

const segment = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** The address of a route, as the web build's linking gives it. */
export function address({ section, route, first }: RegisteredRoute): string {
  if (route === section && first) return `/menu/${segment(route)}`;
  const base = section === 'Dashboard' ? '' : `/${segment(section)}`;
  return first ? base || '/' : `${base}/${segment(route)}`;
}

const byTestId = (testId: string) => (page: Page) => shown(page, testId);

export interface Walk {
  route: string;
  from: string;
  presses: ((page: Page) => Locator)[];
  /** The test id the arrived screen shows. */
  arrived: string;
}

/**
 * Screens that draw their controls only from what the screen before hands over (a prize, a coupon), which no
 * address carries: reached by pressing through from an address, as a person would.
 */
export const WALKS: readonly Walk[] = [
  {
    route: 'DrawBid',
    from: '/kavlo-high',
    presses: [byTestId('kavlo-high-enter'), byTestId('draw-prize-14')],
    arrived: 'draw-bid-screen',
  },
  {
    route: 'DrawPrizeBuckets',
    from: '/kavlo-high',
    presses: [byTestId('kavlo-high-enter'), byTestId('draw-prize-11')],
    arrived: 'draw-bucket-1102',
  },
  {
    route: 'DrawPrizeDetail',
    from: '/kavlo-high',
    presses: [byTestId('kavlo-high-enter'), byTestId('draw-prize-11'), byTestId('draw-prize-summary')],
    arrived: 'draw-prize-detail',
  },
  {
    route: 'DrawPrizeHistory',
    from: '/kavlo-high',
    presses: [byTestId('kavlo-high-winners')],
    arrived: 'draw-prize-history',
  },
  {
    route: 'DrawPrizeWinner',
    from: '/draw-period-history',
    presses: [
      (page) => page.getByText('HISTORY', { exact: true }),
      byTestId('draw-period-401'),
      (page) => page.getByRole('button', { name: 'WINNERS', disabled: false }),
    ],
    arrived: 'draw-prize-winner',
  },
  {
    route: 'CouponDetail',
    from: '/my-brimet',
    presses: [
      byTestId('select-coupon-my-brimets'),
      (page) => byTestId('coupon-row-301')(page).getByTestId('coupon-details'),
    ],
    arrived: 'coupon-detail-screen',
  },
  {
    route: 'BrimetDetail',
    from: '/my-brimet',
    presses: [
      byTestId('select-coupon-my-brimets'),
      (page) => byTestId('coupon-row-302')(page).getByTestId('coupon-details'),
    ],
    arrived: 'brimet-detail-page',
  },
  {
    route: 'CouponUse',
    from: '/my-brimet',
    presses: [
      byTestId('select-coupon-my-brimets'),
      (page) => byTestId('coupon-row-310')(page).getByTestId('coupon-use-now'),
      (page) => page.getByText('YES, USE NOW!'),
    ],
    arrived: 'coupon-use-close',
  },
  {
    route: 'NdpCouponDetail',
    from: '/my-brimet/ndp-coupon-list',
    presses: [byTestId('ndp-deal-401')],
    arrived: 'ndp-coupon-detail-screen',
  },
];
