/** Moves a drawn path's dash pattern without drawing the component again; the browser shape takes it as style. */
export function setStrokeDashoffset(path: unknown, offset: number): void {
  (path as { setNativeProps?: (props: object) => void } | null)?.setNativeProps?.({
    style: { strokeDashoffset: offset },
  });
}
