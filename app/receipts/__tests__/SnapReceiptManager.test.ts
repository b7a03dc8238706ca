/*
 * Tests the controller of the receipt flow, from taking pictures through recognition and cropping
 * to the upload, with its component, API, dialogs, navigation and device services all replaced by
 * fakes. Every test builds its own controller with setup and drives it through the public methods.
 * What happened is read from two records: the partial states written to the component and the
 * dialogs asked for. Dialogs aren't drawn, so a test answers one by calling the callback stored in
 * its arguments, and that moves the flow on.
 */
import type { EmitModalArgs } from '../SnapReceiptModal';
import type * as ManagerModule from '../SnapReceiptManager';

/**
 * Together with the date below this makes a complete identification, with which the flow goes
 * straight to the upload. Tests that want guidance replace one of the two with 0 or an empty
 * string.
 */
const TOTAL = 6.1;
const DATE = '2026-12-24';

interface Setup {
  plan?: string;
  /**
   * Answers are used up in order, one per identification call; once they run out, the call
   * resolves to undefined.
   */
  identify?: Array<Record<string, unknown> | undefined>;
  upload?: () => Promise<
    ManagerModule.SnapReceiptApiMethods['uploadReceipt'] extends (...a: never[]) => Promise<infer R>
      ? R
      : never
  >;
}

/** A controller over fakes; `plan` chooses the step flow as the stored test plan would. */
function setup({ plan, identify = [], upload }: Setup = {}) {
  let loaded!: typeof ManagerModule;
  let events!: typeof import('../../state/globalAppEvent');
  // A fresh module registry for each setup, so that nothing the modules keep carries over from one
  // test to the next. The events module is taken from the same registry, because a listener added
  // to the emitter of the outer registry would not hear this controller.
  jest.isolateModules(() => {
    events = require('../../state/globalAppEvent');
    const { testPlan } = require('../../services/testPlan') as typeof import('../../services/testPlan');
    // The plan is mocked before the manager is loaded, so it applies even to code that reads it at
    // load time.
    jest.spyOn(testPlan, 'getTestPlan').mockReturnValue(plan);
    loaded = require('../SnapReceiptManager');
  });
  const state: Record<string, unknown> = { tempImageDataIndex: 0 };
  const writes: Array<Record<string, unknown>> = [];
  // Stands in for a React component, but merges at once instead of batching. Each partial is also
  // recorded, so tests can check the order and the exact content of the writes.
  const component = {
    state: state as { tempImageDataIndex: number },
    setState: jest.fn((partial: Record<string, unknown>) => {
      writes.push(partial);
      Object.assign(state, partial);
    }),
    forceUpdate: jest.fn(),
  };
  // A copy, since shift removes items and the array belongs to the test.
  const answers = [...identify];
  const apiMethods = {
    identifyTotalDate: jest.fn(async (_text: unknown[]) => answers.shift()),
    uploadReceipt: jest.fn(
      upload ?? (async () => ({ id: 7, candieTransaction: { candie: 10 } })),
    ) as jest.Mock,
  };
  const modals: EmitModalArgs[] = [];
  // push returns the new length; void drops it, so the fake returns nothing, as a real emitModal
  // does.
  const emitModal = jest.fn((args: EmitModalArgs) => void modals.push(args));
  const navigation = { goBack: jest.fn() };
  let shots = 0;
  // The fakes are derived from the uri: one containing 'crop' measures 300 by 90, any other 1080
  // by 1920, and recognised texts and base64 strings repeat their uri. An expectation can thus
  // tell which picture a value came from.
  const services = {
    measureImage: jest.fn(async (uri: string) =>
      uri.includes('crop') ? { width: 300, height: 90 } : { width: 1080, height: 1920 },
    ),
    pickImage: jest.fn(async () => ({ uri: 'file:///library.jpg' })),
    cropImage: jest.fn(async () => 'file:///crop.jpg'),
    clientOcr: jest.fn(async (uris: string[]) => ({
      textAnnotationsArr: uris.map((uri) => ({ text: `text of ${uri}`, blocks: [] })),
      base64imageArray: uris.map((uri) => `base64 of ${uri}`),
    })),
    showToast: jest.fn(() => 'toast-1'),
    hideToast: jest.fn(),
  } satisfies ManagerModule.SnapReceiptServices;
  const manager = new loaded.SnapReceiptManager({ component, apiMethods, emitModal, navigation, services });
  const camera = {
    takePicture: jest.fn(async () => {
      // Numbers the pictures, so the first is shot-1.jpg and the second shot-2.jpg.
      shots += 1;
      return { uri: `file:///shot-${shots}.jpg` };
    }),
  };
  const cropView = {
    getCropData: jest.fn(async () => ({ offset: { x: -12, y: 40 }, size: { width: 300, height: 90 } })),
    resetCropPosition: jest.fn(),
  };
  return {
    events,
    manager,
    component,
    state,
    writes,
    apiMethods,
    emitModal,
    modals,
    navigation,
    services,
    camera,
    cropView,
  };
}

