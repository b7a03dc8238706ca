// The side menu's panel and its entry labels: loaded together, beside the start-up chain (shell/firstScreenLayers).
export { SideMenuButton } from './SideMenuButton';
export { SideMenuContent } from './SideMenuContent';
