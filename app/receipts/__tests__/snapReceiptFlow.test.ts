/*
 * Steps the receipt flow through its states without a camera or a server. Recognised values go in
 * through setData; getStepAfterSnap, getStepAfterCrop and onBack then move the step, and the step
 * and dialog they return are compared with tables. The flow object keeps the current step, the
 * values, the kept crops and a retry count, so each case builds its own and the order of calls
 * matters. Plan A's table is derived from the default one, which shows where the two flows part.
 * The last tests cover which flow is chosen when the module loads.
 */
import {
  isIdentified,
  ModalType,
  SnapReceiptFlow,
  SnapReceiptFlowPlanA,
  SnapStep,
  type ModalTypeName,
  type SnapStepName,
  type TempImageData,
} from '../snapReceiptFlow';

const TOTAL = '12.50';
const DATE = '2026-12-24';

function pictures(count: number): TempImageData[] {
  // Each call gives a new array, which matters because onBack shortens the array it is handed.
  return Array.from({ length: count }, (_, i) => ({
    uri: `file:///shot-${i}.jpg`,
    width: 1080,
    height: 1920,
  }));
}

function cropView() {
  return { resetCropPosition: jest.fn() };
}

/** One crop in the flow's current step; `found` is whether the server identified the crop's value. */
function crop(flow: SnapReceiptFlow, found: boolean, views = [cropView(), cropView()], index = 1) {
  // The flow's step decides which kind of answer is built, so the flow must be in a crop step
  // before this helper is called; outside CROP_TOTAL it makes a date answer.
  const inTotal = flow.getCurrentStep() === SnapStep.CROP_TOTAL;
  const answer = inTotal ? { receiptTotal: found ? TOTAL : 0 } : { date: found ? DATE : '' };
  return flow.getStepAfterCrop(answer, [`crop text ${found}`], 'file:///crop.jpg', views, 300, 100, index);
}

test.each([
  ['the text "0"', '0', true],
  ['a number', 12.5, true],
  ['a text', TOTAL, true],
  ['the number 0', 0, false],
  ['the empty text', '', false],
  ['a missing value', undefined, false],
  ['null', null, false],
])('%s counts as identified: %s', (_name, value, expected) => {
  expect(isIdentified(value)).toBe(expected);
});

describe('after the pictures', () => {
  // With both values lacking, the total is cropped first and the dialog names both. With one
  // lacking, its own crop step follows; with none, cropping is skipped.
  test.each<[unknown, unknown, SnapStepName, ModalTypeName | undefined]>([
    [TOTAL, DATE, SnapStep.UPLOAD, undefined],
    [TOTAL, '', SnapStep.CROP_DATE, ModalType.IDENTIFY_DATE_FAILED],
    ['', DATE, SnapStep.CROP_TOTAL, ModalType.IDENTIFY_TOTAL_FAILED],
    [0, undefined, SnapStep.CROP_TOTAL, ModalType.IDENTIFY_TOTAL_AND_DATE_FAILED],
  ])('total %p, date %p → %s with %s', (total, date, step, modal) => {
    const flow = new SnapReceiptFlow();
    flow.setData([{ text: 'whole' }], ['QUJD'], total, date);
    const result = flow.getStepAfterSnap();
    expect(result).toEqual(modal ? { currentStep: step, modalType: modal } : { currentStep: step });
    expect(flow.getCurrentStep()).toBe(step);
    // The answer goes back to the server as it came, identified or not.
    expect(flow.getUploadInfo()).toMatchObject({
      base64FileArr: ['QUJD'],
      clientOCRTextAnnotationsArr: [{ text: 'whole' }],
      clientOCRTotal: total,
      clientOCRDate: date,
    });
  });
});

type CropRow = [
  SnapStepName,
  /** total identified after the crop */ boolean,
  /** date identified after the crop */ boolean,
  /** retry count when the crop arrives */ 0 | 1,
  SnapStepName,
  ModalTypeName | undefined,
  /** crop kept */ boolean,
];

/**
 * At a retry count of 0 an unidentified crop gets another try in the same step and is not kept; at
 * 1 it is kept and the flow moves on without the value. With neither value identified, CROP_TOTAL
 * thus answers RETRY_CROP at 0, but goes to CROP_DATE with RETRY_TOTAL_FAILED at 1.
 */
