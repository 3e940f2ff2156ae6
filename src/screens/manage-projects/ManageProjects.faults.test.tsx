/*
 * Drives the project page through saves that go wrong: forms that may not be sent, refusals,
 * answers that confirm nothing, and answers that come after the drawer or the screen is gone. The
 * fake server changes its rows apart from what it tells the client, so a test can compare what was
 * saved with what the user hears. Held promises keep a write or a list read open while the test
 * presses on, and releasing them fixes the order of events. Counting the recorded requests shows
 * that an unclear outcome never leads to a second write unless the user asks for one.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';

import { showAlert } from '@/platform';

import { held } from '../../../test/api';
import { storeSession, stubApi, type Answer, type SentRequest } from '../../../test/apiStub';
import { aProject, aStaffUser, listOf, recordOf } from '../../../test/fixtures';
import { advance, loggedLines, press, quietLog, renderRoutes, typeInto } from '../../../test/harness';
import { StaffOnly } from '../common/StaffOnly';

import { ManageProjects } from './ManageProjects';
import {
  CREATE_NOT_CONFIRMED,
  CREATE_OUTCOME_UNKNOWN,
  EDIT_UNREAD,
  EDIT_WAITS_FOR_SAVE,
  MIN_RETURN_NOT_A_NUMBER,
  SAVE_FAILED,
  TITLE_REQUIRED,
  UPDATE_NOT_CONFIRMED,
  UPDATE_OUTCOME_LISTED,
  UPDATE_OUTCOME_UNKNOWN,
  UPDATE_OUTCOME_UNREAD,
  VALUE_NOT_A_NUMBER,
} from './useProjectEditor';

// `showAlert` alone is replaced. It carries the notices that are given when no drawer is there to
// show them.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  showAlert: jest.fn(),
}));

const alert = showAlert as jest.Mock;

/**
 * The given fields are spread last, so they win over the defaults; the server below uses this to
 * lay a request's data over a project.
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
    returnRates: [],
    createdAt: '2025-03-05T10:00:00Z',
    updatedAt: '2025-03-05T10:00:00Z',
    ...fields,
  });

type Write = (request: SentRequest) => Answer | Promise<Answer>;

type Server = {
  create?: Write;
  update?: Write;
  /** Whether the server makes the update (true unless told otherwise). */
  applies?: boolean;
  /**
   * Answers the single read of project 2, which the page makes when it needs the record as the
   * server holds it.
   */
  readOne?: Write;
  /** Holds each list read until it resolves. */
  listGate?: () => Promise<void>;
};

/**
 * A server holding projects 1 and 2. A creation or an update is made on the server before
 * `create` or `update` decides what the client hears, as when an answer is lost on its way back.
 */
function serve({ create, update, applies = true, readOne, listGate }: Server = {}) {
  // The handlers below share this array and change it in place, so a later list read shows the
  // effect of an earlier write.
  const rows = [project(1), project(2, { value: 5000 })];
  const api = stubApi({
    'GET /users/1': { body: recordOf(aStaffUser()) },
    'GET /projects': async () => {
      // The gate is asked for at each read, and the body is built after it opens. A held read
      // therefore returns the rows as they are on release, not as they were when it was sent.
      await listGate?.();
      return { body: listOf(rows) };
    },
    'POST /projects': (request) => {
      // With two rows the new project gets id 3, and it is put at the front of the list.
      const made = project(rows.length + 1, request.data as object);
      rows.unshift(made);
      return create ? create(request) : { status: 201, body: recordOf(made) };
    },
    'PATCH /projects/2': (request) => {
      // The row is found by its id because a creation moves the others down by one place. With
      // `applies` false it stays as it was, and the default answer then returns the unchanged
      // record.
      if (applies)
        rows[rows.findIndex((row) => row.id === 2)] = project(2, { value: 5000, ...(request.data as object) });
      return update ? update(request) : { body: recordOf(rows.find((row) => row.id === 2)) };
    },
    'GET /projects/2': (request) => (readOne ? readOne(request) : { body: recordOf(rows.find((row) => row.id === 2)) }),
  });
  // This is the same array the handlers use, so a test that assigns to `api.rows` changes what the
  // server serves next.
  return { ...api, rows };
}

