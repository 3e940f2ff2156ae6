/*
 * Holds the navigation stack's shared look and its list of declared screens. An entry without
 * options says nothing of its own, while the auth entries swap the animation for a fade.
 */
import type { Stack } from 'expo-router';
import type { ComponentProps } from 'react';

import { theme } from '@/theme';

/**
 * Screen options may also be a function of the route. Excluding that form and undefined leaves the
 * plain object type, so the constants below are checked field by field.
 */
type NativeStackNavigationOptions = Exclude<
  NonNullable<ComponentProps<typeof Stack.Screen>['options']>,
  (...args: never[]) => unknown
>;

/**
 * A transparent modal keeps the screen beneath it visible, so the content paints its own
 * background to cover it.
 */
export const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: theme.colors.background },
  animation: 'fade_from_bottom',
  animationDuration: 220,
  presentation: 'transparentModal',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

const fade: NativeStackNavigationOptions = { animation: 'fade' };

/** The stack's declared entries, in order; the detail routes register after them. */
export const stackEntries: { name: string; options?: NativeStackNavigationOptions }[] = [
  { name: 'index' },
  { name: 'dashboard/index' },
  { name: 'users/index' },
  { name: 'withdraws/index' },
  { name: 'settings/index' },
  { name: 'transactions/index' },
  { name: 'projects/index' },
  { name: 'referrals/index' },
  { name: 'manage-projects/index' },
  { name: 'pay/[id]/index' },
  { name: 'investments/index' },
  { name: 'identity-verification/index' },
  { name: 'address-book/index' },
  { name: 'cooming-soon/index' },
  { name: 'about-us/index' },
  { name: 'contact-us/index' },
  { name: 'auth/sign-in/index', options: fade },
  { name: 'auth/sign-up/index', options: fade },
  { name: 'auth/reset-password/index', options: fade },
  { name: 'auth/change-password/index', options: fade },
  { name: '+not-found' },
];
