// The app has one web view and no second window: pages that ask for a new one are kept in this one.
export const pageLinkScript: string =
  [
    '(function() {',
    '  function neutralize() {',
    '    document.querySelectorAll(\'a[target="_blank"]\').forEach(function(a) {',
    "      a.setAttribute('target', '_self');",
    '    });',
    '  }',
    '  neutralize();',
    '  try {',
    '    new MutationObserver(neutralize).observe(document.body, { childList: true, subtree: true });',
    '  } catch (e) {}',
    '  window.open = function(url) {',
    '    if (url) { window.location.href = url; }',
    '    return null;',
    '  };',
    '})();',
  ].join('\n') + '\n';
