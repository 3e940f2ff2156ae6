/*
 * Drives the project list and its create/edit drawer through rendered routes, with a stubbed API
 * answering each request and the image picker, permission prompt and alert mocked. Most cases call
 * serve to set up the answers, render the page behind the staff guard, press and type as a user
 * would, then check both the screen and the requests recorded by the stub. Two tables check the
 * badge and dollar helpers directly. Cases about timing switch to fake timers before rendering,
 * and cases about slow uploads hold the answer and release it by hand, so the order of events is
 * fixed by the test.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { formatWholeDollars } from '@/data/formatters';
import type { UserRecord } from '@/data/types';
import { pickImage, requestImagePermission, showAlert } from '@/platform';
import { statusColors } from '@/theme';

import { held } from '../../../test/api';
import { storeSession, stubApi, type Answer, type Route } from '../../../test/apiStub';
import { aProject, aStaffUser, aUser, listOf, recordOf } from '../../../test/fixtures';
import { advance, press, quietLog, renderRoutes, typeInto } from '../../../test/harness';
import { StaffOnly } from '../common/StaffOnly';

import { ManageProjects } from './ManageProjects';
import { projectBadge } from './StatusBadge';
import { CLOSE_AFTER_SAVE_MS } from './useProjectEditor';

// Jest hoists this call above the imports, so the screen and this test receive the same mocked
// functions. The actual module is spread first, which leaves the rest of the platform code real
// and replaces just the three functions named after it.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  pickImage: jest.fn(),
  requestImagePermission: jest.fn(),
  showAlert: jest.fn(),
}));

const pick = pickImage as jest.Mock;
const permission = requestImagePermission as jest.Mock;
const alert = showAlert as jest.Mock;

const staff = aStaffUser();
/**
 * Shares id 1 with the stored session, because the stub answers the viewer's record at GET
 * /users/1 whichever user is passed to serve.
 */
const investor = aUser({ id: 1, name: 'Ivo', username: 'ivo', roles: [{ id: 2, title: 'Customer' }] });

/**
 * The overrides are spread last, so they win over the defaults: project(2, { value: 5000 }) keeps
 * code PRJ-2 and title Project 2 but replaces the 1000.
 */
const project = (id: number, fields: object = {}) =>
  aProject({
    id,
    code: `PRJ-${id}`,
    title: `Project ${id}`,
    about: 'A short summary',
    description: '<p>Long</p>',
    banner: '',
    value: 1000,
    investmentReceived: 0,
    totalInvestor: 0,
    returnRates: [],
    createdAt: '2025-03-05T10:00:00Z',
    updatedAt: '2025-03-05T10:00:00Z',
    ...fields,
  });

/**
 * Each entry replaces one default answer. A Route may be a function, which is run for a request
 * and can therefore answer differently from one call to the next or stay pending.
 */
type Server = { user?: UserRecord; list?: Route; save?: Route; upload?: Route };

/** The answer of an upload that stored the picture at `link`. */
const uploaded = (link: string): Answer => ({ status: 201, body: { data: [link] } });

const BANNER = { uri: 'file:///banner.jpg', name: 'banner.jpg', type: 'image/jpeg', width: 4, height: 3 };

/**
 * The save override answers both the create and the update, so one failing answer covers either
 * path. Without it, a create returns project 3 and an update returns row 2 as it was before the
 * edit, which means assertions about an edit must look at the request sent and not at the reply.
 */
function serve({ user = staff, list, save, upload }: Server = {}) {
  const rows = [project(1), project(2, { period: 6, minReturn: 4, value: 5000, banner: 'https://files.test/b.jpg' })];
  return stubApi({
    'GET /users/1': { body: recordOf(user) },
    'GET /projects': list ?? (() => ({ body: listOf(rows) })),
    'POST /projects': save ?? { status: 201, body: recordOf(project(3)) },
    'PATCH /projects/2': save ?? { body: recordOf(rows[1]) },
    'POST /uploads': upload ?? uploaded('https://files.test/new.jpg'),
  });
}

