/*
 * Gathers image, OCR and toast functions from separate platform modules into one object typed by
 * the interface that the manager's module declares.
 */
import { clientOcr } from '../platform/clientOcr';
import { cropPicture, measurePicture } from '../platform/imageEditor';
import { pickImage } from '../platform/imagePicker';
import { hideToast, showToast, type ToastHandle } from '../platform/toast';
import type { SnapReceiptServices } from './SnapReceiptManager';

/** The platform services the receipt screen's controller works with. */
export const snapReceiptServices: SnapReceiptServices = {
  measureImage: measurePicture,
  pickImage,
  cropImage: cropPicture,
  clientOcr,
  showToast: (text, options) => showToast(text, options),
  // The cast checks nothing at run time, so pass only a handle that showToast returned.
  hideToast: (handle) => hideToast(handle as ToastHandle),
};