function renderPage() {
  const Screen = () => (
    <StaffOnly>
      <ManageProjects />
    </StaffOnly>
  );
  return renderRoutes({ 'manage-projects/index': Screen, 'manage-projects/[id]': () => null }, '/manage-projects');
}

const type = (label: string, text: string) => typeInto(`${label} input`, text);

/**
 * Waiting for a project means the first list read is over, so read counts taken afterwards start
 * from a steady number.
 */
async function openCreate() {
  renderPage();
  await screen.findByText('Project 1');
  await press('Create Project');
}

/**
 * Title, description and value are on the first step, the minimum return on the second. This
 * returns after pressing Submit without waiting for the answer, so a test can act while the save
 * is running.
 */
async function fillAndSubmit(fields: { title?: string; value?: string; minReturn?: string } = {}) {
  await type('Title', fields.title ?? 'Wind');
  await type('Description', 'Offshore wind');
  // The check is against undefined so that an empty string is still typed, while a field left out
  // is not touched.
  if (fields.value !== undefined) await type('Value', fields.value);
  await press('Next');
  if (fields.minReturn !== undefined) await type('Min Return', fields.minReturn);
  await press('Submit');
}

const writes = (api: { sent: SentRequest[] }) => api.sent.filter((request) => request.method !== 'GET');
const listReads = (api: { calls: (method: string, path: string) => SentRequest[] }) =>
  api.calls('GET', '/projects').length;

/**
 * Each of these has a success status but no project record, so the client cannot tell from it
 * whether the save was made.
 */
const JUNK: [string, Answer][] = [
  ['an HTML page', { status: 200, body: '<html>oops</html>' }],
  ['an empty body', { status: 201, body: '' }],
  ['{}', { status: 201, body: {} }],
  ['success without the record', { status: 200, body: { success: true } }],
];
/**
 * Here no response arrives at all, although the server may already have made the change.
 */
const LOST: [string, Answer][] = [
  ['a time-out', { fail: 'time-out' }],
  ['no answer', { fail: 'no-answer' }],
];

beforeEach(async () => {
  await storeSession(1);
});
afterEach(() => {
  // Some tests switch to fake timers, so the real ones are put back before the next test starts.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // A reset also removes an implementation a test gave the mock, such as the one that counts reads
  // at the time of the alert; clearing would remove just the calls.
  alert.mockReset();
});

describe('Submit refuses a form that cannot be saved', () => {
  // The last column names a field of the step that must be on screen after Submit. A bad title or
  // value leads back from the second step to the first, while a bad minimum return stays on the
  // second. "0x10" is listed because JavaScript's `Number` would accept it as 16.
  it.each([
    ['an empty title', { title: '' }, TITLE_REQUIRED, 'Title'],
    ['a title of blanks', { title: '   ' }, TITLE_REQUIRED, 'Title'],
    ['a value of letters', { value: 'lots' }, VALUE_NOT_A_NUMBER, 'Title'],
    ['a value in hexadecimal', { value: '0x10' }, VALUE_NOT_A_NUMBER, 'Title'],
    ['a minimum return of letters', { minReturn: 'five' }, MIN_RETURN_NOT_A_NUMBER, 'Min Return'],
  ])('%s: says what is wrong on the step that shows it, and sends nothing', async (_case, fields, message, shown) => {
    const api = serve();
    await openCreate();
    await fillAndSubmit(fields);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText(`${shown} input`)).toBeTruthy();
    expect(writes(api)).toEqual([]);
    expect(screen.queryByText('Project created successfully!')).toBeNull();
  });

  it('takes a title and decimal figures, blank figures included', async () => {
    const api = serve();
    await openCreate();
    // The blanks around the figure are dropped and it is sent as the number 2500.5. An empty
    // minimum return is allowed and does not stop the save.
    await fillAndSubmit({ value: ' 2500.5 ', minReturn: '' });
    expect(await screen.findByText('Project created successfully!')).toBeTruthy();
    expect(api.calls('POST', '/projects')[0].data).toMatchObject({ title: 'Wind', value: 2500.5 });
  });

  it('refuses an edit whose title was cleared', async () => {
    const api = serve();
    renderPage();
    await screen.findByText('Project 2');
    await press('Edit Project 2');
    // The edit form starts out filled from the record, so the title has to be emptied on purpose
    // to reach the same refusal as in a creation.
    await type('Title', '');
    await press('Next');
    await press('Submit');
    expect(screen.getByText(TITLE_REQUIRED)).toBeTruthy();
    expect(writes(api)).toEqual([]);
  });
});

