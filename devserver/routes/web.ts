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

// The maker's marketing site as far as the app links to it: one article page that names the
// article of its address ("index.html#/article/terms-of-use?lang=en_US&t=..."), or its other
// page ("index.html#/v2/novice-zone").
const MARKETING_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Article</title></head>
<body style="font-family: sans-serif; margin: 12px">
<h3 id="heading"></h3>
<script>
  var article = (location.hash.split('/article/')[1] || '').split('?')[0];
  var path = location.hash.slice(2).split('?')[0];
  document.getElementById('heading').textContent = article || path || 'no article';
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
