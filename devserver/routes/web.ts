import type { StandIn } from '../routing';

// A page that talks to the app through the `AppSDK` channel. Answers are kept in
// `window.answers` and listed on the page; a dotted callback name works too.
const BRIDGE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Bridge page</title></head>
<body style="font-family: sans-serif; margin: 12px">
<h3 id="heading">Bridge page</h3>
<p>Has AppSDK: <span id="has-sdk"></span></p>
<a id="next" href="/pages/second.html">Next page</a>
<ol id="answers"></ol>
<script>
  window.answers = [];
  function show() {
    document.getElementById('answers').innerHTML = window.answers.map(function (a) { return '<li>' + a[0] + ': ' + JSON.stringify(a[1]) + '</li>'; }).join('');
  }
  function onAnswer(text) { answers.push(['onAnswer', text]); show(); }
  function onShared(text) { answers.push(['onShared', text]); show(); }
  window.bridge = { done: function (text) { answers.push(['bridge.done', text]); show(); } };
  function send(message) { AppSDK.postMessage(typeof message === 'string' ? message : JSON.stringify(message)); }
  window.addEventListener('load', function () { setTimeout(function () { document.getElementById('has-sdk').textContent = String(typeof AppSDK !== 'undefined'); }, 0); });
</script>
</body></html>`;

const SECOND_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Second page</title></head>
<body><h3 id="heading">Second page</h3><a id="back-link" href="/pages/bridge.html">Bridge page</a></body></html>`;

// The maker's marketing site as far as the app links to it: one article page for every address
// ("index.html#/article/terms-of-use?lang=en_US&t=..." or "index.html#/v2/novice-zone"). It
// reads as a placeholder of the article a person asked for: its title from the address, and a
// line that says the maker's own text would stand here. `data-article` keeps the address's name.
const MARKETING_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Article</title></head>
<body style="font-family: sans-serif; margin: 16px; line-height: 1.5; color: #262626">
<h3 id="heading"></h3>
<p id="placeholder" style="color: #595959"></p>
<script>
  var TITLES = {
    'terms-of-use': 'User Agreement', 'pelko-terms-of-use': 'User Agreement', 'user-protocol': 'User Agreement',
    'privacy-policy': 'Privacy Policy', 'pelko-privacy-policy': 'Privacy Policy',
    'exercise-safety-tips': 'Exercise safety tips', 'v2/novice-zone': 'Getting started'
  };
  var article = (location.hash.split('/article/')[1] || '').split('?')[0];
  var name = article || location.hash.slice(2).split('?')[0];
  var words = name.replace(/[-_/]+/g, ' ').trim();
  var title = TITLES[name] || (words ? words.charAt(0).toUpperCase() + words.slice(1) : 'Article');
  var heading = document.getElementById('heading');
  heading.textContent = title;
  heading.setAttribute('data-article', name || 'no article');
  document.title = title;
  document.getElementById('placeholder').textContent =
    'This page stands in for the maker’s page "' + title + '": in the shipped app its published text appears here.';
</script>
</body></html>`;

/** Paths of the web pages below, which the test controls can fail like API paths. */
export const WEB_PAGE_PATHS = ['/pages/', '/marketing/'] as const;

/** Small pages for the in-app web pages. */
export function register(s: StandIn) {
  const page = (html: string) => async (_req: unknown, reply: import('fastify').FastifyReply) => {
    reply.header('content-type', 'text/html; charset=utf-8');
    reply.header('cache-control', 'no-store');
    return reply.send(html);
  };
  s.app.get('/pages/bridge.html', page(BRIDGE_PAGE));
  s.app.get('/pages/second.html', page(SECOND_PAGE));
  s.app.get('/marketing/index.html', page(MARKETING_PAGE));
}
