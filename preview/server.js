// The web preview's one server: the device page with the log panel at /, the app's browser build
// at /app/ (with its bundle and assets beside it), and the site at /site/, all on one origin so
// that the app can see into the site's frame.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const demoSiteDir = path.join(__dirname, 'site');
const hostDir = path.join(__dirname, 'host');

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
// that src/platform/web-view.web.tsx listens for.
const firstScript =
  '<script>(function(){try{var f=window.frameElement;' +
  "if(f){f.dispatchEvent(new CustomEvent('webviewdocument'));}}catch(e){}})();</script>";

/** The page with the first script in front of everything that could run a script. */
function withFirstScript(html) {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + firstScript + html.slice(at);
  }
  // Before the doctype the script would put the page into quirks mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + firstScript + html.slice(at);
}

/** The file under root that a URL path names, or null when the path leaves root. */
function fileUnder(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(`${root}${path.sep}`) ? file : null;
}

function existingFile(file) {
  if (file === null) {
    return null;
  }
  try {
    const stat = fs.statSync(file);
    if (stat.isDirectory()) {
      return existingFile(path.join(file, 'index.html'));
    }
    return stat.isFile() ? file : null;
  } catch {
    return null;
  }
}

function typeOf(file) {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function notFound(res) {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
}

function sendFile(res, file, { method, firstScriptIn = false, attachment = false } = {}) {
  fs.readFile(file, (error, body) => {
    if (error) {
      notFound(res);
      return;
    }
    const type = typeOf(file);
    const content =
      firstScriptIn && type.startsWith('text/html')
        ? Buffer.from(withFirstScript(body.toString('utf8')))
        : body;
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': content.length,
      'Cache-Control': 'no-store',
      ...(attachment
        ? { 'Content-Disposition': `attachment; filename="${path.basename(file)}"` }
        : {}),
    });
    res.end(method === 'HEAD' ? undefined : content);
  });
}

// The demo site's waiting room arrives in pieces over about two seconds, like a busy server.
const slowPageMs = 2000;
const slowPageChunks = 8;

function streamSlowly(res, file) {
  fs.readFile(file, 'utf8', (error, text) => {
    if (error) {
      notFound(res);
      return;
    }
    const html = withFirstScript(text);
    const size = Math.ceil(html.length / slowPageChunks);
    res.writeHead(200, { 'Content-Type': typeOf(file), 'Cache-Control': 'no-store' });
    let sent = 0;
    const sendNext = () => {
      if (res.destroyed) {
        return;
      }
      res.write(html.slice(sent, sent + size));
      sent += size;
      if (sent >= html.length) {
        res.end();
      } else {
        setTimeout(sendNext, slowPageMs / (slowPageChunks - 1));
      }
    };
    sendNext();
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
 */
function startPreviewServer({ appDir, siteDir = demoSiteDir, port = 0, host = '127.0.0.1' }) {
  const appRoot = path.resolve(appDir);
  const siteRoot = path.resolve(siteDir);
  const isDemoSite = siteRoot === demoSiteDir;
  // The demo site's live availability page drops the connection while this is on.
  let dropsConnection = true;
  const sockets = new Set();

  const server = http.createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://preview.invalid');
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    if (pathname === '/') {
      sendFile(res, path.join(hostDir, 'index.html'), { method });
      return;
    }
    if (pathname.startsWith('/_preview/')) {
      const file = existingFile(fileUnder(hostDir, pathname.slice('/_preview/'.length)));
      return file ? sendFile(res, file, { method }) : notFound(res);
    }
    if (pathname === '/site' || pathname === '/app') {
      res.writeHead(301, { Location: `${pathname}/` }).end();
      return;
    }
    if (pathname.startsWith('/site/')) {
      const sitePath = pathname.slice('/site/'.length);
      if (isDemoSite && sitePath === 'availability.html' && dropsConnection) {
        // No answer at all: the browser sees the connection closed under it.
        req.socket.destroy();
        return;
      }
      const file = existingFile(fileUnder(siteRoot, sitePath));
      if (!file) {
        notFound(res);
      } else if (isDemoSite && sitePath === 'queue.html') {
        streamSlowly(res, file);
      } else if (isDemoSite && path.extname(file) === '.pdf') {
        // The demo site's tickets come as shops send them: to be saved, not shown.
        sendFile(res, file, { method, attachment: true });
      } else {
        sendFile(res, file, { method, firstScriptIn: true });
      }
      return;
    }
    if (pathname === '/app/') {
      sendFile(res, path.join(appRoot, 'index.html'), { method });
      return;
    }
    const file = existingFile(fileUnder(appRoot, pathname));
    if (file) {
      sendFile(res, file, { method });
    } else if (pathname === '/favicon.ico') {
      // The app has no web icon; saying so keeps a missing one out of the browser's console.
      res.writeHead(204).end();
    } else {
      notFound(res);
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
      const { port: actualPort } = server.address();
      resolve({
        url: `http://${host}:${actualPort}/`,
        port: actualPort,
        /** Turns the demo site's dropped connection on (the default) or off. */
        setDropsConnection(on) {
          dropsConnection = on;
        },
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