beforeEach(() => {
  // Keeps warnings from failure paths out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pictures', () => {
  test('each picture taken is measured, added and shown; the second moves to the step of several', async () => {
    const t = setup();
    const onAdded = jest.fn();
    await t.manager.takePicture(t.camera, onAdded);
    expect(t.camera.takePicture).toHaveBeenCalledWith({ width: 1080, quality: 0.9 });
    // Step and index arrive in a single write, so the screen never renders a new step with an old
    // index.
    expect(t.writes).toEqual([{ currentStep: 'POST_FIRST_SNAP', tempImageDataIndex: 0 }]);
    t.manager.onAddPhotoButtonClick();
    expect(t.manager.getCurrentStep()).toBe('SECOND_SNAP');
    // Adding a photo changes the step inside the controller, so the component has to be told to
    // render again.
    expect(t.component.forceUpdate).toHaveBeenCalled();
    await t.manager.takePicture(t.camera, onAdded);
    expect(t.writes.at(-1)).toEqual({ currentStep: 'POST_SECOND_SNAP', tempImageDataIndex: 1 });
    expect(onAdded).toHaveBeenLastCalledWith([
      { uri: 'file:///shot-1.jpg', width: 1080, height: 1920 },
      { uri: 'file:///shot-2.jpg', width: 1080, height: 1920 },
    ]);
  });

  test.each([
    [
      'the camera fails',
      (t: ReturnType<typeof setup>) => t.camera.takePicture.mockRejectedValueOnce(new Error('busy')),
    ],
    [
      'the picture cannot be measured',
      (t: ReturnType<typeof setup>) => t.services.measureImage.mockRejectedValueOnce(new Error('bad')),
    ],
  ])('nothing changes when %s', async (_name, fail) => {
    const t = setup();
    // The failure is set for one call and before the picture is taken. Neither the picture list,
    // the state nor the callback may show a trace of it.
    fail(t);
    const onAdded = jest.fn();
    await t.manager.takePicture(t.camera, onAdded);
    expect(t.manager.getTempImageData()).toEqual([]);
    expect(t.writes).toEqual([]);
    expect(onAdded).not.toHaveBeenCalled();
  });

  test('a library pick is the one picture; a cancelled pick changes nothing', async () => {
    const t = setup();
    // Undefined is how a cancelled pick looks; the cast is needed because the fake's type always
    // promises a picture. The next pick falls back to the fake's normal answer.
    t.services.pickImage.mockResolvedValueOnce(undefined as never);
    await t.manager.loadFromGallery();
    expect(t.writes).toEqual([]);
    await t.manager.loadFromGallery();
    expect(t.manager.getTempImageData()).toEqual([{ uri: 'file:///library.jpg', width: 1080, height: 1920 }]);
    expect(t.writes).toEqual([{ currentStep: 'POST_FIRST_SNAP', tempImageDataIndex: 0 }]);
  });

  test('back writes the whole step result and takes the last picture away', async () => {
    const t = setup();
    await t.manager.takePicture(t.camera);
    await t.manager.takePicture(t.camera);
    // Two pictures were taken, so the index is 1. Back drops the second one, leaving one picture
    // and index 0, and returns to the step in which it was taken.
    t.manager.onBackButtonClick();
    expect(t.writes.at(-1)).toEqual({ currentStep: 'SECOND_SNAP', tempImageDataIndex: 0 });
    expect(t.manager.getTempImageData()).toHaveLength(1);
  });
});

