import { useQuery } from '@tanstack/react-query';

import { apiClient } from '@/net/client';

import type { MarketData } from './types';

export const marketDataKeys = {
  all: ['currencyMarketData'] as const,
};

/** Coin prices keyed by pair ("BTC/USD"); read by visitors too. */
export function useCurrencyMarketData() {
  return useQuery({
    queryKey: marketDataKeys.all,
    queryFn: async () => (await apiClient.get<MarketData>('/currencies/market-data')).data,
  });
}
