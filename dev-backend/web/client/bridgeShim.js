// The page side of the app's bridge. The app cannot run a script in a page of another origin, so it
// posts each message to this frame; this shim hands it to the page's `qvn.processMessage` and posts
// the page's own messages back. It hears only its parent window at an origin allowed to frame the
// page, and once the app has spoken it posts only to that app's origin.
(() => {
  const script = document.currentScript;
  const allowed = JSON.parse(script?.dataset.appOrigins ?? '[]');
  const isEmbedded = window.parent !== window;
  let appOrigin = null;
  const waiting = [];

  function isAllowedOrigin(origin) {
    return allowed.some((source) => {
      if (!source.endsWith(':*')) return source === origin;
      const prefix = source.slice(0, -1);
      return origin.startsWith(prefix) && /^\d+$/.test(origin.slice(prefix.length));
    });
  }

  function send(text) {
    if (!isEmbedded) return;
    if (appOrigin === null) waiting.push(text);
    else window.parent.postMessage(text, appOrigin);
  }

  function post(message) {
    send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  window.addEventListener('message', (event) => {
    if (!isEmbedded || event.source !== window.parent || !isAllowedOrigin(event.origin)) return;
    if (appOrigin === null) {
      appOrigin = event.origin;
      for (const text of waiting.splice(0)) window.parent.postMessage(text, appOrigin);
    } else if (event.origin !== appOrigin) {
      return;
    }
    let message;
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    try {
      window.qvn.processMessage(message);
    } catch (error) {
      post(`RESET${JSON.stringify({ message: String(error?.message ?? error) })}`);
    }
  });

  window.qvnBridge = {
    post,
    // INIT names no one and carries nothing: it is how the page finds out who embeds it.
    init() {
      if (isEmbedded) window.parent.postMessage(JSON.stringify({ type: 'action', action: 'INIT' }), '*');
    },
    get appOrigin() {
      return appOrigin;
    },
  };
})();
