/*
 * Checks the list endpoints against the seeded data: paging, order, search and filters, and that
 * the seed holds the rows the screens need. The tests send GET requests through `list`, which
 * insists on a 200 and returns the parsed rows with their `meta`. They change no data, so one
 * server serves them all without a reset. Several expected numbers, such as 13 projects and 8
 * FAQs, are tied to the seed and have to change with it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ADMIN, CUSTOMER, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let admin: string;
let customer: string;

before(async () => {
  server = await startTestServer();
  admin = (await server.login(ADMIN.identifier, ADMIN.password)).token;
  customer = (await server.login(CUSTOMER.identifier, CUSTOMER.password)).token;
});
after(() => server.close());

/**
 * The default token is evaluated at each call, so it picks up the value that `before` assigns
 * later. The body is passed as the assertion message to show why a request was refused.
 */
const list = async (url: string, token = admin) => {
  const res = await server.call({ method: 'GET', url, token });
  assert.equal(res.statusCode, 200, res.body);
  return res.json() as { success: boolean; data: Record<string, unknown>[]; meta: Record<string, number> };
};

describe('paging', () => {
  it('counts every matching row in meta and pages through them', async () => {
    // The limit is far above the number of seeded users, so this one page serves as the reference
    // for the smaller ones.
    const all = await list('/api/v1/users?limit=10000&page=1');
    const total = all.meta.total;
    assert.equal(all.data.length, total);
    const third = await list('/api/v1/users?limit=10&page=3');
    // `skip` is (page - 1) * limit, here 2 * 10 = 20, so page 3 must hold the rows at positions 20
    // to 29 of the full list.
    assert.deepEqual(third.meta, { total, page: 3, limit: 10, skip: 20 });
    assert.deepEqual(
      third.data.map((row) => row.id),
      all.data.slice(20, 30).map((row) => row.id),
    );
    // A page past the end is an empty list and not an error, and still reports the full total.
    // This needs a seed of at most 980 users, as page 99 skips that many.
    const beyond = await list('/api/v1/users?limit=10&page=99');
    assert.deepEqual(beyond.data, []);
    assert.equal(beyond.meta.total, total);
  });

  it('defaults to page 1 and limit 10, and treats empty parameters as absent', async () => {
    assert.deepEqual((await list('/api/v1/projects')).meta, { total: 13, page: 1, limit: 10, skip: 0 });
    // A cleared form field sends `limit=`, which must fall back to 10 and not be read as zero.
    assert.equal((await list('/api/v1/withdraw-requests?searchTerm=&status=&limit=&page=')).meta.limit, 10);
  });

  it('orders rows newest first, and the own transactions oldest first on request', async () => {
    const rows = (await list('/api/v1/user-transactions?limit=10000')).data;
    // The id breaks ties between rows created at the same moment. It is padded because keys are
    // compared as text: `10` would sort before `9`, but `000009` sorts before `000010`. Ids beyond
    // six digits would break this.
    const keys = rows.map((row) => `${row.createdAt}#${String(row.id).padStart(6, '0')}`);
    assert.deepEqual(keys, [...keys].sort().reverse());
    const ascending = (await list('/api/v1/user-transactions/my?sortOrder=ASC&isActive=true&limit=10&page=1', customer))
      .data;
    const times = ascending.map((row) => String(row.createdAt));
    // Only the times are compared here, so the order of rows with equal times is left open.
    assert.deepEqual(times, [...times].sort());
  });
});

