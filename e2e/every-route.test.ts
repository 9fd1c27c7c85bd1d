/*
 * Opens the app's pages in a browser as five kinds of people, checks each page and its sheets for
 * accessibility, and takes a screenshot of each. The pages are data: `walk` lists the steps, and
 * `walkAs` runs, in list order, those that belong to one person. The steps reach seeded vorns
 * through `vorn`, which reads the shared `seeded`, so the seed must be in before a step runs. Page
 * and accessibility failures are gathered and asserted together at the end of a walk. A separate
 * test compares the routes in the list with the route files on disk, so the two must change
 * together.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  button,
  expectAccessible,
  screenshot,
  type SeededData,
  seedSandbox,
  setUpJourney,
  shown,
  signInByPhone,
} from './harness';

const { sandbox, openSecondPhone } = setUpJourney();
/**
 * Set at the start of each walk. The step list is built when the module loads, while this is still
 * undefined, so a step that needs a seeded id or code must give a function and not a ready string.
 */
let seeded: SeededData;
/**
 * Holds the promise and not its result, so a later walk awaits the same seeding instead of
 * starting a second one. A seeding that failed is kept too, and fails every walk that follows.
 */
let seeding: Promise<SeededData> | undefined;

/** Who opens a page: the route rules decide which pages each of them may see. */
type Who = 'visitor' | 'newcomer' | 'twoFactor' | 'buyer' | 'seller';

/**
 * Each number is spelled twice and the two must change together: `phone` goes into the seed,
 * `typed` into the sign-in field. The leading 0 of 0803 123 4567 stands where +234 does in
 * +2348031234567. A visitor never signs in and so has no entry.
 */
const people: Record<Exclude<Who, 'visitor'> | 'idle', { phone: string; typed: string }> = {
  buyer: { phone: '+2348031234567', typed: '0803 123 4567' },
  seller: { phone: '+2348039876543', typed: '0803 987 6543' },
  newcomer: { phone: '+2348051112233', typed: '0805 111 2233' },
  twoFactor: { phone: '+2348064445566', typed: '0806 444 5566' },
  // Asks for a code on the visitor's walk, so no one else's code is spent or held back.
  idle: { phone: '+2348077778888', typed: '0807 777 8888' },
};

/**
 * Given to every seeded user but the newcomer. Adding it there would take away the unfinished
 * onboarding that the newcomer's steps depend on.
 */
const payoutAccount = { bankCode: '058', accountNumber: '0123456789' };

/** One vorn per status between the same two people, Sade selling to Ada. */
const statuses = [
  ['draft', 'DRAFT', 'Garden chairs'],
  ['open', 'AWAITING_PAYMENT', 'Designer handbag'],
  ['funded', 'FUNDED', 'iPhone 13 Pro'],
  ['started', 'IN_PROGRESS', 'Wedding cake'],
  ['delivered', 'DELIVERED', 'PS5 with two pads'],
  ['completed', 'COMPLETED', 'Office chair'],
  ['disputed', 'DISPUTED', 'Gaming laptop'],
  ['refunded', 'REFUNDED', 'Bicycle'],
  ['cancelled', 'CANCELLED', 'Sony headphones'],
  ['split', 'SETTLED_SPLIT', 'Studio speakers'],
  ['partial', 'PARTIALLY_RELEASED', 'Logo and brand kit'],
] as const;
/**
 * `as const` above keeps the refs as literal types, so a misspelt ref in a call to `vorn` fails
 * the type check. The last two are seeded by hand outside the status table and get no detail steps
 * from `vornSteps`.
 */
type VornRef = (typeof statuses)[number][0] | 'joinable' | 'meeting';

/**
 * Refs tie the parts together: a vorn names its buyer and seller by user ref, a notification names
 * its vorn. Titles, messages and the dispute's description are also the texts that steps wait for,
 * so a change here must be made in the `proof` of those steps too.
 */
