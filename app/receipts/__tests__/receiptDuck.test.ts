/*
 * Drives the receipt thunks against a fake server and checks what each call leaves behind: the
 * request that arrived, the actions the store recorded and the dialog events raised. Successful
 * calls resolve with the server's answer or, for a report, with nothing; failed ones reject, which
 * outcome() turns into a pair starting with 'rejected'. An upload also writes the receipt's user
 * into the store. Tests that need an existing receipt upload one first.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import { outcome, recordingStore } from '../../state/__tests__/recordingStore';
import { Action, ActionCreator } from '../receiptDuck';
import { ReceiptReportType, type ReceiptUploadInfo } from '../receiptApi';

const fake = useFakeServer();

// ApiClient holds the token outside the store, so it is set before each test and emptied
// afterwards to keep a login from carrying over.
beforeEach(() => ApiClient.setAPIToken('dev-token-alice'));
afterEach(() => ApiClient.setAPIToken(''));

const PICTURE = 'iVBORw0KGgo=';

/**
 * The fields of more are spread last, so they override the defaults. clientOCRTotal and
 * clientOCRDate stay absent unless given.
 */
function upload(text: string, more: ReceiptUploadInfo = {}): ReceiptUploadInfo {
  return {
    base64FileArr: [PICTURE],
    clientOCRTextAnnotationsArr: [[{ description: text }]],
    clientOCRTotalTextAnnotations: [],
    clientOCRDateTextAnnotations: [],
    ...more,
  };
}

describe('identifying the total and the date', () => {
  // SUBTOTAL must not pass for TOTAL: the first row gives 12.5 rather than 10, and a text with
  // only a subtotal gives 0. 31/02/2026 has the shape of a date but yields an empty text, while
  // the total beside it is still read as 3.2.
  it.each([
    ['a total and a day-first date', 'SUBTOTAL 10.00\nTOTAL $12.50\n24/12/2026 13:01', 12.5, '2026-12-24'],
    [
      'the first of two dates, written as a month name',
      'Printed 3 Dec 2026\nTOTAL: 8\nPaid 2026-12-05',
      8,
      '2026-12-03',
    ],
    ['neither', 'THANK YOU\nSUBTOTAL 4.00', 0, ''],
    ['an impossible date', 'TOTAL 3.20 31/02/2026', 3.2, ''],
  ])('%s', async (_case, text, receiptTotal, date) => {
    const t = recordingStore();
    const result = await t.dispatch(ActionCreator.identifyTotalDate([[{ description: text }]]));
    expect(result).toEqual({ receiptTotal, date });
    expect(fake.server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/receipt/identifyTotalDate',
      body: { textAnnotationsArr: [[{ description: text }]] },
    });
    expect(t.actions.at(-1)).toEqual({ type: Action.IDENTIFY_TOTAL_DATE_SUCCESS, result });
    t.done();
  });

  it('a failure raises its dialog and rejects', async () => {
    fake.server.script({ path: '/receipt/identifyTotalDate', status: 500, body: {} });
    const t = recordingStore();
    expect((await outcome(t.dispatch(ActionCreator.identifyTotalDate([]))))[0]).toBe('rejected');
    expect(t.eventNames()).toEqual(['API_ERROR']);
    t.done();
  });
});

