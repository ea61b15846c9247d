import { downloadMessageType, maxDownloadBytes } from '@/lib/downloads/page-download';
import { pageScript } from '@/screens/site/page-scripts/page-script';

/**
 * Hands the files that a page makes itself (`blob:` and `data:` links with a `download` attribute)
 * to the app over the web view's message channel: the platform's download manager takes only http
 * and https, so without it such a link does nothing on a phone. It catches clicks on links in the
 * document, and `click()` or a dispatched click on a link that was never added to it, as shops
 * make tickets; a link's content is fetched within its click, so one that the page revokes at once
 * after the click still reads. Run in every finished page of the site, once per document: run
 * again in the same document, it only takes the new key.
 *
 * The key ties the messages to this script and to this page load: a frame of another origin
 * cannot read it, and one that the page reads is worthless once the next page loads. A link that
 * is being read is not read again until it has been handed over: a hundred clicks are one file.
 * `data:` links are decoded as a browser decodes them (the fragment left out, percent escapes of
 * two hex digits, forgiving base64); one that does not decode is refused.
 */
export function downloadLinkScript(
  key: string,
  siteOrigin: string,
  limit: number = maxDownloadBytes,
): string {
  return pageScript({
    hook: '__zeltamoDownloadLinks',
    siteOrigin,
    messageType: downloadMessageType,
    key,
    body: `  var limit = ${limit};
  var busy = typeof WeakSet === 'function' ? new WeakSet() : null;
  function isDownload(link) {
    return !!link && link.hasAttribute('download') && /^(blob|data):/i.test(link.href);
  }
  function fromData(href) {
    var body = href.slice(5);
    var hash = body.indexOf('#');
    if (hash >= 0) { body = body.slice(0, hash); }
    var comma = body.indexOf(',');
    if (comma < 0) { throw new Error('no comma'); }
    var type = body.slice(0, comma).replace(/^[\\t\\n\\f\\r ]+|[\\t\\n\\f\\r ]+$/g, '');
    var bytes = body.slice(comma + 1).replace(/%([0-9A-Fa-f]{2})/g, function(_, hex) {
      return String.fromCharCode(parseInt(hex, 16));
    });
    var base64 = /;[ ]*base64$/i.exec(type);
    if (base64) {
      type = type.slice(0, base64.index);
      bytes = atob(bytes);
    }
    return { type: type.split(';')[0].trim().toLowerCase(), bytes: bytes };
  }
  function handOver(link) {
    if (busy) {
      if (busy.has(link)) { return; }
      busy.add(link);
    }
    var name = link.getAttribute('download') || '';
    var href = link.href;
    function done(message) {
      if (busy) { busy.delete(link); }
      post(message);
    }
    function refuse(reason) { done({ name: name, refused: reason }); }
    if (/^data:/i.test(href)) {
      if (href.length > limit * 3 + 1024) { return refuse('too large'); }
      var data;
      try { data = fromData(href); } catch (e) { return refuse('unreadable'); }
      if (data.bytes.length > limit) { return refuse('too large'); }
      return done({ name: name, mimeType: data.type, base64: btoa(data.bytes) });
    }
    // Started within the click: the address is resolved now, before the page revokes it.
    fetch(href).then(function(r) { return r.blob(); }).then(function(file) {
      if (file.size > limit) { return refuse('too large'); }
      var reader = new FileReader();
      reader.onload = function() {
        var url = String(reader.result);
        done({ name: name, mimeType: file.type, base64: url.slice(url.indexOf(',') + 1) });
      };
      reader.onerror = function() { refuse('unreadable'); };
      reader.readAsDataURL(file);
    }).catch(function() { refuse('unreadable'); });
  }
  window.addEventListener('click', function(event) {
    var link = event.target && event.target.closest ? event.target.closest('a[download]') : null;
    if (!event.defaultPrevented && isDownload(link)) {
      event.preventDefault();
      handOver(link);
    }
  });
  var click = HTMLElement.prototype.click;
  HTMLAnchorElement.prototype.click = function() {
    if (!this.isConnected && isDownload(this)) { return handOver(this); }
    return click.apply(this, arguments);
  };
  var dispatchEvent = EventTarget.prototype.dispatchEvent;
  HTMLAnchorElement.prototype.dispatchEvent = function(event) {
    if (!this.isConnected && event && event.type === 'click' && isDownload(this)) {
      handOver(this);
      return false;
    }
    return dispatchEvent.apply(this, arguments);
  };`,
  });
}