function seed(): Promise<SeededData> {
  // The extras follow the status: only the disputed vorn has a dispute, only the partly released
  // one has milestones, and those add up to the vorn's amount, 30000 + 20000 = 50000. The draft
  // has no buyer, which is why the buyer's walk leaves it out.
  return seedSandbox(sandbox, {
    users: [
      {
        ref: 'buyer',
        phone: people.buyer.phone,
        firstName: 'Ada',
        lastName: 'Obi',
        email: 'ada@example.com',
        accountLevel: 'verified',
        pin: '2580',
        payoutAccount,
        securityQuestions: [{ question: 'What city were you born in?', answer: 'Enugu' }],
      },
      {
        ref: 'seller',
        phone: people.seller.phone,
        firstName: 'Sade',
        lastName: 'Bello',
        accountLevel: 'business',
        isPro: true,
        pin: '1470',
        payoutAccount,
      },
      { ref: 'newcomer', phone: people.newcomer.phone },
      { ref: 'idle', phone: people.idle.phone, firstName: 'Bayo', payoutAccount },
      {
        ref: 'twoFactor',
        phone: people.twoFactor.phone,
        firstName: 'Tunde',
        mfa: true,
        payoutAccount,
      },
    ],
    vorns: [
      ...statuses.map(([ref, status, title]) => ({
        ref,
        title,
        amount: 50000,
        seller: 'seller',
        ...(status === 'DRAFT' ? {} : { buyer: 'buyer' }),
        createdBy: 'seller',
        status,
        checklist: [{ text: 'Original receipt included', checked: true }],
        ...(status === 'DISPUTED'
          ? {
              dispute: {
                openedBy: 'buyer',
                reason: 'Item not as described',
                description: 'The screen has a crack along the hinge.',
                messages: [{ from: 'support', text: 'We are looking into it.' }],
              },
            }
          : {}),
        ...(status === 'PARTIALLY_RELEASED'
          ? {
              milestones: [
                { title: 'Logo concepts', amount: 30000, released: true },
                { title: 'Final brand kit', amount: 20000 },
              ],
            }
          : {}),
        ...(status === 'DELIVERED'
          ? { delivery: { courier: 'GIG Logistics', notes: 'Left with the gate man.' } }
          : {}),
        messages: [{ from: 'seller', text: 'Thanks for trading with me.' }],
      })),
      {
        ref: 'joinable',
        title: 'Vintage camera',
        amount: 70000,
        seller: 'seller',
      },
      {
        ref: 'meeting',
        title: 'Electric guitar',
        amount: 45000,
        seller: 'seller',
        buyer: 'buyer',
        status: 'FUNDED',
        handover: 'IN_PERSON',
      },
    ],
    notifications: [
      {
        user: 'buyer',
        title: 'Payment received',
        body: 'Your payment for iPhone 13 Pro is in escrow.',
        vorn: 'funded',
        minutesAgo: 10,
      },
      {
        user: 'buyer',
        title: 'Welcome to Vorna',
        body: 'Buy and sell safely with escrow.',
        read: true,
        minutesAgo: 3 * 24 * 60,
      },
    ],
  });
}

/**
 * Turns a ref into the seeded record, whose id and code are known only after seeding. The
 * assertion also narrows away undefined for the type checker.
 */
function vorn(ref: VornRef) {
  const found = seeded.vorns.find((entry) => entry.ref === ref);
  assert.ok(found, `the vorn ${ref} is seeded`);
  return found;
}

/**
 * The visibility filter must come before `first`: pages beneath the current one can stay mounted,
 * and the first match might otherwise be a hidden heading. `first` then keeps the locator to one
 * element, since waiting on several is an error in Playwright.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

/** A sheet or dialog one tap away from its page. */
interface Overlay {
  /**
   * Joined to the step's name for the screenshot and the report, so it need only be unique within
   * its step: `help` on `profile` gives walk-profile-help.
   */
  name: string;
  /**
   * Only finds the button; `walkAs` does the clicking.
   */
  tap: (page: Page) => Locator;
  /**
   * Waited for twice, visible after the tap and hidden after Escape, so it must stop matching once
   * the overlay is closed.
   */
  proof: (page: Page) => Locator;
}

