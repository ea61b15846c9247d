import { shareMessageType } from '@/lib/share/page-share';
import { pageScript } from '@/screens/site/page-scripts/page-script';

/** The page's name for the app's answers to its shares; the app calls it in the top document. */
export const shareAnswerName = '__zeltamoShare';

/**
 * Gives the site's pages `navigator.share` and `navigator.canShare`, which Android's web view does
 * not have: a share goes to the app over the web view's message channel, and the app's answer
 * settles it. It resolves once the share sheet has started (Android tells nothing more) and
 * rejects as a browser does: a TypeError for nothing it can share (files among it), a
 * NotAllowedError outside a user's tap, an InvalidStateError while an earlier share is under way,
 * an AbortError when the sheet cannot start. Run once per document, after every finished page;
 * pages of any other origin are left as they are.
 *
 * The key ties the messages to this script, as the download script's key does.
 */
export function shareScript(key: string, siteOrigin: string): string {
  return pageScript({
    hook: '__zeltamoShareScript',
    siteOrigin,
    messageType: shareMessageType,
    key,
    body: `  var calls = {};
  var next = 1;
  var busy = false;
  function shareable(data) {
    if (data === null || typeof data !== 'object') { return null; }
    if (data.files !== undefined && data.files !== null && data.files.length > 0) { return null; }
    var found = { title: null, text: null, url: null };
    var any = false;
    ['title', 'text', 'url'].forEach(function(name) {
      if (data[name] !== undefined) { found[name] = String(data[name]); any = true; }
    });
    if (!any) { return null; }
    if (found.url !== null) {
      var url;
      try { url = new URL(found.url, document.baseURI); } catch (e) { return null; }
      if (url.protocol !== 'http:' && url.protocol !== 'https:') { return null; }
      found.url = url.href;
    }
    return found;
  }
  function refuse(name, text) { return Promise.reject(new DOMException(text, name)); }
  Object.defineProperty(navigator, 'canShare', {
    configurable: true, writable: true,
    value: function canShare(data) { return shareable(data) !== null; }
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true, writable: true,
    value: function share(data) {
      var content = shareable(data);
      if (!content) { return Promise.reject(new TypeError('Nothing that can be shared.')); }
      if (busy) { return refuse('InvalidStateError', 'An earlier share has not yet completed.'); }
      var activation = navigator.userActivation;
      if (activation && !activation.isActive) {
        return refuse('NotAllowedError', 'Must be handling a user gesture to perform a share request.');
      }
      busy = true;
      var id = next++;
      return new Promise(function(resolve, reject) {
        calls[id] = { resolve: resolve, reject: reject };
        content.id = id;
        post(content);
      });
    }
  });
  Object.defineProperty(window, ${JSON.stringify(shareAnswerName)}, {
    value: function(id, error) {
      var call = calls[id];
      if (!call) { return; }
      delete calls[id];
      busy = false;
      if (error) { call.reject(new DOMException('Share canceled', error)); } else { call.resolve(); }
    }
  });`,
  });
}

/** The app's answer to the page's share with this number: settled, or rejected with the name. */
export function shareAnswerScript(id: number, errorName: 'AbortError' | null): string {
  return `window.${shareAnswerName} && window.${shareAnswerName}(${id}, ${JSON.stringify(errorName)});`;
}