/**
 * ManageProjects renders just the table and the editor, so the guard has to be wrapped around it
 * here for the non-staff case to mean anything.
 */
function Screen() {
  return (
    <StaffOnly>
      <ManageProjects />
    </StaffOnly>
  );
}

/**
 * The detail route is registered with an empty screen so that the list's neighbouring path exists
 * without bringing in the detail page and its requests.
 */
function renderPage() {
  return renderRoutes({ 'manage-projects/index': Screen, 'manage-projects/[id]': () => null }, '/manage-projects');
}

/**
 * Fields are found by accessibility label, the visible label followed by the word input; renaming
 * a label in the form breaks these lookups.
 */
const type = (label: string, text: string) => typeInto(`${label} input`, text);

// The session must be stored before the page renders, since the viewer is looked up from it.
// Permission is granted by default, so a test that uploads only has to set what the picker
// returns.
beforeEach(async () => {
  await storeSession(1);
  permission.mockResolvedValue(true);
});
// Real timers come back first because several cases install fake ones, and a leaked fake clock
// would leave later waits hanging. Call records are cleared too, so an alert from one upload case
// cannot satisfy the next.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('project badges and figures', () => {
  // The status decides first and isActive matters for OPEN alone: CLOSED reads Closed with either
  // flag, and an empty status also falls to Closed even when isActive is true.
  it.each([
    ['OPEN', true, 'Active', statusColors.positive],
    ['OPEN', false, 'Inactive', statusColors.caution],
    ['CLOSED', true, 'Closed', statusColors.negative],
    ['CLOSED', false, 'Closed', statusColors.negative],
    ['', true, 'Closed', statusColors.negative],
  ])('%s with isActive %s reads %s', (status, isActive, label, colour) => {
    expect(projectBadge(status, isActive)).toEqual({ label, colour });
  });

  // Halves round up, so 1234.5 gives $1,235 and 999.5 carries over into a new thousands group as
  // $1,000. Numeric text is accepted like a number, and a missing value shows as $0 instead of
  // NaN.
  it.each([
    [1234.5, '$1,235'],
    [999.5, '$1,000'],
    ['2500', '$2,500'],
    [0, '$0'],
    [1000000, '$1,000,000'],
    [undefined, '$0'],
  ])('%p shows as %s', (value, shown) => {
    expect(formatWholeDollars(value)).toBe(shown);
  });
});

