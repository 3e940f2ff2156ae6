/*
 * Renders the market list against a mocked API and checks what a user reads: coin order, price
 * text, the loading line and the failure view. `serve` sets the answer before each render, and
 * `priceOf` reads one coin's price back. The last cases call `trendColor` directly, without
 * rendering.
 */
import { screen, within } from '@testing-library/react-native';

import { mockApi, type Reply } from '../../../test/api';
import { renderWithProviders } from '../../../test/render';

import { CryptoPriceList } from './CryptoPriceList';
import { RISING, FALLING, trendColor } from './marketRows';

/**
 * Any other path gets a 404, so a list that asked for the wrong address would fail these tests.
 */
function serve(reply: Reply) {
  return mockApi((request) => (request.path === '/currencies/market-data' ? reply : { status: 404, body: {} }));
}

/**
 * Searches inside the element labelled with the coin's name and takes the first text starting with
 * "$" or an em dash. It reads the raw `children`, so the price must be rendered as a single string
 * to match.
 */
const priceOf = (name: string) => within(screen.getByLabelText(name)).getAllByText(/^(\$|\u2014)/)[0].props.children;

describe('CryptoPriceList', () => {
  it('shows the five coins in their order with the server prices as given', async () => {
    // The pairs are out of display order, include SOL and lack ETH and BNB, so the order and the
    // choice of coins must come from the list itself.
    serve({
      body: {
        data: {
          'USDT/USD': { price: 1 },
          'SOL/USD': { price: 148 },
          'BTC/USD': { price: 64000.5 },
          'ADA/USD': { price: 0.45 },
        },
      },
    });
    renderWithProviders(<CryptoPriceList />);
    // Checked before anything is awaited, while the answer is still outstanding.
    expect(screen.getByText('Loading market data...')).toBeTruthy();
    await screen.findByLabelText('Bitcoin');
    const names = screen.getAllByText(/^(Bitcoin|Ethereum|Binance Coin|Cardano|Tether)$/).map((n) => n.props.children);
    expect(names).toEqual(['Bitcoin', 'Ethereum', 'Binance Coin', 'Cardano', 'Tether']);
    expect(['Bitcoin', 'Ethereum', 'Binance Coin', 'Cardano', 'Tether'].map((name) => priceOf(name))).toEqual([
      '$64000.5',
      '\u2014',
      '\u2014',
      '$0.45',
      '$1',
    ]);
    expect(screen.queryByText(/SOL/)).toBeNull();
  });

  it('writes every digit of a price, never in exponent form, and no figure as an em dash', async () => {
    // JavaScript would turn 1e21 into "1e+21" and 1.5e-7 into "1.5e-7", so both need writing out
    // in full. A numeric string counts as a price; an object or "abc" does not.
    serve({
      body: {
        data: {
          'BTC/USD': { price: 1e21 },
          'ETH/USD': { price: '2500.75' },
          'BNB/USD': { price: { usd: 3 } },
          'ADA/USD': { price: 1.5e-7 },
          'USDT/USD': { price: 'abc' },
        },
      },
    });
    renderWithProviders(<CryptoPriceList />);
    await screen.findByLabelText('Bitcoin');
    expect(['Bitcoin', 'Ethereum', 'Binance Coin', 'Cardano', 'Tether'].map((name) => priceOf(name))).toEqual([
      '$1000000000000000000000',
      '$2500.75',
      '\u2014',
      '$0.00000015',
      '\u2014',
    ]);
  });

  it('gives every coin an em dash when the answer names no pair', async () => {
    serve({ body: { data: {} } });
    renderWithProviders(<CryptoPriceList />);
    await screen.findByLabelText('Tether');
    expect(screen.getAllByText('\u2014')).toHaveLength(5);
  });

  it('takes an answer without quotes as a failed read', async () => {
    // Unlike the empty `data` object above, which is a valid answer with no prices, a body without
    // `data` must show the error, even with a successful status.
    serve({ body: {} });
    renderWithProviders(<CryptoPriceList />);
    expect(await screen.findByText('Failed to load market data')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('shows the failure with Retry in place of the list', async () => {
    serve({ status: 500, body: { message: 'Injected fault 500' } });
    renderWithProviders(<CryptoPriceList />);
    expect(await screen.findByText('Injected fault 500')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByLabelText('Bitcoin')).toBeNull();
  });

  // Equal ends count as rising, as in 5, 1, 5. The peak in 5, 9, 4 does not matter, since the last
  // point lies below the first.
  it.each([
    [[50, 60, 55, 70, 65, 80], RISING],
    [[5, 1, 5], RISING],
    [[5, 9, 4], FALLING],
  ])('draws %p in %p', (points, colour) => {
    expect(trendColor(points)).toBe(colour);
  });
});
