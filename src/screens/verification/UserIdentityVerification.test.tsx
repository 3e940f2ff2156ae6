/*
 * Renders the identity verification page through the router against a stubbed API and checks what
 * a user sees and which requests are sent. Most page tests follow one path: `serve` sets the
 * answers, `openForm` waits for the start button and opens the form, a picture is queued on the
 * mocked picker, and the recorded calls are compared. Stub routes may be functions that read local
 * variables, so a test can change the server's answer halfway. Uploads and submissions that must
 * overlap are held open and released by hand. `statusView` is also tested directly, without
 * rendering.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { VerificationSummary } from '@/data/types';
import { pickImage, showAlert, showToast } from '@/platform';

import { held } from '../../../test/api';
import { storeSession, stubApi, type Answer, type Route } from '../../../test/apiStub';
import { aUser, aVerificationRequest, listOf, recordOf } from '../../../test/fixtures';
import { press, quietLog, renderRoutes, typeInto } from '../../../test/harness';

import { statusView, UserIdentityVerification } from './UserIdentityVerification';
import { SUBMIT_OUTCOME_UNKNOWN } from './useVerificationForm';

// Jest hoists this call above the imports, so the page gets the three fakes as well. Everything
// else in the module stays real through `requireActual`; dropping that spread would leave its
// other exports undefined.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  pickImage: jest.fn(),
  showAlert: jest.fn(),
  showToast: jest.fn(),
}));

/**
 * These casts only change the type. They are the same function objects the mock factory made, so
 * values queued here reach the code that imports the picker.
 */
const pick = pickImage as jest.Mock;
const alert = showAlert as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * A picker result whose `uri` is the one part that varies. The tests tell a first picture from its
 * replacement by that `uri`.
 */
const picture = (uri: string) => ({ uri, name: 'x.png', type: 'image/png', width: 40, height: 30 });

/**
 * The id 7 must agree with the stubbed paths `/users/7` and `/user-verification-requests/7`, and
 * with the session stored in `beforeEach`.
 */
const user = aUser({ id: 7, isKYCVerified: false });

/** The user's verification requests as the status read answers them. */
const requestsOf = (...statuses: ('Pending' | 'Declined')[]): Answer => ({
  body: listOf(statuses.map((status) => aVerificationRequest({ id: 1, status, isActive: false }))),
});

/**
 * Overrides for `serve`. A plain `Answer` is fixed for the whole test, while a `Route` function
 * can answer differently from one request to the next.
 */
type Server = {
  user?: object;
  requests?: Answer | Route;
  upload?: Route;
  submit?: Answer | Route;
};

/**
 * Built anew at each call, and also used as the default answer to a submission: a 201 that carries
 * the stored record.
 */
const submitted = (): Answer => ({ status: 201, body: recordOf(aVerificationRequest({ id: 1 })) });

/**
 * Without arguments this is an unverified user with no requests, whose uploads and submission
 * succeed. That is the state `openForm` needs, because the start button shows only when no request
 * exists.
 */
function serve({ user: record = user, requests = requestsOf(), upload, submit }: Server = {}) {
  // Counts uploads for one `serve` call and is raised before use, so the first link is `doc-1.jpg`
  // and the second `doc-2.jpg`. A new `serve` starts again at 1.
  let uploads = 0;
  return stubApi({
    'GET /users/7': { body: recordOf(record) },
    'GET /user-verification-requests/7': requests,
    'POST /uploads': upload ?? (() => ({ body: { data: [`https://files.test/doc-${++uploads}.jpg`] } })),
    'POST /user-verification-requests': submit ?? submitted(),
  });
}

/**
 * The API must be stubbed before this call, since the page reads the user and the status as soon
 * as it is mounted. The sign-in route renders nothing and is there just so that the path exists.
 */
function renderPage() {
  return renderRoutes(
    { 'identity-verification/index': UserIdentityVerification, 'auth/sign-in/index': () => null },
    '/identity-verification',
  );
}

const typeNumber = (text: string) => typeInto('Identification Number', text);

/**
 * Waits for the start button before pressing it, because it appears only after both the user and
 * the status have been read.
 */
