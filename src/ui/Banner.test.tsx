/*
 * Mounts the page-top components in an in-memory router and checks what their controls do. Each
 * test draws its element at `/projects` through one shared helper, then presses controls found by
 * label or text and reads the resulting path, or the callback's calls. The other routes draw
 * nothing, so what the queries find comes from the element under test.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import { quietLog } from '@/test/harness';

import { BackTitle } from './BackTitle';
import { Banner } from './Banner';
import { HeaderSection } from './HeaderSection';

// Jest hoists this above the imports, so icons find their font loaded at once and draw without an
// asynchronous wait.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Paths that a test navigates to need a route here: `/projects/12` is matched by `projects/[id]`.
 */
function renderAt(ui: ReactElement, initialUrl = '/projects') {
  return renderRouter(
    { index: () => null, 'projects/index': () => ui, 'projects/[id]': () => null, 'about-us/index': () => null },
    { initialUrl },
  );
}

describe('Banner', () => {
  it('leads home and to its page through the breadcrumb row', () => {
    const view = renderAt(<Banner title="About Us" uppercaseTitle href="/about-us" pageName="About" />);
    // The name is matched exactly, so the text itself must be upper-cased; styling alone would not
    // pass.
    expect(screen.getByRole('heading', { name: 'ABOUT US' })).toBeTruthy();
    expect(screen.getByText('About')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to About' }));
    expect(view.getPathname()).toBe('/about-us');
  });

  it('refuses a path without its leading slash', () => {
    // Installed before the press, because the message is logged while the press is handled.
    const error = quietLog('error', 'Invalid path, it should start with "/"');
    const view = renderAt(<Banner title="Project" href="projects/12" />);
    // Without `pageName` the button's label falls back to "page".
    fireEvent.press(screen.getByRole('button', { name: 'Go to page' }));
    expect(view.getPathname()).toBe('/projects');
    expect(error).toHaveBeenCalledWith('Invalid path, it should start with "/"');
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    expect(view.getPathname()).toBe('/');
    error.mockRestore();
  });

  it('has no breadcrumb row without href, even with a page name', () => {
    renderAt(<Banner title="Projects" pageName="Projects" description="All projects" />);
    expect(screen.queryByRole('button', { name: 'Go to Home' })).toBeNull();
    expect(screen.queryByText('All projects')).toBeNull();
  });
});

describe('HeaderSection and BackTitle', () => {
  // Separators stand only between entries: two entries give one, and Home adds none.
  it.each`
    breadcrumbs                                                       | separators
    ${[]}                                                             | ${0}
    ${[{ label: 'Account' }]}                                         | ${0}
    ${[{ label: 'Account' }, { label: 'Identity Verification' }]}     | ${1}
  `('a trail of $breadcrumbs.length shows $separators separators', ({ breadcrumbs, separators }) => {
    renderAt(<HeaderSection title="Identity Verification" breadcrumbs={breadcrumbs} />);
    // The last trail repeats the title, where a single-match query would throw.
    expect(screen.getAllByText('Identity Verification').length).toBeGreaterThan(0);
    expect(screen.queryAllByText('|')).toHaveLength(separators);
    expect(screen.getByLabelText('Home')).toBeTruthy();
  });

  it('a trail entry with a path is a link to it', () => {
    const view = renderAt(<HeaderSection title="Wallets" breadcrumbs={[{ label: 'Projects', href: '/projects/12' }]} />);
    fireEvent.press(screen.getByText('Projects'));
    expect(view.getPathname()).toBe('/projects/12');
  });

  it('BackTitle reports its back press', () => {
    const onClose = jest.fn();
    renderAt(<BackTitle title="Transaction Details" onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Transaction Details')).toBeTruthy();
  });
});
