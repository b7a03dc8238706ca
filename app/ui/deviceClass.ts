import { platformFlavor } from '../platform/platformFlavor';

// The toolkit does not report the device class, so the iPhone X class is told by its window: 812 by 375 points
// in either orientation.
export function isIPhoneXClass(width: number, height: number): boolean {
  if (platformFlavor() !== 'ios') return false;
  return (width === 812 && height === 375) || (width === 375 && height === 812);
}
