// A browser is never a phone of the iPhone X class, whichever phone platform the web build imitates.
export function isIPhoneXClass(_width: number, _height: number): boolean {
  return false;
}