const defaultRows: CropRow[] = [
  [SnapStep.CROP_TOTAL, true, true, 0, SnapStep.UPLOAD, undefined, true],
  [SnapStep.CROP_TOTAL, true, true, 1, SnapStep.UPLOAD, undefined, true],
  [SnapStep.CROP_TOTAL, true, false, 0, SnapStep.CROP_DATE, ModalType.GO_IDENTIFY_DATE, true],
  [SnapStep.CROP_TOTAL, true, false, 1, SnapStep.CROP_DATE, ModalType.GO_IDENTIFY_DATE, true],
  [SnapStep.CROP_TOTAL, false, true, 0, SnapStep.CROP_TOTAL, ModalType.RETRY_CROP, false],
  [SnapStep.CROP_TOTAL, false, false, 0, SnapStep.CROP_TOTAL, ModalType.RETRY_CROP, false],
  [SnapStep.CROP_TOTAL, false, true, 1, SnapStep.UPLOAD, undefined, true],
  [SnapStep.CROP_TOTAL, false, false, 1, SnapStep.CROP_DATE, ModalType.RETRY_TOTAL_FAILED, true],
  [SnapStep.CROP_DATE, true, true, 0, SnapStep.UPLOAD, undefined, true],
  [SnapStep.CROP_DATE, false, true, 1, SnapStep.UPLOAD, undefined, true],
  [SnapStep.CROP_DATE, true, false, 0, SnapStep.CROP_DATE, ModalType.RETRY_CROP, false],
  [SnapStep.CROP_DATE, false, false, 0, SnapStep.CROP_DATE, ModalType.RETRY_CROP, false],
  [SnapStep.CROP_DATE, true, false, 1, SnapStep.UPLOAD, undefined, true],
  [SnapStep.CROP_DATE, false, false, 1, SnapStep.UPLOAD, undefined, true],
];

// Plan A differs in two rows: an unidentified date crop never leaves the step, and a total that stays
// unidentified says so before the upload.
const planARows: CropRow[] = defaultRows
  .filter(([step, , date, count]) => step === SnapStep.CROP_TOTAL || (date && count === 0))
  .map((row): CropRow => {
    // Date rows with a count of 1 are already filtered out, because plan A does not reach that
    // count in CROP_DATE.
    const [step, total, date, count] = row;
    if (step === SnapStep.CROP_TOTAL && !total && date && count === 1) {
      return [step, total, date, count, SnapStep.UPLOAD, ModalType.RETRY_TOTAL_FAILED_THEN_UPLOAD, true];
    }
    return row;
  })
  .concat([
    [SnapStep.CROP_DATE, true, false, 0, SnapStep.CROP_DATE, ModalType.INVALID_DATE, false],
    [SnapStep.CROP_DATE, false, false, 0, SnapStep.CROP_DATE, ModalType.INVALID_DATE, false],
  ]);

describe.each([
  ['default flow', SnapReceiptFlow, defaultRows],
  ['plan A', SnapReceiptFlowPlanA, planARows],
])('after a crop, %s', (_name, Flow, rows) => {
  test.each(rows)(
    'in %s, total %p, date %p, count %p → %s with %s, kept %p',
    (step, total, date, count, next, modal, kept) => {
      const flow = new Flow();
      // The value the crop does not decide comes from the whole pictures.
      const other = step === SnapStep.CROP_TOTAL ? date : total;
      // Only the value not being cropped is filled in. For CROP_TOTAL with total false and date
      // true, the total is the empty text and the date is DATE, which leaves the total to the crop
      // under test.
      flow.setData(
        [],
        [],
        step === SnapStep.CROP_DATE && other ? TOTAL : '',
        step === SnapStep.CROP_TOTAL && other ? DATE : '',
      );
      flow.setCurrentStep(step);
      // One unidentified crop brings the retry count to 1. It uses its own default views, so the
      // reset calls checked below belong to the second crop alone.
      if (count === 1) expect(crop(flow, false).modalType).toBe(ModalType.RETRY_CROP);

      const views = [cropView(), cropView()];
      const found = step === SnapStep.CROP_TOTAL ? total : date;
      const result = crop(flow, found, views);

      expect(result).toEqual(modal ? { currentStep: next, modalType: modal } : { currentStep: next });
      expect(flow.getCurrentStep()).toBe(next);
      // Even after a failed first try the list holds one entry at most, because a crop sent back
      // for a retry is not kept. The type is the step the crop was made in, not the one that
      // follows.
      expect(flow.getCropImageData()).toEqual(
        kept ? [{ uri: 'file:///crop.jpg', index: 1, width: 300, height: 100, type: step }] : [],
      );
      // The crop views are reset only when the crop is taken; a retry leaves them alone.
      for (const view of views) expect(view.resetCropPosition).toHaveBeenCalledTimes(kept ? 1 : 0);
    },
  );
});

