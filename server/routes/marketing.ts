/*
 * Serves two static pages from a table that maps a path to its content. At registration the table
 * is walked once and one GET route is made per entry. A request turns the entry into HTML, with
 * its texts escaped, and sends it with headers that limit framing to the page's own origin.
 */
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';

// Two pages of the maker's marketing site, shown by the app's web view: small
// original placeholder pages that only the app's own origin may frame. Each
// links to a site elsewhere (opened outside the app) and to the other page.

const OUTSIDE_LINK = 'https://www.kids-online-safety.example/guide';

/**
 * The texts are plain text, not markup: they are escaped when the page is rendered, so a tag in a
 * paragraph would show as typed.
 */
interface Page {
  title: string;
  paragraphs: string[];
  other: { href: string; label: string };
}

/**
 * The keys are the route paths themselves. The other.href values repeat them, so a renamed path
 * must be changed in both places or the cross link ends in a 404.
 */
const PAGES: Record<string, Page> = {
  '/company/p/privacy-policy': {
    title: 'Privacy Policy',
    paragraphs: [
      'This is placeholder text for the privacy policy of the invented HX Family Example Co. It is not a real policy.',
      'We collect only what the app needs to work: a grown-up’s e-mail address for a family account, and counts of the activities played.',
      'We never sell information about families, and we never show advertising based on a child’s activity.',
    ],
    other: { href: '/company/p/tos', label: 'Terms of Service' },
  },
  '/company/p/tos': {
    title: 'Terms of Service',
    paragraphs: [
      'This is placeholder text for the terms of service of the invented HX Family Example Co. It is not a real agreement.',
      'The activities are for moving, dancing and breathing together at home. Make room to move, and stop when something hurts.',
      'A grown-up creates and looks after the family account.',
    ],
    other: { href: '/company/p/privacy-policy', label: 'Privacy Policy' },
  },
};

/**
 * Replaces the five characters that matter in HTML text and quoted attributes by numeric
 * references, for example & by &#38; and a double quote by &#34;. It works in a single pass, so
 * the ampersands it inserts are not escaped again.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Link targets are inserted as they are, unlike the texts, so they must stay constants from this
 * module. The ids on the two links are what the tests look for.
 */
function html(page: Page): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(page.title)} · HX Family</title>
<style>
  body { font-family: Nunito, Arial, sans-serif; color: #333; margin: 0; padding: 20px; line-height: 1.5; }
  h1 { font-family: Kanit, Arial, sans-serif; font-weight: 500; color: #2d0a6e; margin-top: 0; }
  a { color: #4e1fe0; }
  footer { margin-top: 32px; font-size: 14px; color: #555; }
</style>
</head>
<body>
<h1>${escape(page.title)}</h1>
${page.paragraphs.map((p) => `<p>${escape(p)}</p>`).join('\n')}
<p>For tips on keeping children safe online, see the <a id="outside-link" href="${OUTSIDE_LINK}">online safety guide</a>.</p>
<footer>See also our <a id="same-site-link" href="${page.other.href}">${escape(page.other.label)}</a>.
Questions? <a href="mailto:privacy@hxfamily.example">privacy@hxfamily.example</a></footer>
</body>
</html>
`;
}

/**
 * Two headers state the same framing rule, one for current browsers and one for older ones; change
 * them together.
 */
function send(reply: FastifyReply, page: Page) {
  return reply
    .header('content-security-policy', "frame-ancestors 'self'")
    .header('x-frame-options', 'SAMEORIGIN')
    .type('text/html; charset=utf-8')
    .send(html(page));
}

const register: RouteModule = (app) => {
  for (const [path, page] of Object.entries(PAGES)) {
    app.get(path, async (_req, reply) => send(reply, page));
  }
};
export default register;
