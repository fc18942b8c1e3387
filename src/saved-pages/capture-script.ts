// The script that the page view runs in a site page to save it: it collects the page as shown
// (its HTML, its same-origin style sheets written in, its same-origin pictures as data) without
// any of the page's scripts, and posts it to the app as one page message of the app's own type.
// The same script serves the browser build, whose frame host runs it in the page's same-origin
// frame, and the phones, whose web view runs it injected; its message goes through the host's
// origin rule like every other.

/** The `type` of the page message that carries a captured page. */
export const CAPTURE_MESSAGE_TYPE = 'velunor.savedPage';

export interface CaptureScriptOptions {
  /** Names this capture: only its answer is taken. */
  token: string;
  maxImageBytes: number;
  /** A page larger than this is not posted whole: the answer says "too large". */
  maxPageBytes: number;
}

// Plain ES2017 for every web view the app runs on; kept as text, since the phones' bytecode
// keeps no source to send.
const SCRIPT_BODY = String.raw`
  var post = function (fields) {
    fields.type = TYPE;
    fields.token = OPTIONS.token;
    window.ReactNativeWebView.postMessage(JSON.stringify(fields));
  };
  var startHref = location.href;
  var sameOrigin = function (address) {
    try { return new URL(address, document.baseURI).origin === location.origin; }
    catch (error) { return false; }
  };
  var sheetText = function (sheet) {
    try {
      return Array.prototype.map.call(sheet.cssRules, function (rule) { return rule.cssText; }).join('\n');
    } catch (error) { return null; }
  };
  var asDataUrl = function (address) {
    return fetch(address, { credentials: 'include' })
      .then(function (response) { return response.ok ? response.blob() : null; })
      .then(function (blob) {
        if (!blob || blob.size > OPTIONS.maxImageBytes || blob.type.indexOf('image/') !== 0) return null;
        return new Promise(function (resolve) {
          var reader = new FileReader();
          reader.onload = function () { resolve(typeof reader.result === 'string' ? reader.result : null); };
          reader.onerror = function () { resolve(null); };
          reader.readAsDataURL(blob);
        });
      })
      .catch(function () { return null; });
  };
  var run = function () {
    var root = document.documentElement;
    var pictures = Array.prototype.slice.call(root.querySelectorAll('img'));
    var linked = Array.prototype.slice.call(root.querySelectorAll('link'));
    var copy = root.cloneNode(true);
    var copiedPictures = Array.prototype.slice.call(copy.querySelectorAll('img'));
    var copiedLinks = Array.prototype.slice.call(copy.querySelectorAll('link'));
    linked.forEach(function (link, index) {
      var copied = copiedLinks[index];
      var css = /(^|\s)stylesheet(\s|$)/i.test(link.rel) && link.sheet && sameOrigin(link.href)
        ? sheetText(link.sheet) : null;
      if (css === null) { copied.remove(); return; }
      var style = document.createElement('style');
      if (link.media) style.setAttribute('media', link.media);
      style.textContent = css;
      copied.replaceWith(style);
    });
    copy.querySelectorAll('script, noscript, iframe, frame, frameset, object, embed, applet, base, meta[http-equiv], template, portal').forEach(function (element) { element.remove(); });
    copy.querySelectorAll('*').forEach(function (element) {
      Array.prototype.slice.call(element.attributes).forEach(function (attribute) {
        var name = attribute.name.toLowerCase();
        var value = attribute.value.replace(/[\s\u0000-\u001f]+/g, '').toLowerCase();
        if (name.indexOf('on') === 0 || name === 'srcset' || name === 'srcdoc' ||
            value.indexOf('javascript:') === 0 || value.indexOf('vbscript:') === 0 ||
            (value.indexOf('data:') === 0 && name !== 'src')) {
          element.removeAttribute(attribute.name);
        }
      });
    });
    return Promise.all(pictures.map(function (picture, index) {
      var copied = copiedPictures[index];
      var source = picture.currentSrc || picture.src;
      copied.removeAttribute('loading');
      if (!source || !sameOrigin(source)) { copied.removeAttribute('src'); return null; }
      return asDataUrl(source).then(function (data) {
        if (data) copied.setAttribute('src', data); else copied.removeAttribute('src');
      });
    })).then(function () {
      if (location.href !== startHref) { post({ outcome: 'changed' }); return; }
      var html = '<!DOCTYPE html>\n' + copy.outerHTML;
      if (new Blob([html]).size > OPTIONS.maxPageBytes) { post({ outcome: 'too-large' }); return; }
      post({ outcome: 'captured', url: startHref, title: document.title, html: html });
    });
  };
  Promise.resolve().then(run).catch(function () { post({ outcome: 'failed' }); });
`;

/** The script that captures the shown page for one capture. */
export function captureScript(options: CaptureScriptOptions): string {
  const values = `var TYPE = ${JSON.stringify(CAPTURE_MESSAGE_TYPE)}; var OPTIONS = ${JSON.stringify(options)};`;
  return `(function () {\n  ${values}${SCRIPT_BODY}})();`;
}