test('an unidentified crop replaces the earlier value and text of its kind', () => {
  const flow = new SnapReceiptFlow();
  flow.setData([], [], '', DATE);
  flow.getStepAfterSnap();
  crop(flow, true);
  flow.setCurrentStep(SnapStep.CROP_TOTAL);
  // The later answer wins even when it is worse: the total goes from '12.50' to 0 and its text
  // from 'crop text true' to 'crop text false', while the date is untouched.
  crop(flow, false);
  expect(flow.getUploadInfo()).toMatchObject({
    clientOCRTotal: 0,
    clientOCRTotalTextAnnotations: ['crop text false'],
    clientOCRDate: DATE,
    clientOCRDateTextAnnotations: [],
  });
});

test('plan A: an unidentified date crop gives INVALID_DATE however often, and never counts a retry', () => {
  const flow = new SnapReceiptFlowPlanA();
  flow.setData([], [], TOTAL, '');
  expect(flow.getStepAfterSnap().currentStep).toBe(SnapStep.CROP_DATE);
  // The default flow would leave CROP_DATE on the second of these crops, so repeating them shows
  // that no count builds up in plan A.
  for (let i = 0; i < 3; i += 1) {
    expect(crop(flow, false)).toEqual({ currentStep: SnapStep.CROP_DATE, modalType: ModalType.INVALID_DATE });
  }
  expect(flow.getCropImageData()).toEqual([]);
  // "Snap Receipt Again" starts over from nothing.
  flow.resetAll();
  expect(flow.getCurrentStep()).toBe(SnapStep.FIRST_SNAP);
  expect(flow.getUploadInfo()).toEqual(new SnapReceiptFlowPlanA().getUploadInfo());
});