describe('ProjectsTable', () => {
  // Only three rows are sent, yet the summary reads 1 to 10 of 21, so the range comes from the
  // paging figures and not from the number of rows. With 10 rows a page, 21 projects need three
  // pages, hence the Page 3 button.
  it('shows each row with its badge, whole dollars and the results summary', async () => {
    serve({
      list: () => ({
        body: listOf(
          [
            project(1, { value: 1234.5, investmentReceived: 999.5, about: 'x'.repeat(45) }),
            project(2, { isActive: false, value: '2500' }),
            project(3, { status: 'CLOSED' }),
          ],
          { total: 21 },
        ),
      }),
    });
    renderPage();
    expect(await screen.findByText('$1,235')).toBeTruthy();
    expect(screen.getByText('Invested: $1,000')).toBeTruthy();
    expect(screen.getByText('$2,500')).toBeTruthy();
    // Text lookups match the whole string, so this proves that the 45 characters are cut to
    // exactly 30 with nothing appended. The same exact matching keeps Active from also matching
    // Inactive on the next line.
    expect(screen.getByText('x'.repeat(30))).toBeTruthy();
    expect(['Active', 'Inactive', 'Closed'].map((label) => screen.getAllByText(label).length)).toEqual([1, 1, 1]);
    expect(screen.getByText('Showing 1 to 10 of 21 projects')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Page 3' })).toBeTruthy();
  });

  it('shows a failed read with Retry, not the empty text, and reads again on Retry', async () => {
    const errors = quietLog('error', 'Error fetching projects:');
    let calls = 0;
    const api = serve({
      // The counter rises before it is compared, so the first read fails and later ones succeed.
      list: () => (++calls === 1 ? { status: 403, body: { message: 'Server down' } } : { body: listOf([project(1)]) }),
    });
    renderPage();
    expect(await screen.findByText('Server down')).toBeTruthy();
    expect(screen.queryByText('No projects found. Create your first project!')).toBeNull();
    await press('Retry');
    expect(await screen.findByText('Project 1')).toBeTruthy();
    // Two reads in total means one for the first render and one for the press; an automatic retry
    // after the 403 would push the count higher.
    expect(api.calls('GET', '/projects')).toHaveLength(2);
    expect(errors).toHaveBeenCalledWith('Error fetching projects:', 'GET /projects 403 Server down');
  });

  // A 200 status alone does not make a usable page. Bodies lacking the rows must end as an error,
  // because treating them as an empty list would tell staff that no projects exist.
  it.each([
    ['{}', {}],
    ['a page without its rows', { meta: { total: 0, page: 1, limit: 10 } }],
    ['an HTML page', '<html>oops</html>'],
  ])('shows a 200 of %s as the error line with Retry, never as "No projects found"', async (_case, body) => {
    const errors = quietLog('error', 'Error fetching projects:');
    serve({ list: () => ({ body }) });
    renderPage();
    expect(await screen.findByText('No data received')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('No projects found. Create your first project!')).toBeNull();
    expect(errors).toHaveBeenCalledWith('Error fetching projects:', 'Error: No data received');
  });

  // Checking the path is not enough: the empty request list shows that the guard stops the table
  // from mounting, not merely from being seen.
  it('sends a viewer who is not staff home without asking for projects', async () => {
    const api = serve({ user: investor });
    const view = renderPage();
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(api.calls('GET', '/projects')).toEqual([]);
  });
});

describe('ProjectEditor', () => {
  // Waits for Project 1 before pressing, so a test using this helper must serve a list that
  // contains that row.
  async function openCreate() {
    renderPage();
    await screen.findByText('Project 1');
    await press('Create Project');
    expect(screen.getByText('Create a new Project')).toBeTruthy();
  }

  // Submit exists on step 2 only, which makes its absence the sign that three spaces were
  // rejected. After the move the description is still found with its text, so changing step does
  // not lose input.
  it('moves to step 2 only with a description that is not blank', async () => {
    serve();
    await openCreate();
    await type('Description', '   ');
    await press('Next');
    expect(screen.queryByText('Submit')).toBeNull();
    await type('Description', 'Solar roofs');
    await press('Next');
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.getByLabelText('Description input').props.value).toBe('Solar roofs');
  });

  it('creates with the banner link and the period, minimum return and status of step 2', async () => {
    pick.mockResolvedValue(BANNER);
    const api = serve();
    await openCreate();
    await press('Upload Banner Image');
    // The upload starts after asynchronous permission and picker calls, so the request has to be
    // awaited before it is inspected.
    await waitFor(() => expect(api.calls('POST', '/uploads')).toHaveLength(1));
    expect(api.calls('POST', '/uploads')[0].data).toBeInstanceOf(FormData);
    await type('Title', 'Wind');
    await type('About', 'Turbines');
    await type('Description', 'Offshore wind');
    await type('Value', '2500.5');
    await press('Next');
    await press('Period');
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: '6 Months' }));
    });
    await type('Min Return', '7');
    await press('Inactive');
    await press('Submit');
    expect(await screen.findByText('Project created successfully!')).toBeTruthy();
    const [sent] = api.calls('POST', '/projects');
    // Comparing the serialised text pins key order and types as well as values: the value is sent
    // as the number 2500.5, while period and minimum return go out as the strings 6 and 7.
    expect(JSON.stringify(sent.data)).toBe(
      JSON.stringify({
        title: 'Wind',
        about: 'Turbines',
        description: 'Offshore wind',
        banner: 'https://files.test/new.jpg',
        value: 2500.5,
        status: 'CLOSED',
        isActive: true,
        period: '6',
        minReturn: '7',
      }),
    );
  });

  // Only the title is edited, so the other fields show what an untouched record sends: period 6
  // and minReturn 4 stay numbers, while 5000 becomes text because it passes through the form. The
  // period control shows its placeholder, yet the stored 6 is still sent.
  it('updates with every field as the record holds it, the value as text', async () => {
    const api = serve();
    renderPage();
    await screen.findByText('Project 2');
    await press('Edit Project 2');
    expect(screen.getByText('Edit Project')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change Image' })).toBeTruthy();
    await type('Title', 'Renamed');
    await press('Next');
    expect(screen.getByText('Select period')).toBeTruthy();
    await press('Submit');
    expect(await screen.findByText('Project updated successfully!')).toBeTruthy();
    expect(api.calls('PATCH', '/projects/2')[0].data).toEqual({
      title: 'Renamed',
      about: 'A short summary',
      description: '<p>Long</p>',
      value: '5000',
      banner: 'https://files.test/b.jpg',
      period: 6,
      minReturn: 4,
      status: 'OPEN',
      isActive: true,
    });
  });

  // Fake timers are installed before rendering so that the closing delay runs on the test's clock.
  // Submit is pressed twice before the success message and once after it, and a single POST must
  // result.
  it('keeps Submit disabled through the success window, then closes; a second press sends nothing', async () => {
    jest.useFakeTimers();
    const api = serve();
    await openCreate();
    await type('Title', 'Solar');
    await type('Description', 'Solar');
    await press('Next');
    await press('Submit');
    await press('Submit');
    expect(await screen.findByText('Project created successfully!')).toBeTruthy();
    await press('Submit');
    expect(api.calls('POST', '/projects')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // Stops 10 ms short of the delay to show that the message is still up, then crosses it, which
    // pins the closing moment to the exported constant.
    await advance(CLOSE_AFTER_SAVE_MS - 10);
    expect(screen.getByText('Project created successfully!')).toBeTruthy();
    await advance(10);
    expect(screen.queryByText('Create a new Project')).toBeNull();
    await advance(300);
    await press('Create Project');
    // The earlier description was Solar, so an empty field here proves that the form is reset
    // between two openings.
    expect(screen.getByLabelText('Description input').props.value).toBe('');
  });

  // Submit must become enabled again after a failure, otherwise the user could not correct the
  // value and retry without losing the form.
  it("keeps the drawer open on step 2 with the server's words when the save fails", async () => {
    const errors = quietLog('error', 'Mutation error:', 'Error creating/updating project:');
    serve({ save: () => ({ status: 400, body: { message: 'value must be a number' } }) });
    await openCreate();
    await type('Title', 'Solar');
    await type('Description', 'Solar');
    await press('Next');
    await press('Submit');
    expect(await screen.findByText('value must be a number')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    expect(errors).toHaveBeenCalledWith(
      'Error creating/updating project:',
      'POST /projects 400 value must be a number',
    );
  });

  // A server message is shown unchanged; without one the fixed sentence is used. A 201 whose list
  // holds no link also counts as a failure, since there would be no banner address to save.
  it.each([
    ['a 413 with its message', { status: 413, body: { message: 'The request body is too large' } }, 'The request body is too large'],
    ['a 500 with its message', { status: 500, body: { message: 'disk full' } }, 'disk full'],
    ['a 500 without a message', { status: 500, body: {} }, 'Failed to upload image. Please try again.'],
    ['a 201 without a link', { status: 201, body: { data: [] } }, 'Failed to upload image. Please try again.'],
  ] as [string, Answer, string][])(
    "brings the preview back and says so when the upload fails (%s), in the server's words if it sent some",
    async (_case, answer, shown) => {
      const errors = quietLog('error', 'Image upload failed:', 'Error uploading image:');
      pick.mockResolvedValue(BANNER);
      serve({ upload: () => answer });
      await openCreate();
      await press('Upload Banner Image');
      await waitFor(() => expect(alert).toHaveBeenCalledWith(shown));
      expect(screen.getByRole('button', { name: 'Upload Banner Image' })).toBeTruthy();
      // The alert and the log differ in the fallback case: the alert adds a request to try again,
      // while the logged error carries just the short sentence. Server messages are the same in
      // both.
      const words = shown.startsWith('Failed') ? 'Failed to upload image' : shown;
      expect(errors).toHaveBeenCalledWith('Error uploading image:', `Error: ${words}`);
    },
  );

  it('holds Submit while the banner uploads, so the save carries the new link', async () => {
    pick.mockResolvedValue(BANNER);
    // The held answer keeps the upload pending until release is called, which lets the test move
    // to step 2 and press Submit in the middle of it.
    const upload = held();
    const api = serve({ upload: () => upload.promise });
    await openCreate();
    await type('Title', 'Solar');
    await type('Description', 'Solar');
    await press('Upload Banner Image');
    await press('Next');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await press('Submit');
    expect(api.calls('POST', '/projects')).toEqual([]);
    await act(async () => upload.release(uploaded('https://files.test/late.jpg')));
    await press('Submit');
    await screen.findByText('Project created successfully!');
    expect(api.calls('POST', '/projects')[0].data).toMatchObject({ banner: 'https://files.test/late.jpg' });
  });

  // Closing the drawer does not stop the request, so its answer arrives while another form is
  // open. The saved banner must stay empty; a link leaking through would attach the first form's
  // picture to the second project.
  it('lets an upload answered after the drawer closed change nothing in the next drawer', async () => {
    jest.useFakeTimers();
    pick.mockResolvedValue(BANNER);
    const upload = held();
    const api = serve({ upload: () => upload.promise });
    await openCreate();
    await press('Upload Banner Image');
    await press('Cancel');
    await advance(350);
    await press('Create Project');
    await act(async () => upload.release(uploaded('https://files.test/stale.jpg')));
    expect(screen.getByRole('button', { name: 'Upload Banner Image' })).toBeTruthy();
    await type('Title', 'Solar');
    await type('Description', 'Solar');
    await press('Next');
    await press('Submit');
    await screen.findByText('Project created successfully!');
    expect(api.calls('POST', '/projects')[0].data).toMatchObject({ banner: '' });
  });

  it("a drawer opened again over a dropped upload uploads its own banner, and the dropped one's end leaves it held", async () => {
    jest.useFakeTimers();
    pick.mockResolvedValue(BANNER);
    const uploads = [held(), held()];
    // The stub has already counted the request when this runs, so the first upload reads index 0
    // and the second index 1, giving each its own held answer.
    const api = serve({ upload: () => uploads[api.calls('POST', '/uploads').length - 1].promise });
    await openCreate();
    await press('Upload Banner Image');
    await press('Cancel');
    await advance(350);
    await press('Create Project');
    await type('Title', 'Solar');
    await type('Description', 'Solar');
    await press('Upload Banner Image');
    expect(api.calls('POST', '/uploads')).toHaveLength(2);

    // Ends the dropped upload while the new one is still running. If its completion cleared a
    // shared busy flag, Submit would open early and the project would be saved without its own
    // banner.
    await act(async () => uploads[0].release(uploaded('https://files.test/stale.jpg')));
    await press('Next');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await press('Submit');
    expect(api.calls('POST', '/projects')).toEqual([]);

    await act(async () => uploads[1].release(uploaded('https://files.test/own.jpg')));
    await press('Submit');
    await screen.findByText('Project created successfully!');
    expect(api.calls('POST', '/projects')[0].data).toMatchObject({ banner: 'https://files.test/own.jpg' });
  });
});
