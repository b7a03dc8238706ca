// In the browser the root view is all the first screen needs of the gesture package. Its entry module would bring
// the whole gesture system, and with it the animation library that drives it, into the first load as soon as any
// lazily loaded screen uses a gesture; the root view's own module does not.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
