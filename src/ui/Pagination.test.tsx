/*
 * Renders the pager bar with fixed props and checks what a user can see and press: the summary
 * sentence, the run of page numbers, the look of the current page and the page reported by a
 * press. Most cases are table rows, so a new edge case is one more row. The bar keeps no page of
 * its own and the handlers here are mocks, so a press never moves the bar on and a test can look
 * only at what was reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Pagination } from './Pagination';

// Icon fonts count as loaded, so glyphs draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** The run as a reader sees it: page buttons by number, the current one in brackets. */
function shownRun() {
  // The pattern must match a whole text, so the summary sentence with its digits is not picked up
  // as a page.
  const items = screen.queryAllByText(/^(\d+|\.\.\.)$/);
  return items
    .map((item) => {
      // A page number is passed as a numeric child, so it is made a string before it is compared
      // and joined.
      const text = String(item.props.children);
      if (text === '...') return text;
      // Brackets depend on the selected state told to screen readers, not on colour. The colours
      // have their own test below.
      const current = screen.queryByRole('button', { name: `Page ${text}`, selected: true });
      return current ? `[${text}]` : text;
    })
    .join(' ');
}

describe('Pagination', () => {
  // With 10 results to a page, page 5 of 45 starts at 41 and is cut at 45 instead of 50. Page 6
  // would start at 51, past the total, so no summary is drawn.
  it.each`
    currentPage | totalResults | resultsLabel | summary
    ${1}        | ${45}        | ${'wallets'} | ${'Showing 1 to 10 of 45 wallets'}
    ${3}        | ${45}        | ${'wallets'} | ${'Showing 21 to 30 of 45 wallets'}
    ${5}        | ${45}        | ${'wallets'} | ${'Showing 41 to 45 of 45 wallets'}
    ${1}        | ${3}         | ${undefined} | ${'Showing 1 to 3 of 3 results'}
    ${'2'}      | ${'45'}      | ${'users'}   | ${'Showing 11 to 20 of 45 users'}
    ${1}        | ${0}         | ${'wallets'} | ${null}
    ${6}        | ${45}        | ${'wallets'} | ${null}
  `(
    'on page $currentPage of $totalResults the summary is $summary',
    ({ currentPage, totalResults, resultsLabel, summary }) => {
      render(
        <Pagination
          currentPage={currentPage}
          totalPages={5}
          totalResults={totalResults}
          resultsLabel={resultsLabel}
          onPageChange={jest.fn()}
        />,
      );
      // A null summary means that no text starting with "Showing" may be there at all, whatever
      // its numbers.
      if (summary) expect(screen.getByText(summary)).toBeTruthy();
      else expect(screen.queryByText(/^Showing/)).toBeNull();
    },
  );

  // On page 4 of 7 the neighbours are 3 and 5, and a gap of a single page still becomes an
  // ellipsis. A current page beyond the end, such as 5 of 3, leaves just the first and last page
  // with neither selected.
  it.each`
    totalPages    | currentPage | run
    ${0}          | ${1}        | ${''}
    ${1}          | ${1}        | ${'[1]'}
    ${2}          | ${1}        | ${'[1] 2'}
    ${2}          | ${2}        | ${'1 [2]'}
    ${3}          | ${2}        | ${'1 [2] 3'}
    ${4}          | ${1}        | ${'[1] 2 ... 4'}
    ${4}          | ${4}        | ${'1 ... 3 [4]'}
    ${5}          | ${3}        | ${'1 2 [3] 4 5'}
    ${6}          | ${3}        | ${'1 2 [3] 4 ... 6'}
    ${7}          | ${4}        | ${'1 ... 3 [4] 5 ... 7'}
    ${8}          | ${8}        | ${'1 ... 7 [8]'}
    ${3}          | ${5}        | ${'1 3'}
    ${1}          | ${2}        | ${'1'}
    ${'4'}        | ${'2'}      | ${'1 [2] 3 4'}
    ${Number.NaN} | ${1}        | ${''}
    ${Infinity}   | ${1}        | ${''}
  `('with $totalPages pages on page $currentPage runs "$run"', ({ totalPages, currentPage, run }) => {
    render(<Pagination currentPage={currentPage} totalPages={totalPages} onPageChange={jest.fn()} />);
    expect(shownRun()).toBe(run);
  });

  it('sets the current page apart: its button and its number are drawn unlike the others, the number readable on its fill', () => {
    render(<Pagination currentPage={2} totalPages={3} onPageChange={jest.fn()} />);
    const look = (page: string) => ({
      fill: StyleSheet.flatten(screen.getByRole('button', { name: `Page ${page}` }).props.style).backgroundColor,
      ink: StyleSheet.flatten(screen.getByText(page).props.style).color,
    });
    // Page 2 of 3 is current, which leaves a plain button on both sides to compare with.
    const [first, current, last] = ['1', '2', '3'].map(look);
    // The two plain buttons must match first, or a difference from one of them would prove nothing
    // about the current page.
    expect(first).toEqual(last);
    expect(current.fill).toBeDefined();
    expect(current.fill).not.toEqual(first.fill);
    expect(current.ink).not.toEqual(first.ink);
    expect(current.ink).not.toEqual(current.fill);
  });

  // The string row guards the arithmetic: '3' must be turned into a number before the step, giving
  // 4 and not the joined text '31'.
  it.each`
    totalPages | currentPage | press              | reported
    ${2}       | ${1}        | ${'Next page'}     | ${2}
    ${5}       | ${3}        | ${'Previous page'} | ${2}
    ${5}       | ${3}        | ${'Page 5'}        | ${5}
    ${1}       | ${2}        | ${'Previous page'} | ${1}
    ${'5'}     | ${'3'}      | ${'Next page'}     | ${4}
  `(
    'on page $currentPage of $totalPages, "$press" reports $reported',
    ({ totalPages, currentPage, press, reported }) => {
      const onPageChange = jest.fn();
      render(<Pagination currentPage={currentPage} totalPages={totalPages} onPageChange={onPageChange} />);
      fireEvent.press(screen.getByRole('button', { name: press }));
      expect(onPageChange).toHaveBeenCalledWith(reported);
    },
  );

  it.each`
    totalPages | currentPage | press
    ${0}       | ${1}        | ${'Previous page'}
    ${0}       | ${1}        | ${'Next page'}
    ${1}       | ${1}        | ${'Next page'}
    ${1}       | ${2}        | ${'Next page'}
    ${3}       | ${2}        | ${'Page 2'}
  `('on page $currentPage of $totalPages, "$press" is disabled', ({ totalPages, currentPage, press }) => {
    const onPageChange = jest.fn();
    render(<Pagination currentPage={currentPage} totalPages={totalPages} onPageChange={onPageChange} />);
    const control = screen.getByRole('button', { name: press });
    expect(control).toBeDisabled();
    // The press is tried as well, so a control that merely looks disabled would still fail.
    fireEvent.press(control);
    expect(onPageChange).not.toHaveBeenCalled();
  });
});
