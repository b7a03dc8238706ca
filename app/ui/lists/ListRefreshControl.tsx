// The phones draw the platform's own pull-to-refresh control; the web draws its own (ListRefreshControl.web.tsx),
// since the browser has none inside a scrolling list.
export { RefreshControl as ListRefreshControl } from 'react-native';
export type { RefreshControlProps as ListRefreshControlProps } from 'react-native';