interface Step {
  /** The route as its file under app/ names it ("/vorns/:vornId/edit"). */
  route: string;
  /**
   * Decides whose walk the step joins, wherever it stands in the list.
   */
  who: Who;
  /** Names the screenshot and the accessibility report. */
  name: string;
  /** The deep link opened… */
  at?: string | (() => string);
  /** …or a walk by taps, for a page that needs in-app state. */
  via?: (page: Page) => Promise<void>;
  /** Something only this page shows, once its data is in. */
  proof: (page: Page) => Locator;
  /** Where the route leads on to by itself, when that is not the route. */
  landsOn?: string;
  /**
   * Opened one after another on the same page, so each must close on Escape and leave the page fit
   * for the next.
   */
  overlays?: Overlay[];
}

/** The detail page's sheets: its menu, and the PIN asked for before a release. */
const vornOverlays: Partial<Record<string, Overlay[]>> = {
  'open-buyer': [sheet('menu', 'More options')],
  'delivered-buyer': [sheet('release-pin', 'Confirm & release funds')],
  'partial-buyer': [sheet('milestone-release', 'Release')],
  'funded-seller': [sheet('menu', 'More options'), sheet('trust', 'See record of Ada Obi')],
  'completed-buyer': [sheet('trust', 'See record of Sade Bello')],
};

/**
 * Makes one detail page step per status: 11 for the seller and 10 for the buyer, who has no part
 * in the draft. Sheets are looked up by ref and person, so `delivered` for `buyer` finds
 * 'delivered-buyer' and its PIN sheet. A pair without an entry gives undefined, which `walkAs`
 * takes as no overlays.
 */
function vornSteps(who: 'buyer' | 'seller'): Step[] {
  return statuses
    .filter(([, status]) => who === 'seller' || status !== 'DRAFT')
    .map(([ref, , title]) => ({
      route: '/vorns/:vornId',
      who,
      name: `vorn-${ref}-${who}`,
      // The lookup waits inside the function because this list is spread into `walk` before
      // anything is seeded.
      at: () => `/vorns/${vorn(ref).id}`,
      // Every status has a title of its own, so this heading proves that the right vorn opened and
      // not just some detail page.
      proof: (page: Page) => heading(page, title),
      overlays: vornOverlays[`${ref}-${who}`],
    }));
}

/** Fills the create form as far as the review needs. */
async function writeVorn(page: Page) {
  // A full page load is fine here, before anything is typed. From here on the form must be left by
  // its button, as the review page depends on what the app holds in memory.
  await go(page, '/vorns/create');
  await page.getByLabel('What’s the vorn?', { exact: true }).fill('Standing desk');
  await page.getByLabel('Description', { exact: true }).fill('Oak top, electric legs.');
  await page.getByLabel('Amount', { exact: true }).fill('120,000');
  // The review page's heading has the same words as this button; the step's proof asks for the
  // heading role, so the two are not confused.
  await button(page, 'Review & confirm').click();
  await page.waitForURL('**/vorns/create/review');
}

/** A sheet or dialog opened by the button named `trigger`. */
function sheet(name: string, trigger: string | RegExp): Overlay {
  return {
    name,
    // `exact` applies to a string trigger and is ignored for a pattern. 'Release' therefore does
    // not match 'Confirm & release funds', while /^Country/ accepts a label that goes on after
    // that word.
    tap: (page) =>
      page.getByRole('button', { name: trigger, exact: true }).filter({ visible: true }).first(),
    proof: (page) =>
      page
        .locator('[role="dialog"], [role="alertdialog"], [role="menu"]')
        .filter({ visible: true })
        // A menu sits inside the dialog that holds it: the innermost is the one opened.
        .last(),
  };
}

