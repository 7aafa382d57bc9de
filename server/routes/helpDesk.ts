/*
 * Answers article requests in the shape of a help-desk API, from texts held in code. A request
 * first has its Basic credentials reduced to an API key, which must equal the configured one; only
 * then is the article id looked up. The ordinary articles are put together per request because
 * their picture address depends on the request, while the markup-heavy sample is a constant.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { publicUrl } from '../publicUrl';

// The help desk's Docs API: "/v1/articles/<id>" read with HTTP Basic
// credentials, the API key as user name and the fixed password "X". The two
// configured article ids answer an original article each; one more id answers
// an article full of markup that must never run, for the app's sanitiser.

export const DOCS_API_PASSWORD = 'X';
/**
 * Exported so that tests can ask for the sample without repeating its id.
 */
export const HOSTILE_ARTICLE_ID = 'hostile-sample';

/**
 * Returns the user name of a Basic header, or null when the header is missing, has another scheme
 * or carries a different password. The scheme is matched in any letter case, as HTTP defines it.
 */
function keyOf(req: FastifyRequest): string | null {
  const m = /^basic\s+(\S+)$/i.exec(String(req.headers.authorization ?? '').trim());
  if (!m) return null;
  // Only the first colon separates user from password, so the remaining parts are joined again
  // before the comparison. "key-1:X" gives the user "key-1" and the password "X"; "key-1:X:Y"
  // gives the password "X:Y" and so null.
  const [user, ...rest] = Buffer.from(m[1], 'base64').toString('utf8').split(':');
  return rest.join(':') === DOCS_API_PASSWORD ? user : null;
}

function helpText(req: FastifyRequest, device: string): string {
  // The picture needs a full address because the article is shown by an app that may have another
  // origin than this server; it is built from the request.
  const picture = publicUrl(req, '/fixtures/help/tablet-hop.svg');
  return [
    `<p>Welcome! This sample article shows how a family gets going with HX Family on ${device}.</p>`,
    '<h2>Before you start</h2>',
    '<ul><li>Use a grown-up’s e-mail address to make a family account.</li>',
    '<li>Keep the device on Wi-Fi for smooth videos.</li>',
    '<li>Turn the volume up: most activities have music.</li></ul>',
    '<h2>Playing an activity</h2>',
    '<ol><li>Pick a channel on the home screen.</li><li>Tap an activity tile.</li><li>Hop, stretch and dance along!</li></ol>',
    `<p><img src="${picture}" alt="A tablet playing an activity, with a hopping bunny beside it" width="640" height="360"></p>`,
    '<h3>Still stuck?</h3>',
    '<p>Read more on our <a href="https://help.hxfamily.example/family/getting-started">help site</a>, ',
    'or write to <a href="mailto:support@hxfamily.example">support@hxfamily.example</a>. <em>We answer within two working days.</em></p>',
  ].join('');
}

// Every way markup could try to run, with plain words between the attempts
// that must still be drawn.
const HOSTILE_TEXT = [
  '<p>Harmless opening words.</p>',
  '<script>window.__hostile = "script"</script>',
  '<p>Picture: <img src="x" onerror="window.__hostile = \'onerror\'"> after the picture.</p>',
  '<p onclick="window.__hostile = \'onclick\'">Press this harmless line.</p>',
  '<p><a href="javascript:window.__hostile = \'href\'">a script link</a> and ',
  '<a href="JaVaScRiPt&#58;window.__hostile=\'mixed\'">a mixed-case one</a> and ',
  '<a href="&#106;avascript:window.__hostile=\'entity\'">an encoded one</a> and ',
  '<a href="data:text/html,&lt;script&gt;parent.__hostile=\'data\'&lt;/script&gt;">a data link</a>.</p>',
  '<iframe src="javascript:parent.__hostile=\'iframe\'"></iframe>',
  '<form action="https://evil.example/steal"><input name="q" value="bait"><button>Send</button></form>',
  '<svg onload="window.__hostile = \'svg\'"><circle r="5"/></svg>',
  '<style>body { display: none }</style>',
  '<p>Harmless closing words.</p>',
].join('');

const register: RouteModule = (app, ctx) => {
  // Maps article id to content, with two of the ids taken from the settings. In an object literal
  // a later entry replaces an earlier one with the same key, so the configured ids must differ
  // from each other and from the sample's id, or an article becomes unreachable.
  const articles = (req: FastifyRequest): Record<string, { name: string; text: string }> => ({
    [ctx.settings.HELPSCOUT_ARTICLE_ID_ANDROID]: { name: 'Getting Started on Android', text: helpText(req, 'an Android phone or tablet') },
    [ctx.settings.HELPSCOUT_ARTICLE_ID_IOS]: { name: 'Getting Started on iPhone and iPad', text: helpText(req, 'an iPhone or iPad') },
    [HOSTILE_ARTICLE_ID]: { name: 'A Hostile Sample', text: HOSTILE_TEXT },
  });

  app.get<{ Params: { id: string } }>('/v1/articles/:id', async (req, reply) => {
    // The key is checked before the lookup, so a caller without it gets the same 401 for known and
    // unknown ids.
    if (keyOf(req) !== ctx.settings.HELPSCOUT_API_KEY) {
      return reply.code(401).send({ code: 401, error: 'Unauthorized' });
    }
    const found = articles(req)[req.params.id];
    if (!found) return reply.code(404).send({ code: 404, error: 'Not Found' });
    return {
      article: {
        id: req.params.id,
        number: 101,
        collectionId: 'family-help',
        slug: found.name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
        status: 'published',
        hasDraft: false,
        name: found.name,
        text: found.text,
        categories: ['getting-started'],
        related: [],
        publicUrl: `https://help.hxfamily.example/article/${encodeURIComponent(req.params.id)}`,
        popularity: 4.5,
        viewCount: 1234,
        createdAt: '2024-03-01T09:00:00Z',
        updatedAt: '2025-01-15T12:30:00Z',
        lastPublishedAt: '2025-01-15T12:30:00Z',
      },
    };
  });
};
export default register;