describe('upload button', () => {
  test('both values found in the pictures: the upload follows with no guidance, and a Candie card with a report', async () => {
    const t = setup({ identify: [{ receiptTotal: TOTAL, date: DATE }] });
    await t.manager.takePicture(t.camera);
    await t.manager.takePicture(t.camera);
    await t.manager.onUploadButtonClick();
    // Both pictures go through recognition in one call, and their order is kept in the
    // identification and in the upload.
    expect(t.services.clientOcr).toHaveBeenCalledWith(['file:///shot-1.jpg', 'file:///shot-2.jpg']);
    expect(t.apiMethods.identifyTotalDate).toHaveBeenCalledWith([
      { text: 'text of file:///shot-1.jpg', blocks: [] },
      { text: 'text of file:///shot-2.jpg', blocks: [] },
    ]);
    // The two lists for the total and date crops are empty because no crop was made; the values
    // come from the full pictures.
    expect(t.apiMethods.uploadReceipt).toHaveBeenCalledWith({
      base64FileArr: ['base64 of file:///shot-1.jpg', 'base64 of file:///shot-2.jpg'],
      clientOCRTextAnnotationsArr: [
        { text: 'text of file:///shot-1.jpg', blocks: [] },
        { text: 'text of file:///shot-2.jpg', blocks: [] },
      ],
      clientOCRTotalTextAnnotations: [],
      clientOCRDateTextAnnotations: [],
      clientOCRTotal: TOTAL,
      clientOCRDate: DATE,
    });
    expect(t.modals.map((m) => m.modalType)).toEqual(['GRANT_CANDIE']);
    t.modals[0]!.onSecondButtonClick?.();
    // The report carries just the receipt's id. After a Candie grant the amount and the partner
    // can be reported, but not the date.
    expect(t.modals[1]).toEqual({
      modalType: 'REPORT_MODAL',
      receipt: { id: 7 },
      extraData: { isShowIncorrectAmount: true, isShowIncorrectDate: false, isShowPartner: true },
    });
  });

  test('a receipt without Candies is thanked as a partner receipt', async () => {
    const receipt = { id: 8, merchant: { name: 'FairMart' } };
    const t = setup({ identify: [{ receiptTotal: TOTAL, date: DATE }], upload: async () => receipt });
    await t.manager.takePicture(t.camera);
    await t.manager.onUploadButtonClick();
    // The absence of a Candie transaction chooses this dialog. The comparison covers the whole
    // argument, so a report callback here would fail it.
    expect(t.modals).toEqual([{ modalType: 'GRANT_KAVLO', receipt, onClose: expect.any(Function) }]);
  });

  test.each([
    ['a Candie transaction that is text', { user: 'x', candieTransaction: 'y', merchant: 5 }],
    ['a Candie transaction without its amount', { id: 9, candieTransaction: {} }],
    ['a merchant that is a number', { id: 9, merchant: 5 }],
  ])('an answer with %s shows the message dialog, not a grant card', async (_name, receipt) => {
    const t = setup({
      identify: [{ receiptTotal: TOTAL, date: DATE }],
      // These answers arrive as successful responses of the wrong shape, so the controller has to
      // check them itself; the cast gets them past the types.
      upload: async () => receipt as never,
    });
    await t.manager.takePicture(t.camera);
    await t.manager.onUploadButtonClick();
    expect(t.modals).toEqual([
      {
        modalType: 'INVALID_RECEIPT',
        error: { message: expect.stringContaining('An error has occurred') },
        onClose: expect.any(Function),
      },
    ]);
  });

  test('a missing value shows its guidance; closing it shows the crop step from the first picture', async () => {
    // A total of 0 counts as not found, even though the date was.
    const t = setup({ identify: [{ receiptTotal: 0, date: DATE }] });
    await t.manager.takePicture(t.camera);
    await t.manager.takePicture(t.camera);
    await t.manager.onUploadButtonClick();
    expect(t.apiMethods.uploadReceipt).not.toHaveBeenCalled();
    expect(t.modals.map((m) => m.modalType)).toEqual(['IDENTIFY_TOTAL_FAILED']);
    t.modals[0]!.onClose?.();
    // With two pictures taken the index was 1; cropping starts over at 0 so that the total can be
    // looked for in the first picture too.
    expect(t.writes.at(-1)).toEqual({ currentStep: 'CROP_TOTAL', tempImageDataIndex: 0 });
  });

  test('an empty identification answer shows nothing and moves nowhere', async () => {
    const t = setup({ identify: [undefined] });
    await t.manager.takePicture(t.camera);
    await t.manager.onUploadButtonClick();
    expect(t.modals).toEqual([]);
    expect(t.manager.getCurrentStep()).toBe('POST_FIRST_SNAP');
  });

  test('a failed recognition reaches the button and leaves the step', async () => {
    const t = setup();
    await t.manager.takePicture(t.camera);
    t.services.clientOcr.mockRejectedValueOnce(new Error('no text'));
    // The error is passed on to the caller instead of being swallowed, and it stops the flow
    // before identification. The step stays the same, so the button can be pressed again.
    await expect(t.manager.onUploadButtonClick()).rejects.toThrow('no text');
    expect(t.apiMethods.identifyTotalDate).not.toHaveBeenCalled();
    expect(t.manager.getCurrentStep()).toBe('POST_FIRST_SNAP');
  });

  test.each([
    ['names the receipt: REPORT offers the date only', { receiptId: 31 }, true],
    ['names no receipt', {}, false],
  ])('a refusal that %s', async (_name, data, reportable) => {
    // The receipt id in the data decides whether there is something to report; the status and
    // message are the same in both cases.
    const refusal = { status: 405, message: 'This receipt has already been uploaded.', data };
    const t = setup({
      identify: [{ receiptTotal: TOTAL, date: DATE }],
      upload: () => Promise.reject(refusal),
    });
    await t.manager.takePicture(t.camera);
    await t.manager.onUploadButtonClick();
    expect(t.modals[0]).toMatchObject({ modalType: 'INVALID_RECEIPT', error: refusal });
    t.modals[0]!.onSecondButtonClick?.('report');
    if (reportable) {
      // The flags are the reverse of those after a Candie grant: for a refused receipt only the
      // date can be disputed.
      expect(t.modals[1]).toEqual({
        modalType: 'REPORT_MODAL',
        receipt: { id: 31 },
        extraData: { isShowIncorrectAmount: false, isShowIncorrectDate: true, isShowPartner: false },
      });
    }
  });

  test('other upload failures show nothing here and keep the step for another try', async () => {
    const t = setup({
      identify: [{ receiptTotal: TOTAL, date: DATE }],
      upload: () => Promise.reject({ status: 500, message: 'down' }),
    });
    await t.manager.takePicture(t.camera);
    await t.manager.onUploadButtonClick();
    expect(t.modals).toEqual([]);
    expect(t.manager.getCurrentStep()).toBe('UPLOAD');
    // The second press starts from the upload step with the values already found, so
    // identification stays at one call while the upload reaches two.
    t.apiMethods.uploadReceipt.mockResolvedValueOnce(undefined);
    await t.manager.onUploadButtonClick();
    expect(t.apiMethods.identifyTotalDate).toHaveBeenCalledTimes(1);
    expect(t.apiMethods.uploadReceipt).toHaveBeenCalledTimes(2);
  });
});

