import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { storeSession, stubApi } from '../../../test/apiStub';
import { aProject } from '../../../test/fixtures';
import { createTestQueryClient, Providers } from '../../../test/render';
import { StaffOnly } from '../common/StaffOnly';

import { ProjectDetailsPage } from './ProjectDetailsPage';

const staff = { id: 1, name: 'Ada', username: 'admin', roles: [{ title: 'Manager' }] };

const record = aProject({
  id: 4,
  code: 'PRJ-0004',
  title: 'Harbour',
  about: 'Port cranes',
  description: '<p>Cranes</p>',
  banner: '',
  value: 999,
  investmentReceived: 1500,
  totalInvestor: 3,
  status: 'CLOSED',
  returnRates: [
    { period: 3, returnMin: 5, returnMax: 8 },
    { period: 6, returnMin: 10, returnMax: 15 },
    { period: 12, returnMin: 20, returnMax: 30 },
  ],
  createdAt: '2025-03-05T10:00:00Z',
  updatedAt: '2025-03-06T10:00:00Z',
});

function Screen({ id }: { id: string }) {
  return (
    <StaffOnly>
      <ProjectDetailsPage id={id} />
    </StaffOnly>
  );
}

function renderAt(id: string) {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <Providers client={client}>{children}</Providers>;
  return renderRouter({ 'manage-projects/[id]': () => <Screen id={id} /> }, { initialUrl: `/manage-projects/${id}`, wrapper });
}

beforeEach(() => storeSession(1));

describe('ProjectDetailsPage', () => {
  it('shows the record: figures, status pill, rates in order and the mark-up as typed', async () => {
    stubApi({ 'GET /users/1': { body: { data: staff } }, 'GET /projects/4': { body: { data: record } } });
    renderAt('4');
    expect(await screen.findByText('Harbour')).toBeTruthy();
    expect(screen.getByText('999')).toBeTruthy();
    expect(screen.getByText('1.5K')).toBeTruthy();
    expect(screen.getAllByText('CLOSED')).toHaveLength(2);
    expect(screen.getByText('<p>Cranes</p>')).toBeTruthy();
    expect(screen.getAllByText(/^\d+% - \d+%$/).map((node) => node.props.children)).toEqual([
      '5% - 8%',
      '10% - 15%',
      '20% - 30%',
    ]);
  });

  it.each([
    ['an id of letters, without a request', 'abc', 0],
    ['an id the server does not know', '99', 1],
  ])('shows "Project Not Found" for %s', async (_case, id, reads) => {
    const api = stubApi({ 'GET /users/1': { body: { data: staff } } });
    renderAt(id);
    expect(await screen.findByText('Project Not Found')).toBeTruthy();
    await waitFor(() => expect(api.sent.some((request) => request.url === '/users/1')).toBe(true));
    expect(api.sent.filter((request) => request.url.startsWith('/projects'))).toHaveLength(reads);
  });

  it('shows a failed read with Retry', async () => {
    stubApi({
      'GET /users/1': { body: { data: staff } },
      'GET /projects/4': { status: 403, body: { message: 'Not allowed' } },
    });
    renderAt('4');
    expect(await screen.findByText('Not allowed')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy());
  });
});
