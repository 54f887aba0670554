/* The OpenID pop-up's callback page: hands the provider's answer to the window that opened it,
   which completes it with the OpenID client. The answer goes only to the app page's origin (the
   origin of the configuration's redirect_uri, else this page's own). */
(function () {
  var params = location.hash.length > 1 ? location.hash.slice(1) : location.search.replace(/^\?/, '');
  var target = location.origin;
  try {
    var config = typeof getOpenIDConfig === 'function' ? getOpenIDConfig() : null;
    if (config && typeof config.redirect_uri === 'string' && config.redirect_uri !== '') target = new URL(config.redirect_uri, location.href).origin;
  } catch (e) {
    console.log(e);
  }
  if (window.opener && target !== 'null') window.opener.postMessage({ message: 'deliverResult', result: '#' + params }, target);
})();
