import { useQuery } from '@tanstack/react-query';

import { apiClient } from '@/net/client';

import type { MarketData } from './types';

const MARKET_DATA = ['currencyMarketData'] as const;

export const marketDataKeys = {
  all: MARKET_DATA,
};

/** Coin prices keyed by pair ("BTC/USD"); read by visitors too. */
export function useCurrencyMarketData() {
  return useQuery({
    queryKey: marketDataKeys.all,
    queryFn: async () => (await apiClient.get<MarketData>('/currencies/market-data')).data,
  });
}
