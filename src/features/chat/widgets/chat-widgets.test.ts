/*
 * Checks the wording of the chat's status banner and the contacts offered by its phone icon. Both
 * are tested through the plain functions behind the widgets, so nothing is rendered. Vorns are
 * built from JSON, which puts the model's own parsing of statuses and names under test as well.
 */
import { VornModel } from '@/core/models/vorn-model';
import { testSettings } from '@/test/test-container';

import { _bannerFor } from './chat-status-banner';
import { _contactChoices, type ContactTarget } from './contact-sheet';

/**
 * `json` is spread last, so a row's fields are added to these defaults or replace them.
 */
const vorn = (json: object) =>
  VornModel.fromJson({ id: 'v1', title: 'Handbag', amount: 85000, ...json });

// The statuses are written as they stand in the JSON, in upper case, while `_bannerFor` switches
// on the model's names. A null banner gives `undefined` through `?.`, which is what the unpaid
// rows expect.
test.each([
  { status: 'DRAFT', banner: undefined },
  { status: 'PENDING_PAYMENT', banner: undefined },
  { status: 'COMPLETED', banner: 'Funds released · ₦85,000' },
  { status: 'DISPUTED', banner: 'In dispute · ₦85,000 held' },
  { status: 'CANCELLED', banner: 'Vorn cancelled' },
  { status: 'FUNDED', banner: 'Escrow funded · ₦85,000 held' },
  { status: 'IN_PROGRESS', banner: 'Escrow funded · ₦85,000 held' },
  // The banner follows the vorn past funding: not "Escrow funded" once it has moved on.
  { status: 'DELIVERED', banner: 'Delivered · ₦85,000 held' },
  { status: 'PARTIALLY_RELEASED', banner: 'Paying in instalments · ₦85,000' },
  { status: 'REFUNDED', banner: 'Refunded to the buyer · ₦85,000' },
  { status: 'SETTLED_SPLIT', banner: 'Dispute settled · escrow split' },
])('a $status vorn shows the banner $banner', ({ status, banner }) => {
  expect(_bannerFor(vorn({ status }))?.text).toBe(banner);
});

/**
 * A link is told by its address, the two in-app targets by their kind, so each fits in one string.
 */
const where = (target: ContactTarget) => (target.kind === 'link' ? target.address : target.kind);
/**
 * Each option becomes one line, such as "Message Tunde | Here in Vorna chat | thisChat". Icons are
 * left out, so changing one breaks no test here.
 */
const options = (vornId: string, model?: VornModel) =>
  _contactChoices(vornId, model, testSettings).options.map(
    ({ title, subtitle, target }) => `${title} | ${subtitle} | ${where(target)}`,
  );

/**
 * The full list for a vorn's chat, where just the name varies. It is compared whole and in order,
 * so an extra option, such as a call to the counterparty, would fail the test.
 */
const vornHelp = (name: string) => [
  'Chat with Vorna Support | In the app, any time | supportChat',
  'Call Vorna Support | +234 800 000 0000 | tel:+2348000000000',
  `Message ${name} | Here in Vorna chat | thisChat`,
];

// The rows cover the support chat and the ways a name can be present, blank or not loaded. A name
// of one space must read the same as no vorn at all: "the other party".
test.each([
  {
    when: 'the support chat',
    vornId: 'support',
    model: undefined,
    title: 'Call Vorna Support',
    shown: [
      'Call Support | +234 800 000 0000 | tel:+2348000000000',
      'WhatsApp Support | +234 800 000 0000 | https://wa.me/2348000000000',
    ],
  },
  {
    // The other party's own number stays private, as sign-up promises.
    when: 'a vorn whose counterparty has a phone',
    vornId: 'v1',
    model: vorn({ counterpartyName: 'Tunde', counterpartyPhone: '+234 803 123 4567' }),
    title: 'Need help with this vorn?',
    shown: vornHelp('Tunde'),
  },
  {
    when: 'a counterparty with no name',
    vornId: 'v1',
    model: vorn({ counterpartyName: ' ', counterpartyPhone: '0803 123 4567' }),
    title: 'Need help with this vorn?',
    shown: vornHelp('the other party'),
  },
  {
    when: 'a vorn not loaded yet',
    vornId: 'v1',
    model: undefined,
    title: 'Need help with this vorn?',
    shown: vornHelp('the other party'),
  },
])('$when offers its contacts', ({ vornId, model, title, shown }) => {
  expect(_contactChoices(vornId, model, testSettings).title).toBe(title);
  expect(options(vornId, model)).toEqual(shown);
});
