/**
 * Compiled by the type check and never run. It fails when a path of the route table loses its
 * route file, or when a path that no route serves would pass as a navigation.
 */
import type { ExpoRouter } from 'expo-router';

import type { AppNavigator, RoutePattern } from './types';

declare const routeTypes: ExpoRouter.__routes extends { href: unknown } ? 'generated' : 'missing';
declare function routeTypesAre(state: 'generated'): void;
declare function served(...patterns: RoutePattern[]): void;
declare const navigator: AppNavigator;
declare const vornId: string;
declare const page: string;

// The route types are written by `npm run typecheck` and by the dev server.
routeTypesAre(routeTypes);

served(
  '/',
  '/onboarding/phone',
  '/onboarding/sign-up',
  '/onboarding/recover',
  '/profile/vorna-pro',
  '/vorns/[vornId]/instalments',
  '/profile/change-phone',
  '/profile/email',
  '/onboarding/verify-otp',
  '/onboarding/mfa-challenge',
  '/onboarding/account-level',
  '/onboarding/payout',
  '/home',
  '/vorns',
  '/profile',
  '/vorns/create',
  '/vorns/create/review',
  '/vorns/created/[vornId]',
  '/vorns/close',
  '/vorns/[vornId]',
  '/vorns/[vornId]/edit',
  '/vorns/[vornId]/mark-delivered',
  '/vorns/[vornId]/confirm-pay',
  '/vorns/[vornId]/bank-transfer',
  '/vorns/[vornId]/payment-secured',
  '/vorns/[vornId]/funds-released',
  '/vorns/[vornId]/dispute',
  '/vorns/[vornId]/dispute-status',
  '/vorns/[vornId]/chat',
  '/profile/security',
  '/profile/security/pin',
  '/profile/security/mfa',
  '/profile/security/questions',
  '/profile/payout',
  '/profile/account-level',
  '/notifications',
  '/invite',
  '/pin-setup',
  '/join/[code]',
);

navigator.push(`/vorns/${vornId}/chat`);
navigator.go(`/vorns/close?code=${vornId}`);
navigator.takeExtra(`/vorns/${vornId}/instalments`);

// @ts-expect-error: no route file serves it
navigator.push('/no-such-page');
// @ts-expect-error: a vorn has no such page
navigator.push(`/vorns/${vornId}/no-such-page`);
// @ts-expect-error: a page decided at run time is not known to exist
navigator.go(`/vorns/${vornId}/${page}`);
// @ts-expect-error: one segment too many for a vorn's page
navigator.push('/vorns/v1/chat/more');
// @ts-expect-error: an empty vorn id
navigator.takeExtra('/vorns/');
// @ts-expect-error: the error page is no target
navigator.push('/+not-found');
// @ts-expect-error: the router's own list of routes is turned off
navigator.push('/_sitemap');