/** The log lines of a save whose outcome is not known. */
const SAVE_LOG = ['Mutation error:', 'Error creating/updating project:'];

describe('a creation whose outcome is unknown', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // Set up before each test because `afterEach` restores all mocks, this spy included.
    errors = quietLog('error', ...SAVE_LOG);
  });

  it.each([...JUNK, ...LOST])(
    'answered with %s: the list is read again, the drawer closes on it and the user hears the outcome is not known',
    async (_case, answer) => {
      let readsWhenTold = 0;
      const api = serve({ create: () => answer });
      alert.mockImplementation(() => {
        // The count is taken at the moment the alert is raised. Checked afterwards, it could not
        // show that the list had been read again before the user was told.
        readsWhenTold = listReads(api);
      });
      await openCreate();
      const before = listReads(api);
      await fillAndSubmit();
      await waitFor(() => expect(alert).toHaveBeenCalledWith(CREATE_NOT_CONFIRMED, CREATE_OUTCOME_UNKNOWN));
      expect(readsWhenTold).toBe(before + 1);
      expect(screen.queryByText('Create a new Project')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
      // The list shows the project the server made, before anything can be pressed again.
      expect(screen.getByText('Wind')).toBeTruthy();
      // Neither success nor failure may be claimed, since the client knows neither.
      expect(screen.queryByText('Project created successfully!')).toBeNull();
      expect(screen.queryByText(SAVE_FAILED)).toBeNull();
      expect(api.calls('POST', '/projects')).toHaveLength(1);
      expect(loggedLines(errors)).toContain('Error creating/updating project:');
    },
  );

  it('holds Submit until the answer and the list read again are both in', async () => {
    const write = held<Answer>();
    // While `gate` is null, list reads pass straight through, so the page can open normally before
    // the test starts holding them.
    let gate: ReturnType<typeof held<void>> | null = null;
    const api = serve({ create: () => write.promise, listGate: () => gate?.promise ?? Promise.resolve() });
    await openCreate();
    await fillAndSubmit();
    // The button changes its label while the save runs. Pressing it then must do nothing, which
    // the single POST counted at the end confirms.
    await press('Creating...');
    // Set after the opening read and before the write is released, so the read that follows the
    // lost answer is the one held.
    gate = held<void>();
    const reads = listReads(api);
    await act(async () => write.release({ fail: 'time-out' }));
    // Once the count has risen, the write has been answered and the list has not, which is the gap
    // the next checks look at.
    await waitFor(() => expect(listReads(api)).toBe(reads + 1));
    // The list is being read again: nothing is said yet and Submit stays held.
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Creating...' })).toBeDisabled();
    await press('Creating...');
    const reread = gate as ReturnType<typeof held<void>>;
    await act(async () => reread.release());
    await waitFor(() => expect(alert).toHaveBeenCalledWith(CREATE_NOT_CONFIRMED, CREATE_OUTCOME_UNKNOWN));
    expect(api.calls('POST', '/projects')).toHaveLength(1);
  });
});

