// @ts-check
// The web preview's one server: the device page with the log panel at /, the app's browser build
// at /app/ (with its bundle and assets beside it), and the site at /site/, all on one origin so
// that the app can see into the site's frame.
//
// Files are served here rather than through a static-file library: every page of the site is
// rewritten on the way (the first script below), the demo site's special pages are streamed,
// dropped or sent on, and a library would still follow symbolic links out of the folder (send and
// serve-static do), so the real-path check would stay ours anyway. What is left is a few lines.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { WebViewCache } = require('./web-view-cache');

const demoSiteDir = path.join(__dirname, 'site');
const hostDir = path.join(__dirname, 'host');

/** @type {Record<string, string>} */
const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
};

// Announces each new document to the app's web view before any of the page's own scripts run, so
// that the app is listening from the document's first navigation on. The event name is the one
// that src/platform/web-view/frame-window.ts names.
const firstScript =
  '<script>(function(){try{var f=window.frameElement;' +
  "if(f){f.dispatchEvent(new CustomEvent('webviewdocument'));}}catch(e){}})();</script>";

// Chromium on a phone keeps showing a page until the next one can paint (or a timeout passes);
// an iframe blanks between documents, which showed the app's background for a moment at every
// page. A cross-document view transition, without its animation, makes Chromium hold the old
// view until the new page can render, in frames too.
const viewTransitionStyle =
  '<style>@view-transition{navigation:auto}' +
  '::view-transition-group(*),::view-transition-old(*),::view-transition-new(*)' +
  '{animation:none}</style>';

/**
 * The page with the first script in front of everything that could run a script, and with the
 * view transition that holds the page before it until it can render.
 *
 * @param {string} html
 */
function withFirstScript(html) {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + firstScript + viewTransitionStyle + html.slice(at);
  }
  // Before the doctype the script would put the page into quirks mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + firstScript + viewTransitionStyle + html.slice(at);
}

/**
 * The file under root that a URL path names, or null when the path or the file that it finally
 * leads to (through any symbolic links) lies outside root. root is a real path.
 *
 * @param {string} root
 * @param {string} urlPath
 */
