/*
 * Drives the project carousel through rendered routes, with GET /projects answered by a stub and
 * the window set to a chosen width. The width and the stub have to be in place before rendering,
 * since the first render already picks the layout and starts the read. Steps are checked in two
 * ways: by the tiles on show and by the lines the carousel logs. The two text cutters of the tiles
 * are tested directly, at their limit and one character past it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ProjectRecord } from '@/data/types';

import { stubApi, type Answer } from '../../../test/apiStub';
import { aProject, listOf } from '../../../test/fixtures';
import { loggedLines, press, quietLog, renderRoutes } from '../../../test/harness';
import { windowOfWidth } from '../../../test/window';

import { tileAbout, tileTitle } from './catalogue';
import { OurProducts } from './OurProducts';

/**
 * The empty banner keeps pictures out of the tiles, and the numbered title lets a test tell which
 * rows are on show. Later fields win, so projectOf(7, { isActive: false }) differs from the
 * default in that one field.
 */
const projectOf = (id: number, fields: Partial<ProjectRecord> = {}) =>
  aProject({
    id,
    title: `Project ${id}`,
    about: `About ${id}`,
    banner: '',
    isActive: true,
    returnRates: [],
    ...fields,
  });

function serveProjects(reply: Answer) {
  return stubApi({ 'GET /projects': reply });
}

/**
 * The second route gives "Get Started" somewhere to land, so a test can read the resulting path.
 */
function renderCarousel(props: { isOnboarding?: boolean } = {}) {
  return renderRoutes(
    { index: () => <OurProducts {...props} />, 'projects/[id]': () => <Text>Project page</Text> },
    '/',
  );
}

/**
 * The pattern is anchored and wants digits, so "Project page" and the headings never count as
 * tiles. The order is that of the tiles on screen.
 */
const titles = () => screen.queryAllByText(/^Project \d+$/).map((node) => node.props.children);

/**
 * Sends the touch alone, with no press after it, so a step seen here comes from the carousel's
 * onPressIn path.
 */
async function pressIn(name: string) {
  await act(async () => {
    fireEvent(screen.getByRole('button', { name }), 'pressIn');
  });
}

let steps: jest.SpyInstance;
// A new spy for each test lets the step counts start from nothing.
beforeEach(() => {
  // Each step of the carousel writes its fixed line.
  steps = quietLog('log', 'next in', 'prev in');
});
afterEach(() => jest.restoreAllMocks());

describe('tile texts', () => {
  // The pairs 20/21 and 36/37 pin the limit as inclusive: a text of exactly the limit stays whole,
  // one more character is cut and gets the dots.
  it.each([
    [tileTitle, 'A'.repeat(20), 'A'.repeat(20)],
    [tileTitle, 'A'.repeat(21), `${'A'.repeat(20)}...`],
    [tileTitle, '', 'Untitled Project'],
    [tileTitle, undefined, 'Untitled Project'],
    [tileAbout, 'b'.repeat(36), 'b'.repeat(36)],
    [tileAbout, 'b'.repeat(37), `${'b'.repeat(36)}...`],
    [tileAbout, null, 'No description available'],
  ])('%p of %p gives %p', (shorten, text, shown) => {
    expect(shorten(text)).toBe(shown);
  });
});

describe('OurProducts', () => {
  it.each([
    [390, 1, 'Digital Assets', 10],
    [700, 2, 'Our Projects.', 5],
    [1200, 3, 'Our Projects.', 4],
  ])(
    'at width %p shows %p card(s) a page under %p, %p pages for ten projects',
    async (width, perPage, heading, pages) => {
      // The three widths fall one in each layout class, whose bounds are 576 and 992.
      windowOfWidth(width);
      serveProjects({ body: listOf(Array.from({ length: 10 }, (_, i) => projectOf(i + 1))) });
      renderCarousel();
      expect(await screen.findByText('Project 1')).toBeTruthy();
      expect(screen.getByText(heading)).toBeTruthy();
      expect(titles()).toHaveLength(perPage);
      expect(screen.getByRole('button', { name: 'Previous projects' })).toBeDisabled();
      // Starting on the first page, pages - 1 steps reach the last one: four touches for the five
      // pages at width 700.
      for (let page = 1; page < pages; page += 1) await pressIn('Next projects');
      expect(screen.getByRole('button', { name: 'Next projects' })).toBeDisabled();
      const lastPage = titles();
      expect(lastPage[lastPage.length - 1]).toBe('Project 10');
      // The last page holds what the full pages before it left over: 10 - 3 * 3 = 1 at width 1200,
      // 10 - 4 * 2 = 2 at width 700.
      expect(lastPage).toHaveLength(10 - (pages - 1) * perPage);
      await pressIn('Previous projects');
      expect(screen.getByRole('button', { name: 'Next projects' })).toBeEnabled();
      // One line per step, in order, shows that no touch stepped twice.
      expect(loggedLines(steps)).toEqual([...Array(pages - 1).fill('next in'), 'prev in']);
    },
  );

  it('shows LIVE and OFF, and "Get Started" opens the project', async () => {
    windowOfWidth(1200);
    // Id 7 in second place differs from both its index and its position, so the path checked below
    // can only come from the record's id.
    serveProjects({ body: listOf([projectOf(1), projectOf(7, { isActive: false })]) });
    const view = renderCarousel();
    expect(await screen.findByText('LIVE')).toBeTruthy();
    expect(screen.getByText('OFF')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Get Started' })[1]);
    });
    expect(await screen.findByText('Project page')).toBeTruthy();
    expect(view.getPathname()).toBe('/projects/7');
  });

  it('without projects shows no tile and both arrows disabled', async () => {
    windowOfWidth(390);
    serveProjects({ body: listOf([]) });
    renderCarousel();
    await screen.findByText('Digital Assets');
    // The heading stands during loading as well, so finding it does not show that the answer has
    // come; this gives pending promise callbacks a turn first.
    await act(async () => undefined);
    expect(screen.queryByText('Get Started')).toBeNull();
    expect(screen.getByRole('button', { name: 'Previous projects' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next projects' })).toBeDisabled();
  });

  it('shows a failed read with Retry, not an empty carousel', async () => {
    windowOfWidth(390);
    serveProjects({ status: 500, body: { message: 'down' } });
    renderCarousel();
    expect(await screen.findByText('down')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('takes an answer without rows as a failed read', async () => {
    windowOfWidth(390);
    // Unlike an empty list, a body without rows must not pass for "no projects"; the carousel has
    // no error message of its own to show here, so the fallback text appears.
    serveProjects({ body: {} });
    renderCarousel();
    expect(await screen.findByText('Failed to load projects')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('steps on a plain press too, once', async () => {
    windowOfWidth(390);
    serveProjects({ body: listOf([projectOf(1), projectOf(2), projectOf(3)]) });
    renderCarousel();
    await screen.findByText('Project 1');
    await press('Next projects');
    // With one card a page, a press counted at both touch and release would have gone on to
    // Project 3.
    expect(titles()).toEqual(['Project 2']);
    expect(loggedLines(steps)).toEqual(['next in']);
  });

  it('in onboarding mode shows the first page only, without heading and arrows', async () => {
    windowOfWidth(390);
    serveProjects({ body: listOf([projectOf(1), projectOf(2)]) });
    renderCarousel({ isOnboarding: true });
    expect(await screen.findByText('Project 1')).toBeTruthy();
    // One card fits a page at this width, and without arrows nothing leads to the second.
    expect(screen.queryByText('Project 2')).toBeNull();
    expect(screen.queryByText('Digital Assets')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next projects' })).toBeNull();
  });
});
