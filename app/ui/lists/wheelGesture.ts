/** The list property that hears a mouse wheel: none on phones, whose scroll gestures are touches and flings. */
export const WHEEL_EVENT_PROP: string | undefined = undefined;