describe('the long-wait notice', () => {
  test.each([
    ['5 s: never shown', 5000, false],
    ['25 s: shown from second 20 until the answer', 25000, true],
    ['40 s: shown once, at second 20, for 10 s', 40000, true],
  ])('an upload answered after %s', async (_name, answerAfter, shown) => {
    jest.useFakeTimers();
    let answer!: (receipt: undefined) => void;
    // The upload stays pending until the test calls answer, which makes the waiting time exact.
    // The resolve function is there as soon as the upload has been requested.
    const t = setup({ upload: () => new Promise((resolve) => (answer = resolve)) });
    const uploading = t.manager.uploadReceipt();
    // Stops 1 ms short of second 20 to show that the notice isn't early. An answer after 25 s is
    // split into 19999 and 5001 ms, one after 5 s into 5000 and 0.
    const beforeNotice = Math.min(answerAfter, 19999);
    await jest.advanceTimersByTimeAsync(beforeNotice);
    expect(t.services.showToast).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(answerAfter - beforeNotice);
    answer(undefined);
    await uploading;
    if (shown) {
      expect(t.services.showToast).toHaveBeenCalledTimes(1);
      expect(t.services.showToast).toHaveBeenCalledWith(
        'The request is taking longer than usual...  Your internet connectivity may be unstable, please wait while we continue to retry.',
        expect.objectContaining({ position: 'bottom', duration: 10000, delay: 0, hideOnPress: true }),
      );
      // The id is the one the fake returned from showToast, so the notice taken down is the one
      // that was shown.
      expect(t.services.hideToast).toHaveBeenCalledWith('toast-1');
    } else {
      expect(t.services.showToast).not.toHaveBeenCalled();
      // Another minute passes after the answer, which proves that the pending notice was cancelled
      // and not just late.
      await jest.advanceTimersByTimeAsync(60000);
      expect(t.services.showToast).not.toHaveBeenCalled();
    }
  });
});