async function openForm() {
  renderPage();
  await screen.findByText('Start Verification');
  await press('Start Verification');
}

/**
 * A function rather than a stored element: each call looks the button up again, so an assertion
 * sees its present state and not that of an earlier render.
 */
const submitButton = () => screen.getByRole('button', { name: 'Submit Verification' });

let errors: jest.SpyInstance;

// `clearAllMocks` forgets recorded calls but leaves values queued with `mockResolvedValueOnce`. A
// test should therefore use up each picture it queues, or the next test would receive it.
beforeEach(async () => {
  jest.clearAllMocks();
  errors = quietLog(
    'error',
    'Error fetching verification status:',
    'Image pick error:',
    'Image upload failed:',
    'Upload error:',
    'Verification error:',
  );
  // The stored session is for user 7, the same id as the stubbed user, and must be in place before
  // the page is rendered.
  await storeSession(7);
});

// Real timers are restored here too, so that a test failing while the fake clock is on does not
// leave later tests waiting on a clock that stands still.
afterEach(() => {
  jest.useRealTimers();
  errors.mockRestore();
});

describe('failed reads', () => {
  it('the user read fails: an error with Retry, not "Checking verification status..." for ever', async () => {
    // The route function reads this flag at each request, so setting it to false makes the next
    // read succeed without stubbing the API again.
    let down = true;
    // Stubs the API directly because `serve` takes a record for the user, not a failing answer.
    stubApi({
      'GET /users/7': () => (down ? { status: 500, body: { message: 'Down' } } : { body: recordOf(user) }),
      'GET /user-verification-requests/7': requestsOf(),
    });
    renderPage();
    expect(await screen.findByText('Down')).toBeTruthy();
    expect(screen.queryByText('Checking verification status...')).toBeNull();
    // Must change before Retry is pressed, or the repeated read would fail as well.
    down = false;
    await press('Retry');
    expect(await screen.findByText('Start Verification')).toBeTruthy();
  });

  // The second row matters as much as the 500: an answer of 200 without a list must not pass for
  // an empty list, which would invite the user to submit again.
  it.each([
    ['a 500', { status: 500, body: { message: 'Status unavailable' } }, 'Status unavailable'],
    ['a 200 without the list', { body: { message: 'ok' } }, 'No data received'],
  ])('the status read answers %s: an error with Retry, never "Start Verification"', async (_case, answer, text) => {
    let down = true;
    serve({ requests: () => (down ? answer : requestsOf('Pending')) });
    renderPage();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Start Verification')).toBeNull();
    down = false;
    await press('Retry');
    expect(await screen.findByText('Pending Review')).toBeTruthy();
  });
});

describe('statusView', () => {
  // The base is an existing request that is neither active nor loading and has no status, so each
  // row below names just the fields that decide its case.
  const summary = (over: Partial<VerificationSummary>): VerificationSummary => ({
    hasVerification: true,
    isActive: false,
    isLoading: false,
    ...over,
  });

  // The rows fix the order of precedence. The account flag wins over loading, an active request
  // counts as verified even when its status is Declined, and a status the code does not know, such
  // as Escalated, falls through to pending.
  it.each([
    [true, summary({ isLoading: true }), 'verified-account'],
    [false, summary({ isLoading: true }), 'checking'],
    [false, summary({ hasVerification: false }), 'start'],
    [false, summary({ status: 'Approved' }), 'verified'],
    [false, summary({ status: 'Declined', isActive: true }), 'verified'],
    [false, summary({ status: 'Declined' }), 'declined'],
    [false, summary({ status: 'Pending' }), 'pending'],
    [false, summary({ status: 'Escalated' }), 'pending'],
  ])('verified flag %p with %o shows %p', (flag, state, view) => {
    expect(statusView(flag, state)).toBe(view);
  });
});

