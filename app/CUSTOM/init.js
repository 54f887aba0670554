/* Client start script: runs before anything else of the app page. This build runs inside the
   Senior X platform when embedded there, so its embedding script goes in first, in order. */
(function () {
  var s = document.createElement('script');
  s.src = 'CUSTOM/seniorx/seniorx.js?';
  s.async = false;
  document.body.appendChild(s);
})();
