/** Moves a drawn path's dash pattern without drawing the component again. */
export function setStrokeDashoffset(path: unknown, offset: number): void {
  (path as { setNativeProps?: (props: object) => void } | null)?.setNativeProps?.({
    strokeDashoffset: offset,
  });
}
