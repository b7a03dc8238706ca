/** In the browser a turn of the mouse wheel (or a touchpad swipe) scrolls a list as a touch does. */
export const WHEEL_EVENT_PROP: string | undefined = 'onWheel';