/** Pictures taken and the flow in the crop step the guidance dialog chose. */
async function inCropStep(t: ReturnType<typeof setup>) {
  // Needs a first identification answer that lacks a value; with a complete one the upload would
  // follow and no guidance dialog would lead to a crop step.
  await t.manager.takePicture(t.camera);
  // The crop view has to be registered under the picture's index before cropImage is called with
  // that index.
  t.manager.setCropRef(0, t.cropView);
  await t.manager.onUploadButtonClick();
  t.modals[0]!.onClose?.();
  // Empties the array in place, because emitModal keeps pushing to this same one. The next dialog
  // a test sees is then at index 0.
  t.modals.length = 0;
}

describe('crops', () => {
  test('a crop is cut from offset 0 when dragged past the edge, read under the overlay and retried once', async () => {
    // The first answer leads to the crop step, the second belongs to the crop itself and again
    // finds no total.
    const t = setup({ identify: [{ receiptTotal: 0, date: DATE }, { receiptTotal: 0 }] });
    await inCropStep(t);
    await t.manager.cropImage(0);
    // The offset of -12 is raised to 0 while y stays 40 and the size is unchanged.
    expect(t.services.cropImage).toHaveBeenCalledWith('file:///shot-1.jpg', {
      offset: { x: 0, y: 40 },
      size: { width: 300, height: 90 },
      displaySize: { width: 300, height: 90 },
      resizeMode: 'contain',
    });
    expect(t.services.clientOcr).toHaveBeenLastCalledWith(['file:///crop.jpg']);
    // The order matters: the overlay goes up, the step is written while it still covers the
    // screen, and then it comes down.
    expect(t.writes.slice(-3)).toEqual([
      { isProcessing: true },
      { currentStep: 'CROP_TOTAL', tempImageDataIndex: 0 },
      { isProcessing: false },
    ]);
    expect(t.modals[0]).toMatchObject({
      modalType: 'RETRY_CROP',
      extraData: { middleString: 'Total Amount' },
    });
  });

  test('a crop that cannot be cut or read leaves the step and removes the overlay', async () => {
    const t = setup({ identify: [{ receiptTotal: 0, date: DATE }] });
    await inCropStep(t);
    t.services.cropImage.mockRejectedValueOnce(new Error('cannot cut'));
    await t.manager.cropImage(0);
    // The one call is from the upload button; after a failed cut there is no picture to read.
    expect(t.services.clientOcr).toHaveBeenCalledTimes(1);
    t.services.clientOcr.mockRejectedValueOnce(new Error('cannot read'));
    await t.manager.cropImage(0);
    // The overlay has to come down after a failure too, or the screen would stay covered with no
    // dialog to close.
    expect(t.writes.at(-1)).toEqual({ isProcessing: false });
    expect(t.modals).toEqual([]);
    expect(t.manager.getCurrentStep()).toBe('CROP_TOTAL');
  });

  test('plan A: "Crop Again" stays on the date with the pictures, "Snap Receipt Again" starts over', async () => {
    // The total is found at once and the date is empty three times: first in the pictures, then in
    // each of the two crops below.
    const t = setup({ plan: 'A', identify: [{ receiptTotal: TOTAL, date: '' }, { date: '' }, { date: '' }] });
    const hide = jest.fn();
    const subscription = t.events.globalAppEventEmitter.addListener(t.events.GlobalAppEvent.HIDE_MODAL, hide);
    await inCropStep(t);
    expect(t.manager.getCurrentStep()).toBe('CROP_DATE');
    await t.manager.cropImage(0);
    expect(t.modals[0]?.modalType).toBe('INVALID_DATE');
    // Choosing to crop again keeps the picture, the step and the position of the crop frame, so
    // the user goes on from where the frame was left.
    t.modals[0]!.onButtonClick?.('crop');
    expect(t.manager.getCurrentStep()).toBe('CROP_DATE');
    expect(t.manager.getTempImageData()).toHaveLength(1);
    expect(t.cropView.resetCropPosition).not.toHaveBeenCalled();
    await t.manager.cropImage(0);
    // The second dialog, raised by the second failed crop. This choice drops the pictures and goes
    // back to the first step.
    t.modals[1]!.onButtonClick?.('back');
    expect(t.manager.getCurrentStep()).toBe('FIRST_SNAP');
    expect(t.manager.getTempImageData()).toEqual([]);
    expect(t.writes.at(-1)).toEqual({ currentStep: 'FIRST_SNAP', tempImageDataIndex: 0 });
    // One hide for each of the two button presses.
    expect(hide).toHaveBeenCalledTimes(2);
    subscription.remove();
  });
});