describe('search and filters', () => {
  // Each case is a label, a URL and a check that every returned row must pass. The searches cover
  // both encodings of a blank, accented letters, a code typed in lower case and fields of related
  // records.
  const cases: [string, string, (row: Record<string, unknown>) => boolean][] = [
    ['blanks as +', '/api/v1/users?searchTerm=casey+cust', (row) => row.username === 'customer'],
    [
      'blanks as %20',
      '/api/v1/investments?searchTerm=Solar%20Farm',
      (row) => (row.project as { title: string }).title === 'Solar Farm Algarve',
    ],
    ['accents', '/api/v1/users?searchTerm=M%C3%BCller', (row) => row.username === 'zoe'],
    ['project code', '/api/v1/projects?searchTerm=prj-0007', (row) => row.code === 'PRJ-0007'],
    [
      'wallet address',
      '/api/v1/withdraw-requests?searchTerm=Main+wallet&status=PENDING',
      (row) => row.status === 'PENDING',
    ],
    [
      'verification number',
      '/api/v1/user-verification-requests?searchTerm=passport',
      (row) => row.title === 'Passport',
    ],
    [
      'transaction purpose',
      '/api/v1/user-transactions?searchTerm=referral',
      (row) => row.transactionFor === 'Referral bonus',
    ],
  ];
  for (const [label, url, check] of cases) {
    it(label, async () => {
      const { data, meta } = await list(url);
      assert.ok(data.length > 0, 'expected matches');
      // The URLs set no limit, so this holds only while a search finds at most the 10 rows of a
      // default page. Seed rows that push a search above 10 would fail here.
      assert.equal(meta.total, data.length);
      assert.ok(data.every(check));
    });
  }

  it('filters by exact status, and an unknown status matches nothing', async () => {
    for (const status of ['Pending', 'Running', 'Completed', 'Cancelled']) {
      const { data } = await list(`/api/v1/investments?status=${status}&limit=100`);
      // `every` is true for an empty list, so the length check is what proves that the status
      // occurs at all.
      assert.ok(data.length > 0 && data.every((row) => row.status === status), status);
    }
    // The match is case-sensitive: `Running` finds rows in the loop above, `running` finds none.
    assert.equal((await list('/api/v1/investments?status=running')).meta.total, 0);
    const funds = (await list('/api/v1/withdraw-requests/my?searchTerm=&withdrawFund=profit', customer)).data;
    assert.ok(funds.length > 0 && funds.every((row) => row.withdrawFund === 'profit'));
  });

  it('answers every FAQ without a type and the typed ones with it', async () => {
    const all = await list('/api/v1/faqs?limit=10&page=1');
    assert.equal(all.meta.total, 8);
    // `%2F` is the encoded slash inside the type. All 8 FAQs carry this type, so the filter
    // returns as many as no filter does.
    assert.equal((await list('/api/v1/faqs?type=homepage%2Fuser-dashboard')).meta.total, 8);
    assert.equal((await list('/api/v1/faqs?type=other')).meta.total, 0);
  });
});

describe('the demo investor', () => {
  it('has deposits and withdrawals inside the last 32 days, so the dashboard chart has lines', async () => {
    const { data } = await list('/api/v1/user-transactions/my?limit=10000&page=1', customer);
    // The cut is 31 days, one day tighter than the 32 in the title, so rows at the very edge do
    // not count.
    const since = Date.now() - 31 * 24 * 60 * 60 * 1000;
    const recent = (type: string) =>
      data.filter((row) => row.transactionType === type && Date.parse(String(row.createdAt)) >= since);
    assert.ok(recent('credit').length > 0, 'a recent deposit');
    assert.ok(recent('debit').length > 0, 'a recent withdrawal');
  });
});

describe('seed for the staff reviews', () => {
  it('holds deposits in every status, a pending one paid, and verification documents of several kinds', async () => {
    const deposits = (await list('/api/v1/investments?limit=10000&page=1')).data;
    for (const status of ['Pending', 'Running', 'Completed', 'Cancelled']) {
      assert.ok(
        deposits.some((row) => row.status === status),
        status,
      );
    }
    // This row lets staff see a pending deposit that already has a transaction id and a gateway.
    assert.ok(deposits.some((row) => row.status === 'Pending' && row.transactionId && row.gatewayName));
    // More than 10 pending rows overflow a page of the default size, so paging is needed within
    // this status.
    assert.ok(deposits.filter((row) => row.status === 'Pending').length > 10, 'pending deposits fill more than a page');
    const requests = (await list('/api/v1/user-verification-requests?limit=10000&page=1')).data;
    const kinds = new Set(requests.map((row) => row.contentType));
    assert.ok(kinds.has('image') && kinds.has('pdf') && kinds.has('text'), [...kinds].join());
    assert.ok(requests.some((row) => row.status === 'Pending' && row.contentType !== 'image'));
  });
});