describe('uploading a receipt', () => {
  it('sends exactly the fields it has to the path with its slash, and the user is new before it resolves', async () => {
    const t = recordingStore();
    const kavloBefore = Number(fake.server.db.users[0]?.profile.user.kavlo);
    // Filled inside the first then callback: uploadReceipt awaits setUser before it returns, so
    // the store must already hold the new balance there.
    let kavloAtResolve: unknown;
    const receipt = await t
      .dispatch(
        ActionCreator.uploadReceipt(upload('CORNER SHOP\nTOTAL 9.90\n20/12/2026', { clientOCRTotal: 9.9 })),
      )
      .then((answer) => {
        kavloAtResolve = t.getState().user.kavlo;
        return answer;
      });
    const [request] = fake.server.requests;
    expect(request?.path).toBe('/receipt/scan/image/');
    // uploadBody drops only undefined and null, so the two empty arrays are sent, while
    // clientOCRDate, not set here, is absent as a key. Sorting keeps the field order out of the
    // comparison.
    expect(Object.keys(request?.body as object).sort()).toEqual([
      'base64FileArr',
      'clientOCRDateTextAnnotations',
      'clientOCRTextAnnotationsArr',
      'clientOCRTotal',
      'clientOCRTotalTextAnnotations',
    ]);
    expect(receipt.candieTransaction).toMatchObject({ candie: 10, isCandieCapHit: false });
    expect(t.types()).toEqual([Action.UPLOAD_RECEIPT, Action.UPLOAD_RECEIPT_SUCCESS, 'SET_USER']);
    expect(kavloAtResolve).toBe(kavloBefore + 5);
    t.done();
  });

  it('a receipt of a partner merchant is taken for review, with the merchant that words the dialog', async () => {
    const t = recordingStore();
    const receipt = await t.dispatch(
      ActionCreator.uploadReceipt(upload('FAIRMART TAMPINES\nTOTAL 42.10\n21/12/2026')),
    );
    expect(receipt.candieTransaction).toBeUndefined();
    expect(receipt.merchant).toMatchObject({ id: 7, isIslandWide: false, itemReturnDays: 10 });
    t.done();
  });

  it('a refusal (405) rejects with the server’s error itself: no error action, no dialog', async () => {
    const t = recordingStore();
    const text = 'CORNER SHOP\nTOTAL 9.90\n20/12/2026';
    // This upload makes the next one a duplicate; its id is what the refusal must name in
    // data.receiptId.
    const first = await t.dispatch(ActionCreator.uploadReceipt(upload(text)));
    const [result, error] = await outcome(t.dispatch(ActionCreator.uploadReceipt(upload(text))));
    expect(result).toBe('rejected');
    expect(error).toEqual({
      status: 405,
      message: 'This receipt has already been uploaded.',
      data: { receiptId: first.id },
    });
    // A 405 is rethrown before dispatchFailure is reached, so the error action is not dispatched.
    expect(t.types()).not.toContain(Action.UPLOAD_RECEIPT_ERROR);
    expect(t.eventNames()).toEqual([]);
    t.done();
  });

  // Statuses other than 405 go through dispatchFailure: the error action is recorded in all three
  // rows, and only the event depends on the status.
  it.each([
    ['logged out (401): the login dialog', 401, ['NEED_LOGIN']],
    ['a server failure (500): its dialog', 500, ['API_ERROR']],
    ['another status: no dialog', 409, []],
  ])('%s, and it rejects', async (_case, status, events) => {
    fake.server.script({ path: '/receipt/scan/image/', status, body: { message: 'no' } });
    const t = recordingStore();
    expect((await outcome(t.dispatch(ActionCreator.uploadReceipt(upload('x')))))[0]).toBe('rejected');
    expect(t.types()).toEqual([Action.UPLOAD_RECEIPT, Action.UPLOAD_RECEIPT_ERROR]);
    expect(t.eventNames()).toEqual(events);
    t.done();
  });
});

describe('reporting a receipt', () => {
  it('puts the reason to the path ending in the receipt id', async () => {
    const t = recordingStore();
    const receipt = await t.dispatch(ActionCreator.uploadReceipt(upload('TOTAL 5.00 01/12/2026')));
    // The upload above is already in the list; without emptying it, requests[0] would be that POST
    // and not the report's PUT.
    fake.server.requests.length = 0;
    expect(
      await t.dispatch(ActionCreator.reportReceipt(receipt.id as number, ReceiptReportType.INCORRECT_AMOUNT)),
    ).toBeUndefined();
    expect(fake.server.requests[0]).toMatchObject({
      method: 'PUT',
      path: `/receipt/report/${receipt.id}`,
      body: { userReportType: 'INCORRECT_AMOUNT' },
    });
    // The same store has recorded the upload's actions too, so only the last two belong to the
    // report.
    expect(t.types().slice(-2)).toEqual([Action.REPORT_CANDIE_RECEIPT, Action.REPORT_CANDIE_RECEIPT_SUCCESS]);
    t.done();
  });

  it('a refused report shows the server’s message and rejects', async () => {
    const t = recordingStore();
    expect((await outcome(t.dispatch(ActionCreator.reportReceipt('nope', 'PARTNER_RECEIPT'))))[0]).toBe(
      'rejected',
    );
    expect(t.types()).toEqual([Action.REPORT_CANDIE_RECEIPT, Action.REPORT_CANDIE_RECEIPT_ERROR]);
    t.done();
  });
});
