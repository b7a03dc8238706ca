import { lazyLayer } from './navigators/lazyScreen';

// What stands over and beside the home map from the first screen on: the tutorial overlay and the side menu's
// panel. The first screen is drawn without waiting for them, so their code is not part of what every start
// loads before drawing; it is fetched when they mount, once the first screen has drawn.

export const InteractiveTutorialOverlay = lazyLayer(() =>
  import('../account/tutorials/InteractiveTutorialOverlay').then((m) => m.InteractiveTutorialOverlay),
);

const sideMenu = () => import('../account/sideMenu');

export const SideMenuContent = lazyLayer(() => sideMenu().then((m) => m.SideMenuContent));

export const SideMenuButton = lazyLayer(() => sideMenu().then((m) => m.SideMenuButton));
