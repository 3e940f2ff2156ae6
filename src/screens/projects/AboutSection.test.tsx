/*
 * Checks the project details body: the helpers for plain text, dollar amounts and pie geometry are
 * called directly, then the section is rendered in an in-memory route and its tabs are pressed.
 * Requests are answered 404, so the texts expected there come from the project record passed in or
 * from the app itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import type { ProjectRecord } from '@/data/types';
import { mockApi, setup } from '../../../test/api';

import { AboutSection, plainDescription } from './AboutSection';
import { dollars } from './FundsSection';
import { generateArcPath, slicesOf, SAMPLE_HOLDINGS } from './portfolioChart';

// The rest of the module stays real because renderRouter needs it; a push made through this hook
// changes no route.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: jest.fn() }) }));

const project = (fields: Partial<ProjectRecord> = {}) =>
  ({
    id: 3,
    title: 'Nordic Data Centre',
    description: '<p>First part.</p><p>Second <b>part</b>.</p>',
    banner: '',
    value: 0,
    investmentReceived: 1234.5,
    totalInvestor: 3,
    status: 'OPEN',
    returnRates: [{ period: 3, returnMin: 5, returnMax: 8 }],
    ...fields,
  }) as ProjectRecord;

async function openTab(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name }));
  });
}

beforeEach(() => {
  mockApi(() => ({ status: 404, body: {} }));
});

describe('project details body', () => {
  // A paragraph boundary gives one newline and so does a line break tag, hence two between "Lines"
  // and "apart". Other tags, and uppercase ones, stay in the text.
  it.each([
    ['<p>First part.</p><p>Second <b>part</b>.</p>', 'First part.\nSecond <b>part</b>.'],
    ['<p>One.</p>\n  <p>Two.</p>\n', 'One.\nTwo.'],
    ['Line one<br>line two<br/>line three<br />end', 'Line one\nline two\nline three\nend'],
    ['<p>Lines<br></p><p>apart</p>', 'Lines\n\napart'],
    ['<P>kept</P>', '<P>kept</P>'],
    ['', ''],
    [undefined, ''],
  ])('plain text of %p is %p', (description, text) => {
    expect(plainDescription(description)).toBe(text);
  });

  // Half a dollar rounds up, 1e21 is written out without an exponent, and hex text counts as
  // unreadable, not as 16.
  it.each([
    [1234.5, '$1,235'],
    [546574, '$546,574'],
    ['250000', '$250,000'],
    [1e21, '$1,000,000,000,000,000,000,000'],
    ['0x10', '$0'],
    [undefined, '$0'],
  ])('dollars of %p is %p', (amount, text) => {
    expect(dollars(amount)).toBe(text);
  });

  it("lays the sample slices from twelve o'clock without scaling", () => {
    const slices = slicesOf(SAMPLE_HOLDINGS);
    // The sweeps are 229.32, 114.48 and 27 degrees, or 63.7%, 31.8% and 7.5% of 360. They add up
    // to 370.8, so fitting them to one turn would change these figures.
    expect(slices.map((slice) => [slice.start.toFixed(2), slice.end.toFixed(2)])).toEqual([
      ['-90.00', '139.32'],
      ['139.32', '253.80'],
      ['253.80', '280.80'],
    ]);
    // The middle digit is SVG's large-arc flag: 229.32 degrees is over 180 and needs 1, while
    // 114.48 needs 0.
    expect(generateArcPath(100, 90, -90, 139.32)).toContain(' 0 1 1 ');
    expect(generateArcPath(100, 90, 139.32, 253.8)).toContain(' 0 0 1 ');
  });

  it('shows each tab around one form that keeps what was typed', async () => {
    // The invest form lives in a route: it follows whether its screen is the one shown.
    renderRouter({ index: () => <AboutSection project={project()} /> }, { initialUrl: '/', wrapper: setup().wrapper });
    expect(await screen.findByText('About the Project')).toBeTruthy();
    expect(screen.getByText('First part.\nSecond <b>part</b>.')).toBeTruthy();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Invest input'), '640');
    });

    await openTab('Financials');
    expect(screen.getByLabelText('Portfolio chart')).toBeTruthy();
    expect(screen.getAllByText('USDT')).toHaveLength(2);
    expect(screen.getByText(/Asset: \$546,574/)).toBeTruthy();
    expect(screen.getAllByText('38.385')).toHaveLength(3);
    expect(screen.getByLabelText('Invest input').props.value).toBe('640');

    await openTab('Documents');
    expect(screen.getByText('Your funds are secure with us')).toBeTruthy();
    expect(screen.getByText('$0 total project value')).toBeTruthy();
    expect(screen.getByText('$1,235 invested by 3 investors')).toBeTruthy();
    expect(screen.getByLabelText('Invest input').props.value).toBe('640');
    expect(screen.queryByText('About the Project')).toBeNull();
  });
});