/**
 * Order matters within one person's steps, since they share a browser and its session. Steps of
 * different people may be mixed, because each walk filters the list. Nothing here submits a change
 * to a seeded vorn, so the buyer's walk leaves them as the seller's expects.
 */
const walk: Step[] = [
  // Signed out.
  {
    route: '/',
    who: 'visitor',
    name: 'welcome',
    at: '/',
    proof: (page) => button(page, 'I already have an account'),
  },
  {
    route: '/onboarding/phone',
    who: 'visitor',
    name: 'sign-in-phone',
    at: '/onboarding/phone',
    proof: (page) => heading(page, 'Welcome back'),
    overlays: [sheet('country-picker', /^Country/)],
  },
  {
    route: '/onboarding/sign-up',
    who: 'visitor',
    name: 'sign-up-phone',
    at: '/onboarding/sign-up',
    proof: (page) => heading(page, 'Create your account'),
  },
  {
    route: '/onboarding/recover',
    who: 'visitor',
    name: 'recover',
    at: '/onboarding/recover',
    proof: (page) => heading(page, 'Recover your account'),
  },
  {
    route: '/onboarding/verify-otp',
    who: 'visitor',
    name: 'verify-otp',
    // Stops on the page that asks for the code and enters none, so the visitor is still signed out
    // for the steps that follow.
    via: async (page) => {
      await go(page, '/onboarding/phone');
      await page.getByLabel('Phone number', { exact: true }).fill(people.idle.typed);
      await button(page, 'Sign in').click();
      await page.waitForURL('**/onboarding/verify-otp');
    },
    proof: (page) => heading(page, 'Verify code'),
  },
  {
    route: '/verify/:code',
    who: 'visitor',
    name: 'verify-receipt-signed-out',
    at: '/verify/ABCD-EFGH-JKMN',
    // The code in the address is made up, so the page's answer to an unknown code is the expected
    // content here.
    proof: (page) => heading(page, 'No Vorna receipt has this code'),
  },
  {
    route: '/join/:code',
    who: 'visitor',
    name: 'join-link-signed-out',
    // This vorn is seeded without a buyer. The buyer's walk opens the same link later, and neither
    // walk goes on to join.
    at: () => `/join/${vorn('joinable').code}`,
    // The invitation, before any sign-in.
    proof: (page) => page.getByText('Vintage camera', { exact: true }).filter({ visible: true }),
  },

  // Signed in, with a second factor still to give.
  {
    route: '/onboarding/mfa-challenge',
    who: 'twoFactor',
    name: 'mfa-challenge',
    // The seeded `mfa: true` makes the sign-in stop at the challenge. `walkAs` does not sign this
    // person in, so the step does it.
    via: async (page) => {
      await signInByPhone(page, sandbox, people.twoFactor.typed);
      await page.waitForURL('**/onboarding/mfa-challenge');
    },
    proof: (page) => heading(page, 'Two-factor authentication'),
  },

  // Signed in, onboarding not finished: no payout account, no PIN.
  {
    route: '/onboarding/account-level',
    who: 'newcomer',
    name: 'onboarding-account-level',
    // This sign-in also serves the newcomer's deep links below, as `walkAs` signs in only the
    // buyer and the seller. It must stay the newcomer's first step.
    via: async (page) => {
      await signInByPhone(page, sandbox, people.newcomer.typed);
      await page.waitForURL('**/onboarding/account-level');
    },
    proof: (page) => shown(page, 'Tier 1'),
  },
  {
    route: '/onboarding/payout',
    who: 'newcomer',
    name: 'onboarding-payout',
    at: '/onboarding/payout',
    proof: (page) => page.getByLabel('Account number', { exact: true }),
    overlays: [sheet('bank-picker', /bank/i)],
  },
  {
    route: '/pin-setup',
    who: 'newcomer',
    name: 'pin-setup',
    at: '/pin-setup',
    proof: (page) => heading(page, 'Create a 4-digit PIN'),
  },

  // A full account, buying.
  {
    route: '/home',
    who: 'buyer',
    name: 'home',
    at: '/home',
    proof: (page) => shown(page, 'Ada'),
  },
  {
    route: '/vorns',
    who: 'buyer',
    name: 'vorns-list',
    at: '/vorns',
    proof: (page) => heading(page, 'Your vorns'),
  },
  {
    route: '/profile',
    who: 'buyer',
    name: 'profile',
    at: '/profile',
    // Only looked for, never tapped: logging out would end the session that the buyer's later
    // steps use.
    proof: (page) => button(page, 'Log out'),
    overlays: [
      sheet('payout-details', /^Payout account/),
      sheet('verification', /^Verification/),
      sheet('notification-settings', /^Notifications/),
      sheet('help', /^Help & disputes/),
      sheet('delete-account', 'Delete account'),
    ],
  },
  {
    route: '/notifications',
    who: 'buyer',
    name: 'notifications',
    at: '/notifications',
    // Depends on the notification seeded 10 minutes ago. The other one is 3 * 24 * 60 = 4320
    // minutes, or three days, old.
    proof: (page) => shown(page, 'TODAY'),
  },
  {
    route: '/invite',
    who: 'buyer',
    name: 'invite',
    at: '/invite',
    proof: (page) => shown(page, 'Invite friends to Vorna'),
  },
  {
    route: '/profile/vorna-pro',
    who: 'buyer',
    name: 'vorna-pro',
    at: '/profile/vorna-pro',
    proof: (page) => heading(page, 'Vorna Pro'),
  },
  {
    route: '/profile/change-phone',
    who: 'buyer',
    name: 'change-phone',
    at: '/profile/change-phone',
    proof: (page) => heading(page, 'Move to a new number'),
  },
  {
    route: '/profile/email',
    who: 'buyer',
    name: 'email',
    at: '/profile/email',
    proof: (page) => heading(page, 'Your email'),
  },
  {
    route: '/profile/security',
    who: 'buyer',
    name: 'security',
    at: '/profile/security',
    proof: (page) => heading(page, 'Security'),
  },
  {
    route: '/profile/security/pin',
    who: 'buyer',
    name: 'security-pin',
    at: '/profile/security/pin',
    // The buyer is seeded with a PIN, so the page asks for that one first. The newcomer has none
    // and is shown the page that creates one.
    proof: (page) => heading(page, 'Enter your current PIN'),
  },
  {
    route: '/profile/security/mfa',
    who: 'buyer',
    name: 'security-mfa',
    at: '/profile/security/mfa',
    proof: (page) => heading(page, 'Two-factor authentication'),
  },
  {
    route: '/profile/security/questions',
    who: 'buyer',
    name: 'security-questions',
    at: '/profile/security/questions',
    proof: (page) => heading(page, 'Security questions'),
    overlays: [sheet('question-picker', /^Question 1/)],
  },
  {
    route: '/profile/payout',
    who: 'buyer',
    name: 'profile-payout',
    at: '/profile/payout',
    proof: (page) => page.getByLabel('Account number', { exact: true }),
  },
  {
    route: '/profile/account-level',
    who: 'buyer',
    name: 'profile-account-level',
    at: '/profile/account-level',
    proof: (page) => shown(page, 'Tier 3'),
  },
  {
    route: '/vorns/create',
    who: 'buyer',
    name: 'create',
    at: '/vorns/create',
    proof: (page) => heading(page, 'Create a vorn'),
    overlays: [sheet('delivery-days', /^Delivery within/), sheet('photo-source', 'Add photo')],
  },
  {
    route: '/vorns/create/review',
    who: 'buyer',
    name: 'create-review',
    via: writeVorn,
    proof: (page) => heading(page, 'Review & confirm'),
  },
  {
    route: '/vorns/close',
    who: 'buyer',
    name: 'close',
    at: '/vorns/close',
    proof: (page) => heading(page, 'Close a vorn'),
  },
  {
    route: '/join/:code',
    who: 'buyer',
    name: 'join-link',
    at: () => `/join/${vorn('joinable').code}`,
    // A signed-in buyer is sent on to the page that the `close` step opens. Without `landsOn`,
    // /vorns/close would be compared with /join/:code and reported.
    proof: (page) => page.getByLabel('Vorn code', { exact: true }),
    landsOn: '/vorns/close',
  },
  ...vornSteps('buyer'),
  {
    route: '/vorns/:vornId/confirm-pay',
    who: 'buyer',
    name: 'confirm-pay',
    at: () => `/vorns/${vorn('open').id}/confirm-pay`,
    proof: (page) => shown(page, 'Designer handbag'),
  },
  {
    route: '/vorns/:vornId/bank-transfer',
    who: 'buyer',
    name: 'bank-transfer',
    at: () => `/vorns/${vorn('open').id}/bank-transfer`,
    proof: (page) => heading(page, 'Transfer to escrow'),
  },
  {
    route: '/vorns/:vornId/payment-secured',
    who: 'buyer',
    name: 'payment-secured',
    at: () => `/vorns/${vorn('funded').id}/payment-secured`,
    proof: (page) => heading(page, 'Payment secured'),
  },
  {
    route: '/vorns/:vornId/funds-released',
    who: 'buyer',
    name: 'funds-released',
    at: () => `/vorns/${vorn('completed').id}/funds-released`,
    proof: (page) => heading(page, 'Funds released'),
  },
  {
    route: '/vorns/:vornId/dispute',
    who: 'buyer',
    name: 'open-dispute',
    // The form is opened but not sent, so this vorn is still DELIVERED when the seller's walk
    // reaches it.
    at: () => `/vorns/${vorn('delivered').id}/dispute`,
    proof: (page) => heading(page, 'Open dispute'),
    overlays: [sheet('reason-picker', /^What went wrong\?/)],
  },
  {
    route: '/vorns/:vornId/dispute-status',
    who: 'buyer',
    name: 'dispute-status-buyer',
    at: () => `/vorns/${vorn('disputed').id}/dispute-status`,
    proof: (page) => shown(page, 'The screen has a crack along the hinge.'),
    overlays: [sheet('concede', 'Release funds to the seller')],
  },
  {
    route: '/vorns/:vornId/chat',
    who: 'buyer',
    name: 'chat-buyer',
    at: () => `/vorns/${vorn('funded').id}/chat`,
    proof: (page) => shown(page, 'Thanks for trading with me.'),
    overlays: [sheet('contact', 'Call or message for help')],
  },
  {
    route: '/+not-found',
    who: 'buyer',
    name: 'not-found',
    at: '/no-such-page',
    // The route is the name of a file and not an address to visit, so the step opens an unknown
    // path and expects to stay on it.
    proof: (page) => shown(page, 'We couldn’t open that page.'),
    landsOn: '/no-such-page',
  },

  // A full account, selling.
  ...vornSteps('seller'),
  {
    route: '/vorns/:vornId/edit',
    who: 'seller',
    name: 'edit',
    at: () => `/vorns/${vorn('open').id}/edit`,
    proof: (page) => heading(page, 'Edit vorn'),
    overlays: [sheet('inspection-days', /^Inspection window/)],
  },
  {
    route: '/vorns/:vornId/mark-delivered',
    who: 'seller',
    name: 'mark-delivered',
    at: () => `/vorns/${vorn('funded').id}/mark-delivered`,
    proof: (page) => heading(page, 'Mark delivered'),
    overlays: [sheet('proof-source', 'Add photo')],
  },
  {
    route: '/vorns/created/:vornId',
    who: 'seller',
    name: 'created',
    at: () => `/vorns/created/${vorn('draft').id}`,
    proof: (page) => heading(page, 'Share this with your buyer'),
  },
  {
    route: '/vorns/:vornId/instalments',
    who: 'seller',
    name: 'instalments',
    // The vorn's amount travels with the tap.
    via: async (page) => {
      // The draft's page offers the instalments button, and the seller is seeded with `isPro`,
      // which this Pro feature calls for.
      await go(page, `/vorns/created/${vorn('draft').id}`);
      await page
        .getByRole('button', { name: /^Pay in instalments, Pro/ })
        .filter({ visible: true })
        .click();
      await page.waitForURL(`**/vorns/${vorn('draft').id}/instalments`);
    },
    proof: (page) => heading(page, 'Set instalments'),
  },
  {
    route: '/vorns/:vornId/dispute-status',
    who: 'seller',
    name: 'dispute-status-seller',
    at: () => `/vorns/${vorn('disputed').id}/dispute-status`,
    proof: (page) => shown(page, 'The screen has a crack along the hinge.'),
    overlays: [sheet('concede', 'Refund the buyer')],
  },
  {
    route: '/vorns/:vornId/chat',
    who: 'seller',
    name: 'chat-seller',
    at: () => `/vorns/${vorn('funded').id}/chat`,
    proof: (page) => shown(page, 'Thanks for trading with me.'),
  },
  {
    route: '/vorns/:vornId/handover-code',
    who: 'buyer',
    name: 'handover-code-pin',
    // Listed among the seller's steps but run in the buyer's walk. The vorn is the one seeded with
    // an in-person handover; the seller's side of it is the next step.
    at: () => `/vorns/${vorn('meeting').id}/handover-code`,
    proof: (page) =>
      shown(
        page,
        'Enter your PIN to show the handover code. Show it only once you have checked the item.',
      ),
  },
  {
    // A browser without a camera: the digits are typed.
    route: '/vorns/:vornId/scan-handover',
    who: 'seller',
    name: 'scan-handover',
    at: () => `/vorns/${vorn('meeting').id}/scan-handover`,
    proof: (page) => heading(page, 'Type the six digits the buyer shows you'),
  },
  {
    route: '/handover/:token',
    who: 'seller',
    name: 'handover-link',
    at: `/handover/${'T'.repeat(43)}`,
    proof: (page) => shown(page, /^This is a Vorna handover code\./),
  },
];

