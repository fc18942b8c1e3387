// The medication notes page's own style sheet and script. They are served as files and also
// sent, whole, in the page's offline manifest.

export const MEDNOTES_CSS = `.med-list { list-style: none; padding: 0; display: grid; gap: 12px; }
.med-card { border: 1px solid var(--border); border-radius: 8px; padding: 12px 16px; background: var(--surface); }
.med-card h2 { margin: 0 0 8px; font-size: 18px; }
.med-card dl { display: grid; grid-template-columns: max-content 1fr; gap: 4px 12px; margin: 0; }
.med-card dt { color: var(--muted); }
.med-card dd { margin: 0; }
.bridge-controls { margin-top: 24px; }
.bridge-controls .button-row { display: flex; flex-wrap: wrap; gap: 8px; }
#bridge-status { min-height: 1.5em; color: var(--muted); }
@media screen {
  .page-print { display: none; }
}
@media print {
  header.site-header, footer.site-footer, .bridge-controls, .med-list { display: none; }
}
`;

/**
 * One click listener on the document serves every button, including those in the print sections. A
 * data-message attribute is tried first and holds finished JSON; data-bridge names a message that
 * is built at the moment of the click, such as the current page HTML. A missing manifest or
 * unreadable JSON gives null and nothing is posted. The status line is updated after posting and
 * reports only that the message was handed over. The element id and attribute names must match
 * those written in mednotes.ts. The text sits in a template literal, so a backtick or "${" inside
 * it would need escaping.
 */
export const MEDNOTES_JS = `(function () {
  'use strict';

  // Messages go to the app: through the native web view's bridge when there is one, otherwise
  // to the window that frames this page (the web build's page host).
  function post(message) {
    var text = JSON.stringify(message);
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') {
      bridge.postMessage(text);
    } else {
      window.parent.postMessage(text, '*');
    }
    var status = document.getElementById('bridge-status');
    if (status) status.textContent = 'Sent to the app: ' + message.type;
  }

  function readManifest() {
    var block = document.getElementById('mednotes-manifest');
    if (!block) return null;
    try {
      return JSON.parse(block.textContent || '');
    } catch (error) {
      return null;
    }
  }

  function postManifest() {
    var manifest = readManifest();
    if (manifest) post({ type: 'SetMednotesManifest', manifest: manifest });
  }

  function messageOf(button) {
    var fixed = button.getAttribute('data-message');
    if (fixed) {
      try {
        return JSON.parse(fixed);
      } catch (error) {
        return null;
      }
    }
    switch (button.getAttribute('data-bridge')) {
      case 'printHtml':
        return { type: 'printHtml', value: document.documentElement.outerHTML };
      case 'SetMednotesManifest':
        var manifest = readManifest();
        return manifest ? { type: 'SetMednotesManifest', manifest: manifest } : null;
      default:
        return null;
    }
  }

  document.addEventListener('click', function (event) {
    var target = event.target;
    var button = target && target.closest ? target.closest('[data-message], [data-bridge]') : null;
    if (!button) return;
    event.preventDefault();
    var message = messageOf(button);
    if (message) post(message);
  });

  // The offline manifest goes to the app once the page has loaded. The offline copy has no
  // manifest block, so it posts nothing.
  if (document.readyState === 'complete') {
    postManifest();
  } else {
    window.addEventListener('load', postManifest);
  }
})();
`;