describe('back', () => {
  // Back from a POST step drops the last picture: with 3 in POST_SECOND_SNAP, 2 stay and the index
  // is 1, the last of them. From SECOND_SNAP, the crop steps and UPLOAD the pictures stay, and
  // their number chooses the target: one leads to POST_FIRST_SNAP, two or more to
  // POST_SECOND_SNAP.
  test.each<[SnapStepName, number, SnapStepName | undefined, number | undefined, number]>([
    [SnapStep.FIRST_SNAP, 0, undefined, undefined, 0],
    [SnapStep.POST_FIRST_SNAP, 1, SnapStep.FIRST_SNAP, 0, 0],
    [SnapStep.SECOND_SNAP, 1, SnapStep.POST_FIRST_SNAP, undefined, 1],
    [SnapStep.SECOND_SNAP, 2, SnapStep.POST_SECOND_SNAP, undefined, 2],
    [SnapStep.POST_SECOND_SNAP, 3, SnapStep.SECOND_SNAP, 1, 2],
    [SnapStep.POST_SECOND_SNAP, 2, SnapStep.SECOND_SNAP, 0, 1],
    [SnapStep.CROP_TOTAL, 1, SnapStep.POST_FIRST_SNAP, undefined, 1],
    [SnapStep.CROP_DATE, 3, SnapStep.POST_SECOND_SNAP, undefined, 3],
    [SnapStep.UPLOAD, 1, SnapStep.POST_FIRST_SNAP, undefined, 1],
    [SnapStep.UPLOAD, 2, SnapStep.POST_SECOND_SNAP, undefined, 2],
  ])('in %s with %p pictures → %s, index %p, %p pictures left', (step, count, next, index, left) => {
    const flow = new SnapReceiptFlow();
    flow.setCurrentStep(step);
    const shots = pictures(count);
    const result = flow.onBack(shots);
    const expected: Record<string, unknown> = {};
    if (next) expected.currentStep = next;
    if (index !== undefined) expected.tempImageDataIndex = index;
    expect(result).toEqual(expected);
    expect(flow.getCurrentStep()).toBe(next ?? step);
    expect(shots).toHaveLength(left);
    expect(flow.getIsBackFromUploadStep()).toBe(step === SnapStep.UPLOAD);
  });

  test('from UPLOAD after crops of both kinds: the total is cropped again, both flags cleared', () => {
    const flow = new SnapReceiptFlow();
    flow.setData([], [], '', '');
    flow.getStepAfterSnap();
    crop(flow, true);
    expect(crop(flow, true).currentStep).toBe(SnapStep.UPLOAD);
    // Kept crops take precedence over the pictures here: back returns to the first kind cropped
    // and drops the crops of both kinds.
    expect(flow.onBack(pictures(1))).toEqual({ currentStep: SnapStep.CROP_TOTAL });
    expect(flow.getCropImageData()).toEqual([]);
    expect(flow.getIsBackFromUploadStep()).toBe(true);
    // Nothing of the dropped crops travels with a later upload.
    expect(flow.getUploadInfo()).toMatchObject({
      clientOCRTotalTextAnnotations: [],
      clientOCRDateTextAnnotations: [],
    });
    // Both flags went: an unidentified total crop is retried, not taken.
    expect(crop(flow, false).modalType).toBe(ModalType.RETRY_CROP);
    // The next back press in any step clears the upload mark.
    flow.onBack(pictures(1));
    expect(flow.getIsBackFromUploadStep()).toBe(false);
  });

  test('from UPLOAD after a date crop only: the date is cropped again, the total flag of the pictures stays', () => {
    const flow = new SnapReceiptFlow();
    flow.setData([], [], TOTAL, '');
    flow.getStepAfterSnap();
    crop(flow, true);
    expect(flow.onBack(pictures(1))).toEqual({ currentStep: SnapStep.CROP_DATE });
    expect(crop(flow, true)).toEqual({ currentStep: SnapStep.UPLOAD });
  });

  test('from UPLOAD reached from the pictures: back to the pictures with both flags still set', () => {
    const flow = new SnapReceiptFlow();
    flow.setData([], [], TOTAL, DATE);
    flow.getStepAfterSnap();
    expect(flow.onBack(pictures(2))).toEqual({ currentStep: SnapStep.POST_SECOND_SNAP });
    // No setData comes in between, so UPLOAD can follow only if both values still count as
    // identified.
    expect(flow.getStepAfterSnap()).toEqual({ currentStep: SnapStep.UPLOAD });
  });
});

describe('the flow of the run', () => {
  test.each([
    ['A', SnapReceiptFlowPlanA],
    ['B', SnapReceiptFlow],
    [undefined, SnapReceiptFlow],
  ])('test plan %p → %p, kept when the stored plan changes later', (plan, expected) => {
    // The plan is read while the module loads, so each row needs a fresh module registry, with the
    // spy in place before snapReceiptFlow is required.
    jest.isolateModules(() => {
      const { testPlan } = require('../../services/testPlan') as typeof import('../../services/testPlan');
      const spy = jest.spyOn(testPlan, 'getTestPlan').mockReturnValue(plan);
      const module = require('../snapReceiptFlow') as typeof import('../snapReceiptFlow');
      // Names are compared because the class loaded in the isolated registry is a different object
      // from the one imported at the top.
      expect(module.snapReceiptFlowChooser.SnapReceiptFlow.name).toBe(expected.name);
      // Switches to a plan that would pick the other class: undefined becomes 'A', for example,
      // yet the choice stays SnapReceiptFlow.
      spy.mockReturnValue(plan === 'A' ? 'B' : 'A');
      expect(module.snapReceiptFlowChooser.SnapReceiptFlow.name).toBe(expected.name);
    });
  });
});
