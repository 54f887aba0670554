/* Push service worker of the web app. It receives push messages, shows them when no page of the
   app is in front (a page in front shows them itself) and hands notification clicks to a page. */
/* global importScripts, clients */
importScripts('CUSTOM/script.js');

// the server of the app that registered this worker (its scope is that app's folder)
function appBase() {
  return self.registration.scope.replace(/APP\/?$/, '');
}

function readMessage(event) {
  var msg = {};
  try {
    msg = event.data ? event.data.json() : {};
  } catch (e) {
    msg = {};
  }
  if (msg && msg.notification) {
    msg._notification = msg.notification;
    delete msg.notification;
  }
  return msg;
}

function notificationPart(msg) {
  return msg._notification || msg.message || msg.data || null;
}

self.addEventListener('push', function (event) {
  var msg = readMessage(event);
  event.stopImmediatePropagation();
  event.waitUntil(
    clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (list) {
      var front = list.filter(function (c) {
        return c.url.indexOf(appBase()) === 0 && c.visibilityState === 'visible';
      });
      if (front.length) {
        front[0].postMessage({ evtType: 'pushReceived', payload: msg });
        return undefined;
      }
      var part = notificationPart(msg);
      if (!part) return undefined;
      var options = Object.assign({}, part, { icon: appBase() + 'APP/CUSTOM/img/logo.png', data: msg });
      return self.registration.showNotification(String(part.title || ''), options);
    }),
  );
});

self.addEventListener('notificationclick', function (event) {
  event.notification.close();
  var data = event.notification.data || {};
  var base = appBase();
  event.waitUntil(
    clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (list) {
      for (var i = 0; i < list.length; i++) {
        var c = list[i];
        if (c.url.indexOf(base) !== -1 && 'focus' in c) {
          var ready = c.focused ? Promise.resolve(c) : c.focus();
          return ready.then(function (w) {
            (w || c).postMessage({ evtType: 'notificationClick', payload: data });
          });
        }
      }
      var hash = data && data.data && data.data.hash ? '#' + data.data.hash : '';
      return clients.openWindow(base + 'APP' + hash);
    }),
  );
});
