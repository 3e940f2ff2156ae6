/*
 * Checks the two tree builders as plain functions, without rendering. Good answers are compared
 * with the whole expected tree, so an extra or missing field fails the test. For bad answers the
 * builder returns a log function in place of a tree, and the tests call it themselves to see which
 * line it writes.
 */
import { quietLog } from '../../../test/harness';

import { buildAncestorsTree, buildReferencesTree } from './referralTree';

const user = { id: 7, name: 'Ada Lane', username: 'ada' };

afterEach(() => jest.restoreAllMocks());

describe('buildAncestorsTree', () => {
  it('puts the ancestors under the user in the server order, with levels from 1', () => {
    // The three ancestors cover the naming steps: a full record, an empty name that falls back to
    // the username, and a record with neither.
    const { tree } = buildAncestorsTree({
      success: true,
      data: {
        user,
        ancestors: [
          { id: 3, name: 'Ben Ortiz', username: 'ben' },
          { id: 1, name: '', username: 'root' },
          { id: 9, name: null, username: null },
        ],
      },
    });
    // Levels are the list position plus one, while the Unknown number is the position itself. The
    // third ancestor therefore has level 3 and the name Unknown-2.
    expect(tree).toEqual([
      {
        id: 7,
        name: 'Ada Lane',
        username: 'ada',
        level: 0,
        expanded: true,
        children: [
          { id: 3, name: 'Ben Ortiz', username: 'ben', level: 1 },
          { id: 1, name: 'root', username: 'root', level: 2 },
          { id: 9, name: 'Unknown-2', username: 'Unknown-2', level: 3 },
        ],
      },
    ]);
  });

  it.each([
    [
      'not successful',
      { success: false, message: 'nope', data: { user, ancestors: [] } },
      'Invalid ancestors response:',
    ],
    ['without data', { success: true }, 'Invalid ancestors response:'],
    ['without a user', { success: true, data: { ancestors: [] } }, 'Invalid or missing data in ancestors response'],
    ['without a list', { success: true, data: { user } }, 'Invalid or missing data in ancestors response'],
  ])('gives no tree for an answer %s, and logs why', (_, body, line) => {
    // The spy must be in place before the log function is called below.
    const warn = quietLog('warn', line);
    const result = buildAncestorsTree(body);
    expect(result.tree).toBeUndefined();
    // Building alone logs nothing; the line is written when the returned function runs.
    result.log?.();
    // Just the first argument is compared, because some of these lines carry the server's message
    // as a further argument.
    expect(warn.mock.calls[0][0]).toBe(line);
  });
});

describe('buildReferencesTree', () => {
  it('gives the user first, then one card per filled generation', () => {
    // The user's name is empty to show the username fallback at the root, and gen_2 is empty to
    // show that it yields no card.
    const { tree } = buildReferencesTree({
      success: true,
      data: {
        user: { id: 7, name: '', username: 'ada' },
        gen_1: [
          { id: 11, name: 'Cy', username: 'cy' },
          { id: 12, name: '', username: 'dee' },
        ],
        gen_2: [],
        gen_3: [{ id: 31, name: 'Eve', username: 'eve' }],
      },
    });
    // Member ids join the server id and the position, so 12 in second place becomes '12-1'. The
    // positions start again at 0 in each generation, as '31-0' shows. The root has no children
    // because the cards stand beside it in the list.
    expect(tree).toEqual([
      { id: 7, name: 'ada', username: 'ada', level: 0, expanded: true },
      {
        id: 'gen_1',
        name: 'Generation 1',
        username: '2 referrals',
        level: 1,
        expanded: true,
        children: [
          { id: '11-0', name: 'Cy', username: 'cy', level: 2 },
          { id: '12-1', name: 'dee', username: 'dee', level: 2 },
        ],
      },
      {
        id: 'gen_3',
        name: 'Generation 3',
        username: '1 referrals',
        level: 1,
        expanded: true,
        children: [{ id: '31-0', name: 'Eve', username: 'eve', level: 2 }],
      },
    ]);
  });

  it('gives the user alone when nobody was referred', () => {
    // Absent generations are skipped like empty ones, which leaves the root as the single entry.
    expect(buildReferencesTree({ success: true, data: { user } }).tree).toHaveLength(1);
  });

  it('gives no tree without a user, and logs it', () => {
    const warn = quietLog('warn', 'No user data found in referrals response');
    // The user is checked before any generation is read, so the list given here has no effect.
    const result = buildReferencesTree({ success: true, data: { gen_1: [] } });
    expect(result.tree).toBeUndefined();
    result.log?.();
    expect(warn).toHaveBeenCalledWith('No user data found in referrals response');
  });

  it('reports a generation that cannot be read as a processing failure', () => {
    const error = quietLog('error', 'Error processing referrals data:');
    // Reading the id of a null member throws inside the builder. One such entry costs the whole
    // tree, even though the user is valid.
    const result = buildReferencesTree({ success: true, data: { user, gen_1: [null] } });
    expect(result.tree).toBeUndefined();
    result.log?.();
    expect(error.mock.calls[0][0]).toBe('Error processing referrals data:');
  });
});