describe('an update whose outcome is unknown', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = quietLog('error', ...SAVE_LOG, 'Error reading the project again:');
  });

  // Changes the title alone, so the other fields of project 2 keep their values, such as 5000.
  async function editAndSubmit() {
    renderPage();
    await screen.findByText('Project 2');
    await press('Edit Project 2');
    await type('Title', 'Renamed');
    await press('Next');
    await press('Submit');
  }

  it.each([...JUNK, ...LOST])(
    'answered with %s: the project is read again and the form shows it as the server holds it',
    async (_case, answer) => {
      const api = serve({ update: () => answer });
      await editAndSubmit();
      expect(await screen.findByText(UPDATE_OUTCOME_UNKNOWN)).toBeTruthy();
      // One read of the single project, made after the unclear answer, supplies the values checked
      // below.
      expect(api.calls('GET', '/projects/2')).toHaveLength(1);
      expect(screen.getByText('Edit Project')).toBeTruthy();
      expect(screen.getByLabelText('Title input').props.value).toBe('Renamed');
      expect(screen.getByLabelText('Value input').props.value).toBe('5000');
      expect(screen.queryByText('Project updated successfully!')).toBeNull();
      expect(screen.queryByText(SAVE_FAILED)).toBeNull();
      expect(loggedLines(errors)).toContain('Error creating/updating project:');
    },
  );

  it('shows the record the server kept when the update did not go through', async () => {
    // The server keeps the old row here. In the cases above the typed title and the stored one are
    // both "Renamed", so it takes this one to show which of the two the form displays.
    const api = serve({ update: () => ({ status: 200, body: '<html>proxy</html>' }), applies: false });
    await editAndSubmit();
    expect(await screen.findByText(UPDATE_OUTCOME_UNKNOWN)).toBeTruthy();
    // The field goes from the typed "Renamed" back to "Project 2", so it is filled from the record
    // read again.
    expect(screen.getByLabelText('Title input').props.value).toBe('Project 2');
    expect(api.calls('PATCH', '/projects/2')).toHaveLength(1);
  });

  it('says so when the project cannot be read again, keeping the form as typed', async () => {
    // The update times out and the read that should settle it fails as well, so nothing newer than
    // the typed values is available.
    serve({ update: () => ({ fail: 'time-out' }), readOne: () => ({ status: 500, body: { message: 'Boom' } }) });
    await editAndSubmit();
    expect(await screen.findByText(UPDATE_OUTCOME_UNREAD)).toBeTruthy();
    expect(screen.queryByText('Project updated successfully!')).toBeNull();
    // The failure is logged as one line with the method, path, status and the server's message.
    expect(errors).toHaveBeenCalledWith('Error reading the project again:', 'GET /projects/2 500 Boom');
  });
});