function fileUnder(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  return existingFile(root, path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`));
}

/** @type {(root: string, file: string) => boolean} */
const isInside = (root, file) => file === root || file.startsWith(`${root}${path.sep}`);

/**
 * @param {string} root
 * @param {string} file
 * @returns {string | null}
 */
function existingFile(root, file) {
  if (!isInside(root, file)) {
    return null;
  }
  try {
    // A link inside the folder may point anywhere: what counts is where it leads.
    const real = fs.realpathSync(file);
    if (!isInside(root, real)) {
      return null;
    }
    const stat = fs.statSync(real);
    if (stat.isDirectory()) {
      return existingFile(root, path.join(real, 'index.html'));
    }
    return stat.isFile() ? real : null;
  } catch {
    return null;
  }
}

/** @param {string} file */
function typeOf(file) {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {string} text
 * @param {http.OutgoingHttpHeaders} [headers]
 */
function plain(res, status, text, headers = {}) {
  res
    .writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers })
    .end(`${text}\n`);
}

/** @param {http.ServerResponse} res */
function notFound(res) {
  plain(res, 404, 'Not found');
}

const escapeHtml = (/** @type {string} */ text) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * @param {http.ServerResponse} res
 * @param {string} file
 * @param {{ method?: string, firstScriptIn?: boolean, status?: number, attachment?: boolean, headers?: Record<string, string>, fill?: Record<string, string>, onSent?: (answer: KeptAnswer) => void }} [options]
 *   fill: the page's `{{name}}` places, with the text for each; onSent: the answer as it was sent
 */
function sendFile(
  res,
  file,
  {
    method,
    firstScriptIn = false,
    status = 200,
    attachment = false,
    headers = {},
    fill,
    onSent = () => undefined,
  } = {},
) {
  fs.readFile(file, (error, body) => {
    if (error) {
      notFound(res);
      return;
    }
    const type = typeOf(file);
    const isHtml = type.startsWith('text/html');
    let content = body;
    if (isHtml && (firstScriptIn || fill)) {
      let html = body.toString('utf8');
      if (fill) {
        html = html.replace(/\{\{(\w+)\}\}/g, (place, name) => escapeHtml(fill[name] ?? place));
      }
      content = Buffer.from(firstScriptIn ? withFirstScript(html) : html);
    }
    /** @type {Record<string, string | number>} */
    const sent = {
      'Content-Type': type,
      'Content-Length': content.length,
      'Cache-Control': 'no-store',
      ...headers,
      ...(attachment
        ? { 'Content-Disposition': `attachment; filename="${path.basename(file)}"` }
        : {}),
    };
    res.writeHead(status, sent);
    res.end(method === 'HEAD' ? undefined : content);
    onSent({ status, headers: sent, body: content });
  });
}

// What the site sends for its pages so that the phone's web view may keep them and show them
// with no signal: kept, and asked for again each time while online. A page that must never be
// shown old (live seat availability) is sent as no-store and never kept.
const sitePageCaching = 'no-cache';

/**
 * The browser build's web view names its cache mode in this cookie (frame-web-view-controller.ts):
 * in "cache-else-network" the server answers from its stand-in for the web view's cache.
 */
const cacheModeCookie = 'zeltamo-preview-cache-mode';

/** @typedef {import('./web-view-cache').KeptAnswer} KeptAnswer */

/** @param {http.IncomingMessage} req */
function cacheModeOf(req) {
  const cookies = (req.headers.cookie ?? '').split(';').map((part) => part.trim());
  const found = cookies.find((part) => part.startsWith(`${cacheModeCookie}=`));
  return found?.slice(cacheModeCookie.length + 1) ?? 'default';
}

// The demo site's waiting room arrives in pieces over about two seconds, like a busy server.
const slowPageMs = 2000;
const slowPageChunks = 8;

/**
 * @param {http.ServerResponse} res
 * @param {string} file
 * @param {(answer: KeptAnswer) => void} onSent
 */
function streamSlowly(res, file, onSent) {
  fs.readFile(file, 'utf8', (error, text) => {
    if (error) {
      notFound(res);
      return;
    }
    const html = withFirstScript(text);
    const size = Math.ceil(html.length / slowPageChunks);
    const headers = { 'Content-Type': typeOf(file), 'Cache-Control': sitePageCaching };
    res.writeHead(200, headers);
    let sent = 0;
    const sendNext = () => {
      if (res.destroyed) {
        return;
      }
      res.write(html.slice(sent, sent + size));
      sent += size;
      if (sent >= html.length) {
        res.end();
        onSent({ status: 200, headers, body: Buffer.from(html) });
      } else {
        setTimeout(sendNext, slowPageMs / (slowPageChunks - 1));
      }
    };
    sendNext();
  });
}

// The demo site's page that the server sends on to another, as a shop's "tonight" link would.
/** @type {Record<string, string>} */
const demoRedirects = { 'pick.html': 'event-harbour.html' };

/** The switches of the demo site that the device page shows, as JSON. */
const siteStatePath = '/_preview/site.json';
const maxStateBody = 1024;
// A body that stops short of its length would otherwise hold the request until Node's own limit.
const stateBodyMs = 2000;

/** A body that the server does not read to its end, with the status that answers it. */
class BodyError extends Error {
  /**
   * @param {number} status
   * @param {string} message
   */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * @param {http.IncomingMessage} req
 * @returns {Promise<unknown>}
 */
function readJsonBody(req) {
  return new Promise((resolve, reject) => {
    let body = '';
    const fail = (/** @type {Error} */ error) => {
      clearTimeout(timer);
      // Read no more of it: the answer is sent and the connection closed after it.
      req.removeAllListeners('data');
      req.removeAllListeners('end');
      req.pause();
      reject(error);
    };
    const timer = setTimeout(() => fail(new BodyError(408, 'Request timeout')), stateBodyMs);
    req.setEncoding('utf8');
    req.on('data', (/** @type {string} */ chunk) => {
      body += chunk;
      if (body.length > maxStateBody) {
        fail(new BodyError(400, 'Bad request: body too long'));
      }
    });
    req.on('end', () => {
      clearTimeout(timer);
      try {
        resolve(JSON.parse(body));
      } catch (error) {
        reject(error);
      }
    });
    req.on('error', fail);
  });
}

/**
 * Starts the preview server.
 *
 * @param {object} options
 * @param {string} options.appDir the app's browser build (`expo export --platform web`)
 * @param {string} [options.siteDir] a folder of static pages to show as the site; the demo site by default
 * @param {number} [options.port] 0 (the default) takes a free port
 * @param {string} [options.host]
 * @param {number} [options.webViewCacheBytes] the size of the stand-in for the web view's cache
 */
function startPreviewServer({
  appDir,
  siteDir = demoSiteDir,
  port = 0,
  host = '127.0.0.1',
  webViewCacheBytes,
}) {
  const appRoot = fs.realpathSync(path.resolve(appDir));
  const siteRoot = fs.realpathSync(path.resolve(siteDir));
  const hostRoot = fs.realpathSync(hostDir);
  const isDemoSite = siteRoot === fs.realpathSync(demoSiteDir);
  // The demo site's live availability page drops the connection while this is on.
  let dropsConnection = true;
  // The device page's "Phone offline": every request of the site fails as with no connection.
  let phoneOffline = false;
  // The site's answers from the network that are still on their way.
  /** @type {Set<http.ServerResponse>} */
  const answersOnTheirWay = new Set();
  // The phone's web view cache, of the device page that loaded last: a new one (a reload
  // included) is a new tour, whose phone has seen nothing of the site yet.
  const webViewCache = new WebViewCache(webViewCacheBytes);
  const sockets = new Set();
  // Known once the server listens: the names under which it answers, with its port.
  let ownHosts = new Set();
  let ownOrigins = new Set();

  /**
   * @param {http.ServerResponse} res
   * @param {string} method
   * @param {string} sitePath
   */
  function sendNotFound(res, method, sitePath) {
    // The site's own not-found page, if it has one, shown as the site would show it; else the
    // preview's, which says so. Either is a page that the app's web view shows, with its status.
    const page = existingFile(siteRoot, path.join(siteRoot, '404.html'));
    if (page) {
      sendFile(res, page, { method, firstScriptIn: true, status: 404 });
    } else {
      sendFile(res, path.join(hostRoot, 'not-found.html'), {
        method,
        firstScriptIn: true,
        status: 404,
        fill: { path: `/${sitePath}` },
      });
    }
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} method
   */
  async function siteState(req, res, method) {
    if (method === 'GET' || method === 'HEAD') {
      const body = JSON.stringify({
        demoSite: isDemoSite,
        availabilityAnswers: !dropsConnection,
        phoneOffline,
      });
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(method === 'HEAD' ? undefined : body);
      return;
    }
    if (method !== 'PUT') {
      plain(res, 405, 'Method not allowed', { Allow: 'GET, HEAD, PUT' });
      return;
    }
    // A PUT with a JSON body is never sent across origins without a preflight, which this server
    // does not answer; the origin check keeps out what slips past that.
    const origin = req.headers.origin;
    if (
      (origin !== undefined && !ownOrigins.has(origin)) ||
      !/^application\/json\b/i.test(req.headers['content-type'] ?? '')
    ) {
      plain(res, 403, 'Forbidden');
      return;
    }
    let change;
    try {
      change = await readJsonBody(req);
    } catch (error) {
      const status = error instanceof BodyError ? error.status : 400;
      plain(res, status, error instanceof BodyError ? error.message : 'Bad request', {
        Connection: 'close',
      });
      return;
    }
    /** @type {Record<string, unknown>} */
    const fields = typeof change === 'object' && change !== null ? { ...change } : {};
    const given = ['availabilityAnswers', 'phoneOffline'].filter((name) => name in fields);
    if (given.length === 0 || given.some((name) => typeof fields[name] !== 'boolean')) {
      plain(res, 400, 'Bad request: availabilityAnswers or phoneOffline, true or false');
      return;
    }
    if (typeof fields.availabilityAnswers === 'boolean') {
      dropsConnection = !fields.availabilityAnswers;
    }
    if (typeof fields.phoneOffline === 'boolean') {
      phoneOffline = fields.phoneOffline;
      if (phoneOffline) {
        // The connection goes under the answers on their way, as under a phone's.
        answersOnTheirWay.forEach((answer) => answer.destroy());
      }
    }
    res.writeHead(204).end();
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  function handle(req, res) {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // Another name for this address (DNS rebinding) must not read what the server serves.
    const hostHeader = (req.headers.host ?? '').toLowerCase();
    if (!ownHosts.has(hostHeader)) {
      plain(res, 421, 'Misdirected request: this server answers only to its own address');
      return;
    }
    const target = req.url ?? '';
    let url;
    try {
      if (!target.startsWith('/')) {
        throw new Error('not an origin-form target');
      }
      url = new URL(target, 'http://preview.invalid');
    } catch {
      plain(res, 400, 'Bad request');
      return;
    }
    const { pathname } = url;
    const method = req.method ?? 'GET';
    if (pathname === siteStatePath) {
      siteState(req, res, method).catch(() => res.destroy());
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      if (pathname.startsWith('/site/')) {
        // A form posted in the site: answered as a static file server would, with a page that
        // the web view shows and that says why.
        sendFile(res, path.join(hostRoot, 'static-only.html'), {
          firstScriptIn: true,
          status: 405,
          headers: { Allow: 'GET, HEAD' },
        });
        return;
      }
      plain(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    if (pathname === '/') {
      // A new tour on the device page starts with the demo site as it first was, on a phone online.
      dropsConnection = true;
      phoneOffline = false;
      webViewCache.clear();
      sendFile(res, path.join(hostRoot, 'index.html'), { method });
      return;
    }
    if (pathname.startsWith('/_preview/')) {
      const file = fileUnder(hostRoot, pathname.slice('/_preview/'.length));
      return file ? sendFile(res, file, { method }) : notFound(res);
    }
    if (pathname === '/site' || pathname === '/app') {
      res.writeHead(301, { Location: `${pathname}/` }).end();
      return;
    }
    if (pathname.startsWith('/site/')) {
      const sitePath = pathname.slice('/site/'.length);
      const cacheKey = WebViewCache.keyOf(url);
      const kept =
        cacheModeOf(req) === 'cache-else-network' ? webViewCache.get(cacheKey) : undefined;
      if (kept) {
        res.writeHead(kept.status, kept.headers);
        res.end(method === 'HEAD' ? undefined : kept.body);
        return;
      }
      if (phoneOffline) {
        // No answer at all, as with no connection.
        req.socket.destroy();
        return;
      }
      answersOnTheirWay.add(res);
      res.on('close', () => answersOnTheirWay.delete(res));
      /** @param {KeptAnswer} answer */
      const keep = (answer) => webViewCache.keep(method, cacheKey, answer);
      if (isDemoSite && sitePath === 'availability.html' && dropsConnection) {
        // No answer at all: the browser sees the connection closed under it.
        req.socket.destroy();
        return;
      }
      if (isDemoSite && Object.hasOwn(demoRedirects, sitePath)) {
        res
          .writeHead(302, { Location: demoRedirects[sitePath], 'Cache-Control': 'no-store' })
          .end();
        return;
      }
      const file = fileUnder(siteRoot, sitePath);
      if (!file) {
        sendNotFound(res, method, sitePath);
      } else if (isDemoSite && sitePath === 'queue.html') {
        streamSlowly(res, file, keep);
      } else if (isDemoSite && path.extname(file) === '.pdf') {
        // The demo site's tickets come as shops send them: to be saved, not shown.
        sendFile(res, file, { method, attachment: true });
      } else {
        sendFile(res, file, {
          method,
          firstScriptIn: true,
          // Live seat availability is never shown old.
          headers: {
            'Cache-Control':
              isDemoSite && sitePath === 'availability.html' ? 'no-store' : sitePageCaching,
          },
          onSent: keep,
        });
      }
      return;
    }
    if (pathname === '/app/') {
      sendFile(res, path.join(appRoot, 'index.html'), { method });
      return;
    }
    const file = fileUnder(appRoot, pathname);
    if (file) {
      sendFile(res, file, { method });
    } else if (pathname === '/favicon.ico') {
      // The app has no web icon; saying so keeps a missing one out of the browser's console.
      res.writeHead(204).end();
    } else {
      notFound(res);
    }
  }

  const server = http.createServer((req, res) => {
    // Whatever one request does, the server answers it and goes on serving the next.
    try {
      handle(req, res);
    } catch {
      if (res.headersSent) {
        res.destroy();
      } else {
        plain(res, 500, 'Internal server error');
      }
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      // Listening on a host and port, the address is always the socket's, never a pipe's name.
      const { port: actualPort } = /** @type {import('node:net').AddressInfo} */ (server.address());
      const names = new Set([host, '127.0.0.1', 'localhost']);
      ownHosts = new Set([...names].map((name) => `${name}:${actualPort}`));
      ownOrigins = new Set([...ownHosts].map((name) => `http://${name}`));
      resolve({
        url: `http://${host}:${actualPort}/`,
        port: actualPort,
        /**
         * Turns the demo site's dropped connection on (the default) or off.
         *
         * @param {boolean} on
         */
        setDropsConnection(on) {
          dropsConnection = on;
        },
        /** @returns {Promise<void>} */
        close() {
          return new Promise((done) => {
            server.close(() => done());
            // Open keep-alive connections would hold the server.
            sockets.forEach((socket) => socket.destroy());
          });
        },
      });
    });
  });
}

module.exports = { startPreviewServer, withFirstScript, demoSiteDir };
