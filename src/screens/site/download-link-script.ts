import { downloadMessageType, maxDownloadBytes } from '@/lib/downloads/page-download';

/**
 * Hands the files that a page makes itself (`blob:` and `data:` links with a `download` attribute)
 * to the app over the web view's message channel: the platform's download manager takes only http
 * and https, so without it such a link does nothing on a phone. It catches clicks on links in the
 * document, and `click()` or a dispatched click on a link that was never added to it, as shops
 * make tickets; a link's content is fetched within its click, so one that the page revokes at once
 * after the click still reads. Run once per document, after every finished page.
 *
 * The key ties the messages to this script: a frame of another origin cannot read it.
 */
export function downloadLinkScript(key: string): string {
  return `(function() {
  if (window.__zeltamoDownloadLinks) { return; }
  window.__zeltamoDownloadLinks = true;
  var key = ${JSON.stringify(key)};
  var limit = ${maxDownloadBytes};
  function send(message) {
    message.type = ${JSON.stringify(downloadMessageType)};
    message.key = key;
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') {
      bridge.postMessage(JSON.stringify(message));
    }
  }
  function isDownload(link) {
    return !!link && link.hasAttribute('download') && /^(blob|data):/i.test(link.href);
  }
  function fromData(href) {
    var comma = href.indexOf(',');
    var head = href.slice(5, comma);
    var body = href.slice(comma + 1);
    var base64 = /;base64$/i.test(head);
    var bytes = base64 ? atob(decodeURIComponent(body).replace(/\\s/g, '')) : unescape(body);
    return { type: head.split(';')[0], bytes: bytes };
  }
  function handOver(link) {
    var name = link.getAttribute('download') || '';
    var href = link.href;
    function refuse(reason) { send({ name: name, refused: reason }); }
    if (/^data:/i.test(href)) {
      if (href.length > limit * 3) { return refuse('too large'); }
      var data;
      try { data = fromData(href); } catch (e) { return refuse('unreadable'); }
      if (data.bytes.length > limit) { return refuse('too large'); }
      return send({ name: name, mimeType: data.type, base64: btoa(data.bytes) });
    }
    // Started within the click: the address is resolved now, before the page revokes it.
    fetch(href).then(function(r) { return r.blob(); }).then(function(file) {
      if (file.size > limit) { return refuse('too large'); }
      var reader = new FileReader();
      reader.onload = function() {
        var url = String(reader.result);
        send({ name: name, mimeType: file.type, base64: url.slice(url.indexOf(',') + 1) });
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
  };
})();
`;
}
