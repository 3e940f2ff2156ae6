/*
 * Tests the project page through its real route, with only the server's answers replaced. Each
 * case hands `open` the reply for project 7 and then checks the rendered text: a full record, a
 * read that fails or lacks its record, and return rates with odd figures.
 */
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import ProjectPage from '../../../routes/projects/[id]';
import { mockApi, setup, type Reply, type SentRequest } from '../../../test/api';

/**
 * Renders the route at `/projects/7` and returns the list of sent requests. The mock is installed
 * before rendering, since the page reads on mount.
 */
function open(reply: Reply) {
  const sent: SentRequest[] = mockApi((request) => {
    if (request.path === '/projects/7') return reply;
    // The carousel on the same page reads this list; an empty one adds no cards to the texts under
    // test.
    if (request.path === '/projects') return { body: { data: [] } };
    return { status: 404, body: {} };
  });
  const { wrapper } = setup();
  renderRouter({ 'projects/[id]': ProjectPage }, { initialUrl: '/projects/7', wrapper });
  return sent;
}

describe('project page', () => {
  it('reads the project of the path and shows its banner, body and form', async () => {
    const sent = open({
      body: {
        data: { id: 7, title: 'City EV Charging', about: 'Chargers', description: '<p>Fast.</p>', returnRates: [] },
      },
    });
    expect(await screen.findByText('Select Period')).toBeTruthy();
    // The banner and the form both show the title, and `getByText` would throw on more than one
    // match.
    expect(screen.getAllByText('City EV Charging').length).toBeGreaterThan(0);
    expect(screen.getByText('Fast.')).toBeTruthy();
    expect(sent.some((r) => r.path === '/projects/7')).toBe(true);
  });

  // The first row matches only the start of the message, the second its whole text.
  it.each([
    ['a failed read', { status: 500, body: { message: 'Injected fault 500' } }, /^Error loading project: /],
    ['an answer without record', { body: {} }, 'Error loading project: the answer held no project'],
  ])('shows %s as the error line with Retry', async (_name, reply: Reply, text) => {
    open(reply);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('Select Period')).toBeNull();
  });

  it.each([
    ['null figures', { returnMin: null, returnMax: null }, 'N/A'],
    ['missing figures', {}, 'N/A'],
    ['words', { returnMin: 'abc', returnMax: 'abc' }, 'N/A'],
    ['one end missing', { returnMin: 5 }, 'N/A'],
    ['a number and a numeric text', { returnMin: 5, returnMax: '7.5' }, '5% - 7.5%'],
  ])('shows a return rate of %s as %p', async (_case, figures, shown) => {
    open({ body: { data: { id: 7, title: 'Solar', returnRates: [{ period: 3, ...figures }] } } });
    // Waiting for the card first matters: on the loading screen the absence check below would pass
    // without proving anything.
    expect(await screen.findByText(`${shown} return`)).toBeTruthy();
    expect(screen.queryByText(/null|undefined|NaN|abc/)).toBeNull();
  });
});