/** The routes the app's files declare, written as the walk names them. */
function routeFiles(): string[] {
  // Resolved from this file's own folder, so the result does not depend on where the tests are
  // started.
  const appDir = resolve(__dirname, '..', 'app');
  const found: string[] = [];
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.startsWith('_layout.')) {
        // Turns a file path into a route: (group)/vorns/[vornId]/edit.tsx loses its ending and its
        // bracketed group and becomes /vorns/:vornId/edit. An index file takes its folder's
        // address, so the one at the top leaves no segments and gives '/'. Layout files are
        // skipped above, as they wrap pages and have no address.
        const segments = relative(appDir, path)
          .replace(/\.tsx?$/, '')
          .split(sep)
          .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index')
          .map((segment) => segment.replace(/^\[(.+)\]$/, ':$1'));
        found.push(`/${segments.join('/')}`);
      }
    }
  };
  visit(appDir);
  // Two files in different groups can give the same address, so duplicates are dropped. Sorting
  // makes the order of reading the folders irrelevant.
  return [...new Set(found)].sort();
}

test('the walk opens every route the app declares', () => {
  // Fails both ways: for a route file without a step and for a step whose route has no file. The
  // set is needed because several steps may share a route, as the detail page does. It compares
  // names only and opens nothing.
  assert.deepEqual([...new Set(walk.map((step) => step.route))].sort(), routeFiles());
});

