/** @jest-environment node */
import { create as createAxios } from 'axios';

import { fixtureImage, fixtureImageBytes } from '@/core/platform/image-picker/fake';
import { SUPPORT_CONVERSATION } from '@/core/repositories/chat-repository';

import { buyer, startSandbox, startTrade, type Trade, userOf, vornOf } from './sandbox-harness';

// The tests run in order against one seeded service, so what one writes stays for the next. The
// inbox test moves `bag` on to delivered, and the chat test counts on no one having written in
// `bag` before it.
describe('notifications, chat, assistance and uploads against the sandbox', () => {
  let trade: Trade;

  beforeAll(async () => {
    // The 70 seeded messages run from `Note 0` to `Note 69`; the paging numbers in the long chat
    // test are worked out from that count.
    trade = await startTrade({
      vorns: [
        {
          ref: 'bag',
          title: 'Handbag',
          amount: 45000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'FUNDED',
        },
        {
          ref: 'long-chat',
          title: 'Bicycle',
          amount: 30000,
          seller: 'seller',
          buyer: 'buyer',
          messages: Array.from({ length: 70 }, (_, n) => ({ from: 'seller', text: `Note ${n}` })),
        },
      ],
      notifications: [
        { user: 'buyer', title: 'Payment received', vorn: 'bag', minutesAgo: 10 },
        { user: 'buyer', title: 'Welcome to Vorna', read: true, minutesAgo: 600 },
      ],
    });
  });
  // The service holds an open listening socket, which would outlive the tests if it were not
  // closed.
  afterAll(() => trade.sandbox.close());

  test('the inbox: newest first with read marks and vorn ids, marked one by one or all at once', async () => {
    const inbox = trade.buyerApp.notificationsRepository;
    const listed = await inbox.fetchNotifications();
    // The entry from 10 minutes ago comes before the one from 600 minutes ago, and a notification
    // seeded without a vorn reads as null, not undefined.
    expect(listed.map((n) => [n.title, n.isRead, n.vornId])).toEqual([
      ['Payment received', false, vornOf(trade.seed, 'bag')],
      ['Welcome to Vorna', true, null],
    ]);
    // The fallback only satisfies the type, since the check above has proved that the entry
    // exists. It was the single unread one, so marking it leaves the whole inbox read.
    await inbox.markAsRead(listed[0]?.id ?? '');
    expect((await inbox.fetchNotifications()).every((n) => n.isRead)).toBe(true);
    // The seller's delivery puts a fresh unread notification at the head of the buyer's inbox,
    // which also gives `markAllRead` something to change.
    await trade.sellerApp.vornsRepository.markDelivered(vornOf(trade.seed, 'bag'), {});
    expect((await inbox.fetchNotifications())[0]).toMatchObject({
      isRead: false,
      vornId: vornOf(trade.seed, 'bag'),
    });
    await inbox.markAllRead();
    expect((await inbox.fetchNotifications()).some((n) => !n.isRead)).toBe(false);
  });

  test('a vorn chat between its parties, and the support conversation with its assistant', async () => {
    const vornId = vornOf(trade.seed, 'bag');
    const buyerId = userOf(trade.seed, 'buyer').id;
    const sellerId = userOf(trade.seed, 'seller').id;
    const sent = await trade.buyerApp.chatRepository.sendMessage(
      buyerId,
      vornId,
      'Is it the brown one?',
    );
    expect(sent).toMatchObject({
      text: 'Is it the brown one?',
      senderName: 'Ada Obi',
      isMine: true,
    });
    expect(sent.id).not.toMatch(/^local-/);
    // `isMine` depends on who reads: the same message was true for its sender and is false for the
    // seller.
    const read = await trade.sellerApp.chatRepository.fetchMessages(vornId, sellerId);
    expect(read.map((m) => [m.text, m.senderName, m.isMine])).toEqual([
      ['Is it the brown one?', 'Ada Obi', false],
    ]);
    await expect(
      trade.sellerApp.aiRepository.scanMessage('Pay me outside the app'),
    ).resolves.toMatchObject({
      flagged: true,
      reason: 'This message asks to pay outside Vorna escrow',
    });

    // This has to come before the transcript is built, because `cached` is read without asking the
    // service.
    await trade.buyerApp.chatRepository.sendMessage(
      buyerId,
      SUPPORT_CONVERSATION,
      'What are your fees?',
    );
    // `as const` keeps the two roles as literal types; without it they would widen to plain
    // strings.
    const transcript = trade.buyerApp.chatRepository.cached(SUPPORT_CONVERSATION).map((m) => ({
      role: m.isMine ? ('user' as const) : ('assistant' as const),
      content: m.text,
    }));
    await expect(trade.buyerApp.aiRepository.support(transcript)).resolves.toMatch(
      /1\.5% escrow fee/,
    );
    const support = await trade.buyerApp.chatRepository.fetchMessages(
      SUPPORT_CONVERSATION,
      buyerId,
    );
    // The assistant's answer is returned to the caller but does not join the stored conversation,
    // which holds just the welcome and the question.
    expect(support.map((m) => m.text)).toEqual([
      'Welcome to Vorna Support! Let us know how we can assist you today.',
      'What are your fees?',
    ]);
    // Both users pass the same conversation constant, yet each has their own thread: the seller
    // sees one message, without the buyer's question.
    await expect(
      trade.sellerApp.chatRepository.fetchMessages(SUPPORT_CONVERSATION, sellerId),
    ).resolves.toHaveLength(1);
  });

  test('a long chat shows its newest 50 messages, and the rest as the reader scrolls up', async () => {
    const chat = trade.buyerApp.chatRepository;
    const vornId = vornOf(trade.seed, 'long-chat');
    const buyerId = userOf(trade.seed, 'buyer').id;
    // The upper bound is left out, so `notes(20, 70)` runs from `Note 20` to `Note 69`.
    const notes = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, n) => `Note ${from + n}`);
    expect((await chat.fetchMessages(vornId, buyerId)).map((m) => m.text)).toEqual(notes(20, 70));
    // The reply holds everything loaded so far, not just the new page: 50 + 15 = 65, with 5 still
    // to come. It continues from the fetch above, so the order of the calls matters.
    const older = await chat.fetchOlderMessages(vornId, buyerId, { limit: 15 });
    expect([older.messages.length, older.hasOlder]).toEqual([65, true]);
    // The default page covers the last 5, giving 65 + 5 = 70 and nothing older.
    const rest = await chat.fetchOlderMessages(vornId, buyerId);
    expect(rest.messages.map((m) => m.text)).toEqual(notes(0, 70));
    expect(rest.hasOlder).toBe(false);
  });

  test('a listing draft from a hint', async () => {
    const draft = await trade.sellerApp.aiRepository.draftListing(
      'Leather handbag — brown, barely used',
    );
    // The hint is split at its dash: the first part becomes the title, the rest opens the
    // description with a capital and a full stop.
    expect(draft.title).toBe('Leather handbag');
    expect(draft.description).toMatch(/^Brown, barely used\./);
  });

  test('an identity photo goes up with the service’s signature, comes back to its owner alone and passes the identity check', async () => {
    const address = await trade.buyerApp.uploadsRepository.pickAndUpload('gallery', 'kyc');
    expect(address).toMatch(
      new RegExp(`^${trade.sandbox.url}/v1_1/vorna-sandbox/image/upload/kyc/[0-9a-f-]{36}\\.png$`),
    );
    // A bare axios call goes around the app's own client, so each read carries exactly the token
    // given here, or none.
    const read = (token?: string) =>
      createAxios().get<ArrayBuffer>(address ?? '', {
        responseType: 'arraybuffer',
        headers: token ? { Authorization: `Bearer ${token}` } : {},
        // Axios rejects statuses outside 2xx by default; accepting them all lets the 401 and 404
        // be compared as values.
        validateStatus: () => true,
      });
    const served = await read(userOf(trade.seed, 'buyer').accessToken);
    expect(new Uint8Array(served.data)).toEqual(fixtureImageBytes);
    expect(served.headers['cache-control']).toBe('private, no-store');
    expect((await read()).status).toBe(401);
    // Another signed-in user gets a 404, the same answer as for a photo that does not exist.
    expect((await read(userOf(trade.seed, 'seller').accessToken)).status).toBe(404);
    await expect(
      trade.buyerApp.aiRepository.checkKyc('Ada Obi', address ?? '', address ?? ''),
    ).resolves.toMatchObject({
      idMatchesName: true,
      addressLegible: true,
      warnings: [],
    });
  });

  test('with image hosting off the photo stays on the device', async () => {
    // Image hosting is fixed when a service starts, so this case needs a second one and leaves the
    // shared one alone.
    const offline = await startSandbox({ imageHosting: false });
    try {
      const user = userOf(await offline.seed({ users: [buyer] }), 'buyer');
      await expect(
        offline.appOf(user).uploadsRepository.pickAndUpload('camera', 'deals'),
      ).resolves.toBe(fixtureImage.uri);
    } finally {
      // Closing in `finally` frees the port even when the expectation above fails.
      await offline.close();
    }
  });
});
