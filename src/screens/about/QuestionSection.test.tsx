/*
 * Tests the FAQ section through what a user sees and presses, with the network replaced by a stub
 * that answers one list address. A test renders the section, waits for rows or a notice, then
 * presses text and checks which answers are open. Where the stub's answer is a function, changing
 * a local variable alters what the next read returns, which is how Retry and a refetch are
 * exercised.
 */
import { act, screen } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import { faqKeys } from '@/data/faqs';

import { stubApi, type Answer } from '../../../test/apiStub';
import { aFaq, listOf } from '../../../test/fixtures';
import { pressText } from '../../../test/harness';
import { renderWithProviders } from '../../../test/render';
import { windowOfWidth } from '../../../test/window';

import { QuestionSection } from './QuestionSection';

/**
 * The number ties a question to its answer, so seeing "Answer 6." proves which row is open.
 */
const faq = (n: number) => aFaq({ id: n, statement: `Question ${n}?`, answer: `Answer ${n}.` });
const page = (rows: ReturnType<typeof faq>[]): Answer => ({ body: listOf(rows) });

beforeEach(() => windowOfWidth(390));
afterEach(() => jest.restoreAllMocks());

describe('QuestionSection', () => {
  it('reads the first page of ten and opens one answer at a time', async () => {
    const api = stubApi({ 'GET /faqs?limit=10&page=1': page([faq(1), faq(2), faq(3)]) });
    renderWithProviders(<QuestionSection />);
    expect(screen.getByText('Loading FAQs...')).toBeTruthy();
    expect(await screen.findByText('Question 1?')).toBeTruthy();
    expect(api.sent.map((r) => r.url)).toEqual(['/faqs?limit=10&page=1']);
    // Fixture answers begin with "Answer" and questions do not, so this one pattern shows that no
    // row is open.
    expect(screen.queryByText(/^Answer/)).toBeNull();
    expect(screen.getAllByText('+')).toHaveLength(3);

    await pressText('Question 1?');
    expect(screen.getByText('Answer 1.')).toBeTruthy();
    expect(LayoutAnimation.configureNext).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    await pressText('Question 2?');
    expect(screen.getByText('Answer 2.')).toBeTruthy();
    expect(screen.queryByText('Answer 1.')).toBeNull();
    expect(screen.getAllByText('-')).toHaveLength(1);

    await pressText('Question 2?');
    expect(screen.queryByText(/^Answer/)).toBeNull();
    expect(screen.getAllByText('+')).toHaveLength(3);
  });

  it('shows no more than ten questions', async () => {
    // The stub sends 12 rows although the address asks for 10, so the cut has to be made by the
    // section itself.
    stubApi({ 'GET /faqs?limit=10&page=1': page(Array.from({ length: 12 }, (_, i) => faq(i + 1))) });
    renderWithProviders(<QuestionSection />);
    expect(await screen.findByText('Question 10?')).toBeTruthy();
    expect(screen.queryByText('Question 11?')).toBeNull();
  });

  it('an empty list is the empty notice', async () => {
    stubApi({ 'GET /faqs?limit=10&page=1': page([]) });
    renderWithProviders(<QuestionSection />);
    expect(await screen.findByText('No FAQs available at the moment')).toBeTruthy();
  });

  // The second case is well-formed JSON with a total of 0 but no list. It must count as a failure
  // and not pass for an empty list.
  it.each([
    ['a refused read', { status: 500, body: { message: 'Down' } }],
    ['an answer without a list', { body: { meta: { total: 0 } } }],
  ])('%s shows the failure with Retry, and Retry reads again', async (_case, failure) => {
    let answer: Answer = failure;
    const api = stubApi({ 'GET /faqs?limit=10&page=1': () => answer });
    renderWithProviders(<QuestionSection />);
    expect(await screen.findByText('Failed to load FAQs')).toBeTruthy();
    expect(screen.getByText('Please try again later')).toBeTruthy();
    expect(screen.queryByText('No FAQs available at the moment')).toBeNull();

    answer = page([faq(1)]);
    await pressText('Retry');
    expect(await screen.findByText('Question 1?')).toBeTruthy();
    expect(api.sent).toHaveLength(2);
  });

  // The ids change from 1 and 2 to 5 and 6 while the second row is open. State kept by id would
  // close it; state kept by place opens question 6.
  it('keeps the open item by its place when a new answer replaces the list', async () => {
    let rows = [faq(1), faq(2)];
    stubApi({ 'GET /faqs?limit=10&page=1': () => page(rows) });
    const { client } = renderWithProviders(<QuestionSection />);
    await screen.findByText('Question 2?');
    await pressText('Question 2?');
    rows = [faq(5), faq(6)];
    await act(async () => {
      await client.refetchQueries({ queryKey: faqKeys.all });
    });
    expect(await screen.findByText('Answer 6.')).toBeTruthy();
    expect(screen.queryByText('Answer 5.')).toBeNull();
  });
});
