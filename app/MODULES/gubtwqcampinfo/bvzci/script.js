// The bulletin's height for the app that frames it: each greeting of the parent window (of the
// app's own origin) starts a fresh alternation that posts the height at once and then on every
// second resize of the window, since the parent's change of the frame's height raises one resize
// that must not answer it again.
(function () {
  function post() {
    var height = document.body.scrollHeight + 1;
    window.parent.postMessage(JSON.stringify({ event: 'resize', height: height }), location.origin);
  }
  function sendHeight() {
    var send = true;
    return function () {
      if (send) post();
      send = !send;
    };
  }
  // the resize handler is the sender of the newest alternation; a later greeting replaces it
  var onResize = null;
  window.addEventListener('resize', function () {
    if (onResize) onResize();
  });
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || e.origin !== location.origin) return;
    onResize = sendHeight();
    onResize();
  });
})();