/**
 * Loads the whole page anew, which drops what the app held in memory; a page that needs such state
 * is reached through `via`.
 */
async function go(page: Page, path: string) {
  await page.goto(`${sandbox.url}${path}`);
}

/** Whether a path is one the route (written as in the walk, "/vorns/:vornId") serves. */
const servedBy = (route: string, path: string) =>
  new RegExp(`^${route.replace(/:[^/]+/g, '[^/]+')}$`).test(path);

/** Runs a check and keeps its failure, so one walk reports every page that falls short. */
async function check(problems: string[], run: () => Promise<unknown>) {
  try {
    // The `await` must stay inside the `try`: returning the promise unawaited would let a
    // rejection slip past the `catch`.
    await run();
  } catch (error) {
    problems.push(error instanceof Error ? error.message : String(error));
  }
}

/**
 * Runs one person's steps in a single browser. The buyer and seller sign in here, the newcomer and
 * the two-factor user within their own first step, and the visitor not at all.
 */
async function walkAs(who: Who) {
  // One seed serves every walk: none of them changes what the others open.
  seeded = await (seeding ??= seed());
  // A phone of their own, so no one else's session is in its storage.
  const { page } = await openSecondPhone();
  const problems: string[] = [];
  if (who === 'buyer' || who === 'seller') {
    await signInByPhone(page, sandbox, people[who].typed);
    // Waits until the sign-in has led home; a page load started sooner could cut it short.
    await page.waitForURL('**/home');
  }
  for (const step of walk.filter((entry) => entry.who === who)) {
    // Folds every way of failing into false: a lookup that throws, a walk by taps that gets stuck,
    // or a proof that never shows. The error itself is dropped, and the report gives the address
    // reached instead.
    const opened = await (async () => {
      // `via` wins when a step has both ways of opening.
      if (step.via) await step.via(page);
      else await go(page, typeof step.at === 'function' ? step.at() : (step.at ?? '/'));
      await step.proof(page).waitFor({ timeout: 10_000 });
    })()
      .then(() => true)
      .catch(() => false);
    // Read after the proof has shown, so that a redirect has had time to happen. `pathname` leaves
    // out the query.
    const path = new URL(page.url()).pathname;
    // The right content at the wrong address is reported, but the page is still checked. For
    // '/vorns/:vornId' the pattern is ^/vorns/[^/]+$, which accepts /vorns/abc and refuses
    // /vorns/abc/edit.
    if (opened && !servedBy(step.landsOn ?? step.route, path)) {
      problems.push(`${step.name} (${step.route}) showed its page at ${path}`);
    }
    if (!opened) {
      // Shows what was on the screen instead of the page. The sheets and the accessibility check
      // are then skipped, since they would judge the wrong page.
      await screenshot(page, `walk-${step.name}`);
      problems.push(`${step.name} (${step.route}) did not show its page at ${page.url()}`);
      continue;
    }
    await check(problems, () => expectAccessible(page, `${step.name} (${step.route})`));
    await screenshot(page, `walk-${step.name}`);
    for (const overlay of step.overlays ?? []) {
      const where = `${step.name}, ${overlay.name}`;
      // Opening and closing are not wrapped in `check`: a sheet that fails to do either throws and
      // ends this walk at once.
      await overlay.tap(page).click();
      await overlay.proof(page).waitFor();
      await check(problems, () => expectAccessible(page, where));
      await screenshot(page, `walk-${step.name}-${overlay.name}`);
      await page.keyboard.press('Escape');
      // The next tap must wait for this, as a sheet still closing can cover the button behind it.
      await overlay.proof(page).waitFor({ state: 'hidden' });
    }
  }
  // Comparing with an empty list, rather than testing the length, puts the gathered messages into
  // the failure.
  assert.deepEqual(problems, []);
}

/**
 * Typed by `Who`, so a new kind of person without an entry here fails the type check.
 */
const walkers: Record<Who, string> = {
  visitor: 'a signed-out visitor',
  twoFactor: 'a user with two-factor on',
  newcomer: 'a new user',
  buyer: 'the buyer',
  seller: 'the seller',
};

// `Object.entries` widens the keys to string, hence the cast. Each person gets a test of their
// own, so one failed walk does not keep the others from running.
for (const [who, name] of Object.entries(walkers) as [Who, string][]) {
  test(`every page of ${name}`, () => walkAs(who));
}