describe('one save at a time', () => {
  it('closing the drawer while a creation runs, opening it again and submitting sends no second POST', async () => {
    // Switched on before rendering, so that timers started by the page run on the clock that
    // `advance` moves.
    jest.useFakeTimers();
    const write = held<Answer>();
    const api = serve({ create: () => write.promise });
    await openCreate();
    await fillAndSubmit();
    await press('Cancel');
    // Under fake timers the clock stands still by itself, so it is moved on between closing the
    // drawer and opening it again.
    await advance(350);
    await press('Create Project');
    await fillAndSubmit({ title: 'Tide' });
    // `fillAndSubmit` has already pressed Submit once in this drawer. Neither press may send
    // anything while the first creation is open.
    await press('Submit');
    expect(api.calls('POST', '/projects')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();

    // Once the first save has ended, the drawer opened since saves again.
    await act(async () => write.release({ status: 201, body: recordOf(project(3)) }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
    // The first creation did succeed, but its message must not appear in a drawer whose own
    // project, "Tide", has not been sent.
    expect(screen.queryByText('Project created successfully!')).toBeNull();
    await press('Submit');
    await waitFor(() => expect(api.calls('POST', '/projects')).toHaveLength(2));
    expect(api.calls('POST', '/projects')[1].data).toMatchObject({ title: 'Tide' });
  });
});

describe('a save whose drawer was closed while it ran', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = quietLog('error', ...SAVE_LOG);
    jest.useFakeTimers();
  });

  // One answer of each kind is enough here: a time-out and an HTML page.
  it.each([LOST[0], JUNK[0]])(
    'a creation answered with %s: the screen says so once the list is read again, and the drawer opened since sends nothing before',
    async (_case, answer) => {
      const write = held<Answer>();
      let gate: ReturnType<typeof held<void>> | null = null;
      const api = serve({ create: () => write.promise, listGate: () => gate?.promise ?? Promise.resolve() });
      await openCreate();
      await fillAndSubmit();
      await press('Cancel');
      await advance(350);
      await press('Create Project');
      await fillAndSubmit({ title: 'Tide' });
      // From here the list read is held too, so the save passes through two stages: waiting for
      // its own answer, then waiting for the list.
      gate = held<void>();
      const reads = listReads(api);
      await act(async () => write.release(answer));
      await waitFor(() => expect(listReads(api)).toBe(reads + 1));
      // While the list is read again nothing is said and the drawer opened since cannot save.
      await press('Submit');
      expect(alert).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
      const reread = gate as ReturnType<typeof held<void>>;
      await act(async () => reread.release());
      await waitFor(() => expect(alert).toHaveBeenCalledWith(CREATE_NOT_CONFIRMED, CREATE_OUTCOME_UNKNOWN));
      // "Wind" is the project of the closed drawer, made by the server and brought in by the list
      // read. "Tide" exists just in the open form.
      expect(screen.getByText('Wind')).toBeTruthy();
      expect(api.calls('POST', '/projects')).toHaveLength(1);
      // The drawer opened since keeps its own form and saves only when pressed after the notice.
      expect(screen.getByLabelText('Description input').props.value).toBe('Offshore wind');
      // The notice belongs to the earlier save, so it is given as an alert and not inside the new
      // drawer.
      expect(screen.queryByText(CREATE_OUTCOME_UNKNOWN)).toBeNull();
      await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
      await press('Submit');
      await waitFor(() => expect(api.calls('POST', '/projects')).toHaveLength(2));
      expect(api.calls('POST', '/projects')[1].data).toMatchObject({ title: 'Tide' });
      expect(loggedLines(errors)).toContain('Error creating/updating project:');
    },
  );

  it('an update that times out: the screen says so and the list shows the project read again', async () => {
    const write = held<Answer>();
    // The server renames its row as soon as the PATCH arrives. The list on screen keeps the old
    // title until it is read again after the time-out.
    const api = serve({ update: () => write.promise });
    renderPage();
    await screen.findByText('Project 2');
    await press('Edit Project 2');
    await type('Title', 'Renamed');
    await press('Next');
    await press('Submit');
    await press('Cancel');
    await advance(350);
    const reads = listReads(api);
    await act(async () => write.release({ fail: 'time-out' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(UPDATE_NOT_CONFIRMED, UPDATE_OUTCOME_LISTED));
    // The list has been read once more by the time of the alert, so the notice can point the user
    // to what the list shows.
    expect(listReads(api)).toBe(reads + 1);
    expect(screen.getByText('Renamed')).toBeTruthy();
    expect(screen.queryByText('Edit Project')).toBeNull();
    await press('Edit Renamed');
    // An edit opened afterwards starts clean: the notice of the finished save is not carried into
    // it.
    expect(screen.queryByText(UPDATE_OUTCOME_UNKNOWN)).toBeNull();
  });

  // A null answer means a confirmed update, for which the test builds the record itself when it
  // releases the write.
  it.each([LOST[0], ['a confirmed update', null] as [string, null]])(
    'an edit opened again while an update runs (%s) shows no fields until the project is read again, then saves what the server holds',
    async (_case, answer) => {
      const write = held<Answer>();
      // The server makes the update only once the answer is released.
      const api = serve({
        applies: false,
        // The row is changed after the wait, so any read before the release still finds the old
        // title. Nothing is created in this test, so project 2 stays at index 1.
        update: async (request) => {
          const sent = await write.promise;
          api.rows[1] = project(2, { value: 5000, ...(request.data as object) });
          return sent;
        },
      });
      renderPage();
      await screen.findByText('Project 2');
      await press('Edit Project 2');
      await type('Title', 'Renamed');
      await press('Next');
      await press('Submit');
      await press('Cancel');
      await advance(350);
      await press('Edit Project 2');
      // The record on screen may be out of date while the first update runs. The drawer shows this
      // text in place of the fields, and pressing Next does not lead to Submit.
      expect(screen.getByText(EDIT_WAITS_FOR_SAVE)).toBeTruthy();
      expect(screen.queryByLabelText('Title input')).toBeNull();
      await press('Next');
      expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();

      await act(async () => write.release(answer ?? { body: recordOf(project(2, { title: 'Renamed' })) }));
      await waitFor(() => expect(screen.getByLabelText('Title input').props.value).toBe('Renamed'));
      // The project is read again once, after a confirmed update as well as after a time-out,
      // before the fields appear.
      expect(api.calls('GET', '/projects/2')).toHaveLength(1);
      expect(screen.getByText('Renamed')).toBeTruthy();
      // The alert is expected for the time-out; a confirmed update has no uncertainty to report.
      if (answer) expect(alert).toHaveBeenCalledWith(UPDATE_NOT_CONFIRMED, UPDATE_OUTCOME_LISTED);
      expect(screen.queryByText(EDIT_WAITS_FOR_SAVE)).toBeNull();
      await press('Next');
      await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
      await press('Submit');
      await waitFor(() => expect(api.calls('PATCH', '/projects/2')).toHaveLength(2));
      // Nothing was typed after reopening, so this title comes from the record read again. A form
      // filled with the old "Project 2" would have undone the first update.
      expect(api.calls('PATCH', '/projects/2')[1].data).toMatchObject({ title: 'Renamed' });
    },
  );

  it('an edit opened again while an update runs says so when the project cannot be read again, and cannot save', async () => {
    quietLog('error', ...SAVE_LOG, 'Error reading the project again:');
    const write = held<Answer>();
    // The update itself is confirmed here; it is the read after it that fails. The edit must stay
    // closed to saving even then, because the form has no current record to start from.
    const api = serve({ update: () => write.promise, readOne: () => ({ status: 500, body: {} }) });
    renderPage();
    await screen.findByText('Project 2');
    await press('Edit Project 2');
    await press('Next');
    await press('Submit');
    await press('Cancel');
    await advance(350);
    await press('Edit Project 2');
    await act(async () => write.release({ body: recordOf(api.rows.find((row) => row.id === 2)) }));
    expect(await screen.findByText(EDIT_UNREAD)).toBeTruthy();
    expect(screen.queryByLabelText('Title input')).toBeNull();
    // The one PATCH is the first save; the reopened edit has sent none.
    expect(api.calls('PATCH', '/projects/2')).toHaveLength(1);
  });

  it('says nothing once the screen was left', async () => {
    const write = held<Answer>();
    serve({ create: () => write.promise });
    const view = renderPage();
    await screen.findByText('Project 1');
    await press('Create Project');
    await fillAndSubmit();
    await press('Cancel');
    // The page is taken down while the creation is still open, so the answer released next finds
    // no screen to report to.
    view.unmount();
    await act(async () => write.release({ fail: 'time-out' }));
    // Moving the clock on lets any timer still waiting run first, so the check also covers an
    // alert that would come late.
    await advance(500);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('a save the server refused', () => {
  // The third value is the text the user should see: the server's message, a list of messages
  // joined with ", ", or the form's own text when the server gives none.
  const REFUSALS: [string, Answer, string][] = [
    ['a 400 with its message', { status: 400, body: { message: 'value must be a number' } }, 'value must be a number'],
    [
      'a 409 with a list of messages',
      { status: 409, body: { message: ['title is taken', 'code is taken'] } },
      'title is taken, code is taken',
    ],
    ['a 500 without a message', { status: 500, body: {} }, SAVE_FAILED],
  ];
  beforeEach(() => {
    quietLog('error', ...SAVE_LOG);
  });

  it.each(REFUSALS)(
    "a creation refused with %s shows the server's words, else the form's own, and keeps the form",
    async (_case, answer, shown) => {
      const api = serve({ create: () => answer });
      await openCreate();
      await fillAndSubmit();
      expect(await screen.findByText(shown)).toBeTruthy();
      // The minimum return field is on the second step, so finding it shows that the form stays
      // open where Submit was pressed.
      expect(screen.getByLabelText('Min Return input')).toBeTruthy();
      expect(api.calls('POST', '/projects')).toHaveLength(1);
    },
  );

  it.each(REFUSALS)(
    "an update refused with %s shows the server's words, else the form's own",
    async (_case, answer, shown) => {
      // A refusing server makes no change, so `applies` is false to keep its rows in line with its
      // answer.
      serve({ update: () => answer, applies: false });
      renderPage();
      await screen.findByText('Project 2');
      await press('Edit Project 2');
      await press('Next');
      await press('Submit');
      expect(await screen.findByText(shown)).toBeTruthy();
      // The drawer stays open on the edit after the refusal, with the reason shown in it.
      expect(screen.getByText('Edit Project')).toBeTruthy();
    },
  );
});
