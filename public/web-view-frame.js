// The helper of the app's web view on the web, put in front of every page the view is given as HTML. It is a file
// of the app's own origin so that the page's script policy, which the frame inherits, lets it run. It gives the
// page `window.ReactNativeWebView.postMessage`, hands link clicks to the app instead of following them, and,
// when its element asks for it, reports the page's height. Settings come from its own element:
// data-scroll="off" turns the page's scrolling off; data-report-height="<ms>" checks the body's height that often
// and posts {"type":"setHeight","height":<px>} whenever it changes.
(function () {
  const CHANNEL = '__kavloWebView';
  const script = document.currentScript;
  const settings = (script && script.dataset) || {};

  function send(kind, fields) {
    const message = {};
    message[CHANNEL] = kind;
    for (let key in fields) message[key] = fields[key];
    window.parent.postMessage(message, '*');
  }

  window.ReactNativeWebView = {
    postMessage: function (data) {
      send('message', { data: String(data) });
    },
  };

  window.addEventListener('click', function (event) {
    if (event.defaultPrevented) return;
    let node = event.target;
    while (node && !(node.tagName === 'A' && node.hasAttribute('href'))) node = node.parentNode;
    if (!node) return;
    const href = node.getAttribute('href') || '';
    if (href === '' || href.charAt(0) === '#' || /^\s*javascript:/i.test(href)) return;
    event.preventDefault();
    send('navigate', { url: node.href });
  });

  if (settings.scroll === 'off') {
    document.addEventListener('DOMContentLoaded', function () {
      document.documentElement.style.overflow = 'hidden';
      document.body.style.overflow = 'hidden';
    });
  }

  const every = Number(settings.reportHeight);
  if (every > 0) {
    window.addEventListener('load', function () {
      let lastHeight;
      setInterval(function () {
        const height = document.body.scrollHeight;
        if (height !== lastHeight) {
          lastHeight = height;
          window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'setHeight', height: height }));
        }
      }, Math.round(every));
    });
  }
})();