describe('UserIdentityVerification', () => {
  // The last check looks for the form's introductory text, so it proves that the dialog is closed
  // and not merely that its start button is missing.
  it('a verified account sees its card and never the form', async () => {
    serve({ user: aUser({ id: 7, isKYCVerified: true }) });
    renderPage();
    expect(await screen.findByText('Verified Account')).toBeTruthy();
    expect(screen.queryByText('Start Verification')).toBeNull();
    expect(screen.queryByText('Please select your document type and provide the necessary information')).toBeNull();
  });

  // Each row must pass through the checking state first. The count of one guards against an effect
  // that runs again on re-render and repeats the status read.
  it.each([
    [requestsOf('Pending'), 'Pending Review'],
    [requestsOf('Declined'), 'Try Again'],
    [requestsOf(), 'Start Verification'],
    [{ status: 500, body: { message: 'Down' } }, 'Down'],
  ])('a status answer %o shows %p', async (requests, text) => {
    const api = serve({ requests });
    renderPage();
    expect(await screen.findByText('Checking verification status...')).toBeTruthy();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(api.calls('GET', '/user-verification-requests/7')).toHaveLength(1);
  });

  // Each row leaves out one of the two things a submission needs. Three spaces count as blank,
  // although a number with other characters is sent with its spaces untouched.
  it.each([
    ['no picture', false, 'AB12'],
    ['a blank number', true, '   '],
    ['an empty number', true, ''],
  ])('with %s "Submit Verification" stays disabled', async (_, withPicture, number) => {
    serve();
    await openForm();
    // Waiting for the upload to finish leaves the number as the only thing missing, so the
    // disabled button cannot be blamed on a pending upload.
    if (withPicture) {
      pick.mockResolvedValueOnce(picture('file:///one.png'));
      await press('Upload Document');
      await screen.findByText('Image uploaded successfully!');
    }
    await typeNumber(number);
    expect(submitButton()).toBeDisabled();
  });

  it('uploads the picture, submits it with the number as typed and closes 1500 ms later', async () => {
    // The submit route below replaces this value, so a status read before the submission finds no
    // request and one after it finds a pending request.
    let status = requestsOf();
    const api = serve({
      requests: () => status,
      submit: () => {
        status = requestsOf('Pending');
        return submitted();
      },
    });
    await openForm();

    await press('Document Type');
    fireEvent.press(screen.getByRole('option', { name: 'Utility Bill' }));
    fireEvent.press(screen.getByRole('radio', { name: 'pdf' }));
    // The picture is queued before the press, since the press is what calls the picker.
    pick.mockResolvedValueOnce(picture('file:///one.png'));
    await press('Upload Document');
    expect(await screen.findByText('Image uploaded successfully!')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('Image uploaded successfully!');
    expect(pick).toHaveBeenCalledWith({ allowsEditing: true, aspect: [4, 3], quality: 1 });
    expect(api.calls('POST', '/uploads')).toHaveLength(1);

    await typeNumber(' AB 12 ');
    // The fake clock goes on before the press, so that the closing timer is created on it and can
    // be moved by exact steps.
    jest.useFakeTimers();
    await press('Submit Verification');
    expect(screen.getByText('Verification submitted successfully!')).toBeTruthy();
    // `content` is the link returned by the upload, here `doc-1.jpg` as the first of this server,
    // not the local file `uri`. The number keeps its outer and inner spaces.
    expect(api.calls('POST', '/user-verification-requests')[0].data).toEqual({
      title: 'Utility Bill',
      content: 'https://files.test/doc-1.jpg',
      contentType: 'pdf',
      identificationNumber: ' AB 12 ',
      isActive: false,
      user: 7,
    });
    // The notice still stands for 1500 ms, and during that time a second press must not send the
    // request again.
    expect(submitButton()).toBeDisabled();

    // 1499 ms is the last moment at which the form must still be open. The single millisecond
    // added afterwards makes 1500 and closes it.
    await act(async () => {
      jest.advanceTimersByTime(1499);
    });
    expect(screen.getByText('Verification submitted successfully!')).toBeTruthy();
    expect(toast).not.toHaveBeenCalledWith('Your verification request has been submitted!');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(toast).toHaveBeenCalledWith('Your verification request has been submitted!');
    expect(screen.queryByText('Verification submitted successfully!')).toBeNull();
    // Back to real time before waiting for the status that is read again after the submission.
    jest.useRealTimers();
    expect(await screen.findByText('Pending Review')).toBeTruthy();
  });

  it('sends the link of the picture shown, never one of an overtaken upload', async () => {
    // Holds the first upload open, so the second one can start and finish before it.
    const first = held();
    let round = 0;
    const api = serve({
      // Round 1 gets the held promise and later rounds an immediate link, which makes the answers
      // arrive in the opposite order to the requests.
      upload: () => (++round === 1 ? first.promise : { body: { data: ['https://files.test/second.jpg'] } }),
    });
    await openForm();

    pick.mockResolvedValueOnce(picture('file:///first.png'));
    await press('Upload Document');
    pick.mockResolvedValueOnce(picture('file:///second.png'));
    await press('Choose another image');
    expect(await screen.findByText('Image uploaded successfully!')).toBeTruthy();

    // The overtaken answer arrives last. If it were stored on arrival, the submission below would
    // carry `first.jpg` under the second picture.
    await act(async () => {
      first.release({ body: { data: ['https://files.test/first.jpg'] } });
    });
    await typeNumber('AB12');
    await press('Submit Verification');
    await screen.findByText('Verification submitted successfully!');
    expect(api.calls('POST', '/user-verification-requests')[0].data).toMatchObject({
      content: 'https://files.test/second.jpg',
    });
  });

  it('after a failed upload keeps the picture shown but offers no submission of an old link', async () => {
    let round = 0;
    const api = serve({
      // The first upload succeeds and leaves a link behind; the second fails. The old link must
      // then be dropped, as it belongs to a picture no longer shown.
      upload: () => (++round === 1 ? { body: { data: ['https://files.test/first.jpg'] } } : { status: 500, body: {} }),
    });
    await openForm();
    pick.mockResolvedValueOnce(picture('file:///first.png'));
    await press('Upload Document');
    await screen.findByText('Image uploaded successfully!');

    pick.mockResolvedValueOnce(picture('file:///second.png'));
    await press('Choose another image');
    expect(await screen.findByText('Failed to upload image')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to process image. Please try again.');
    expect(errors).toHaveBeenCalledWith('Image upload failed:', 'Error: Failed to upload image');
    expect(screen.getByLabelText('Chosen document').props.source).toEqual({ uri: 'file:///second.png' });

    // With a number entered, the missing link is the one reason left for the button to be
    // disabled.
    await typeNumber('AB12');
    expect(submitButton()).toBeDisabled();
    expect(api.calls('POST', '/user-verification-requests')).toHaveLength(0);
  });

  it('an upload answer without links counts as failed', async () => {
    // The status is a success but the list is empty, so there is no link to submit.
    serve({ upload: () => ({ body: { data: [] } }) });
    await openForm();
    pick.mockResolvedValueOnce(picture('file:///one.png'));
    await press('Upload Document');
    expect(await screen.findByText('Failed to upload image')).toBeTruthy();
  });

  it('removing the picture while it uploads leaves no link behind', async () => {
    // The upload is held so that the picture can be removed while its request is still running.
    const upload = held();
    serve({ upload: () => upload.promise });
    await openForm();
    pick.mockResolvedValueOnce(picture('file:///one.png'));
    await press('Upload Document');
    expect(screen.getByText('Uploading image...')).toBeTruthy();
    await press('Remove image');
    expect(screen.queryByText('Uploading image...')).toBeNull();
    // The answer arrives after the removal. It must bring back neither the notice nor a link that
    // could be submitted without a picture.
    await act(async () => {
      upload.release({ body: { data: ['https://files.test/one.jpg'] } });
    });
    expect(screen.queryByText('Image uploaded successfully!')).toBeNull();
    expect(screen.getByRole('button', { name: 'Upload Document' })).toBeTruthy();
    await typeNumber('AB12');
    expect(submitButton()).toBeDisabled();
  });

  it('keeps the form as entered when the submission is refused', async () => {
    // A 400 is a clear refusal: nothing was stored, so the button is enabled again, unlike after
    // an answer that leaves the outcome open.
    serve({ submit: { status: 400, body: { message: 'A request is already pending', field: 'user' } } });
    await openForm();
    pick.mockResolvedValueOnce(picture('file:///one.png'));
    await press('Upload Document');
    await screen.findByText('Image uploaded successfully!');
    await typeNumber('AB12');
    await press('Submit Verification');
    expect(await screen.findByText('A request is already pending')).toBeTruthy();
    expect(screen.getByLabelText('Identification Number').props.value).toBe('AB12');
    expect(submitButton()).toBeEnabled();
    expect(errors).toHaveBeenCalledWith(
      'Verification error:',
      'POST /user-verification-requests 400 A request is already pending',
    );
  });

  // In these cases the server may or may not have stored the request. A 201 alone is no proof:
  // without the record in its body it is treated like a time-out.
  it.each<[string, Answer]>([
    ['times out', { fail: 'time-out' }],
    ['gets no answer', { fail: 'no-answer' }],
    ['is answered 201 with HTML', { status: 201, body: '<html></html>' }],
    ['is answered 201 with {}', { status: 201, body: {} }],
    ['is answered 201 without its record', { status: 201, body: { success: true } }],
  ])('a submission that %s is not called failed or done: the status is read again first', async (_case, answer) => {
    const api = serve({ submit: answer });
    await openForm();
    pick.mockResolvedValueOnce(picture('file:///one.png'));
    await press('Upload Document');
    await screen.findByText('Image uploaded successfully!');
    await typeNumber('AB12');
    // The page has already read the status on opening, so the check compares with this count
    // instead of a fixed number.
    const readsBefore = api.calls('GET', '/user-verification-requests/7').length;
    await press('Submit Verification');
    expect(await screen.findByText(SUBMIT_OUTCOME_UNKNOWN)).toBeTruthy();
    expect(api.calls('GET', '/user-verification-requests/7').length).toBeGreaterThan(readsBefore);
    expect(screen.queryByText('Verification submitted successfully!')).toBeNull();
    expect(screen.queryByText('Failed to submit verification')).toBeNull();
    // No second request blindly: the button waits until the form is opened again.
    expect(submitButton()).toBeDisabled();
    expect(api.calls('POST', '/user-verification-requests')).toHaveLength(1);
  });

  it('cancelling the picker keeps the former picture', async () => {
    serve();
    await openForm();
    pick.mockResolvedValueOnce(picture('file:///one.png'));
    await press('Upload Document');
    await screen.findByText('Image uploaded successfully!');
    // `null` is what the picker gives when the user cancels. The link of the former picture stays
    // valid too, which the enabled button shows at the end.
    pick.mockResolvedValueOnce(null);
    await press('Choose another image');
    expect(screen.getByLabelText('Chosen document').props.source).toEqual({ uri: 'file:///one.png' });
    await typeNumber('AB12');
    expect(submitButton()).toBeEnabled();
  });

  it('reopens with what was entered, but without the notice', async () => {
    serve();
    await openForm();
    pick.mockResolvedValueOnce(picture('file:///one.png'));
    await press('Upload Document');
    await screen.findByText('Image uploaded successfully!');
    await typeNumber('AB12');
    // Closing hides the dialog but does not clear the entries: the form's state lives in the page,
    // which stays mounted.
    await press('Cancel');
    await press('Start Verification');
    expect(screen.getByLabelText('Identification Number').props.value).toBe('AB12');
    expect(screen.queryByText('Image uploaded successfully!')).toBeNull();
    await waitFor(() => expect(submitButton()).toBeEnabled());
  });

  it('closed during "Submitting verification..." and reopened: no second submission while one runs', async () => {
    // Keeps the submission running while the form is closed and opened again.
    const answer = held();
    const api = serve({ submit: () => answer.promise });
    await openForm();
    pick.mockResolvedValueOnce(picture('file:///one.png'));
    await press('Upload Document');
    await screen.findByText('Image uploaded successfully!');
    await typeNumber('AB12');
    await press('Submit Verification');
    expect(screen.getByText('Submitting verification...')).toBeTruthy();
    // Uses the header's Close button, because Cancel is disabled while a task is running.
    await press('Close');
    await press('Start Verification');
    expect(submitButton()).toBeDisabled();
    await press('Submit Verification');
    // Releasing the answer lets the first submission end inside `act`, so the count that follows
    // also covers whatever its completion sets off.
    await act(async () => answer.release(submitted()));
    expect(api.calls('POST', '/user-verification-requests')).toHaveLength(1);
  });
});
