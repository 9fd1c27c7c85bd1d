/*
 * Serves the terms and the privacy text as standalone HTML. Each page is rendered once at
 * installation and its content policy is worked out from that same string, so requests reuse both
 * and an edited text appears only after a restart.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { replies } from '../routes/schemas';
import { plainPageContentPolicy } from '../services/messages/content-policy';

/**
 * Plain text, not HTML: `render` escapes both fields, so markup written in them would show up
 * literally.
 */
interface LegalPage {
  title: string;
  paragraphs: string[];
}

// Plain pages, so the links on the sign-in page open something readable without the app.
const pages: Record<string, LegalPage> = {
  '/terms': {
    title: 'Terms of Service',
    paragraphs: [
      'This is the Vorna sandbox, a copy of the service that runs on one machine for trying the app out and for its tests. No real money moves here and no bank is ever contacted.',
      'A vorn is an agreement between a buyer and a seller: a title, a price, a delivery time and an inspection window. The buyer pays the price into escrow, the seller delivers, and the buyer releases the money with their PIN, or it releases itself when the inspection window ends. Either side may open a dispute before then.',
      'Anything you create here may be erased at any time, and the sandbox may be reset without notice. Do not enter real bank details, identity numbers or anything you would not want others to see.',
    ],
  },
  '/privacy': {
    title: 'Privacy Policy',
    paragraphs: [
      'This is the Vorna sandbox. It keeps what you enter (your phone number, your name, your vorns, messages and photos) only on the machine it runs on, for as long as that copy runs or until it is reset.',
      'Nothing is sent to another company. Sign-in codes are shown by the sandbox itself instead of being sent by text message.',
      'Your PIN is stored only as a salted hash, and the app keeps its session tokens in the device’s secure storage.',
    ],
  },
};

/**
 * Replaces each character in a single pass, so the ampersands it inserts are not escaped again:
 * `Q&A` becomes `Q&#38;A`.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The style is inline, so the page needs no other file to look right.
 */
function render({ title, paragraphs }: LegalPage): string {
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)} · Vorna</title>`,
    '<style>',
    'body{margin:0;background:#f4f7fb;color:#0f1e33;font:17px/1.6 system-ui,sans-serif}',
    'main{max-width:40rem;margin:0 auto;padding:2rem 1.25rem}',
    'h1{font-size:1.75rem;line-height:1.25;margin:0 0 1rem}',
    'a{color:#0b57a6}',
    '</style>',
    '</head>',
    '<body>',
    '<main>',
    `<h1>${escapeHtml(title)}</h1>`,
    ...paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`),
    '<p><a href="/">Open Vorna</a></p>',
    '</main>',
    '</body>',
    '</html>',
  ].join('\n');
}

const htmlPage = Type.String({ description: 'An HTML page' });

/** The terms and the privacy policy, as the sandbox's own plain pages. */
export function installLegalPages(app: FastifyInstance): void {
  // The keys of `pages` are the route paths, so a new entry there is enough to add a page.
  for (const [path, page] of Object.entries(pages)) {
    const html = render(page);
    // Has to come after rendering and use the exact string that is sent; altering the HTML
    // afterwards could leave the policy out of step with it.
    const policy = plainPageContentPolicy(html);
    app.get(path, { schema: { response: replies(htmlPage) } }, (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('content-security-policy', policy).send(html),
    );
  }
}
