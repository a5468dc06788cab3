/* global window, document, location, history, MutationObserver */
// The page side of the app's web view. An operator page loads it first thing in <head>:
//   <script src="/webview-bridge.js"></script>
// It gives the page one global object per channel of its kind, each with postMessage(text); it runs the
// app's calls of the page's own global functions (no script text is ever evaluated) and answers each
// with success or failure; it reports loads, the title and its changes, and turns links to the payment
// and chat apps' schemes into requests to the app. It talks to the parent window only, and only when
// that parent is the app: a page that frames this one and names its frame as the app does gets no
// channel, no call run and not a single message.
(function () {
  'use strict';
  var TAG = '__webviewBridge';
  var parent = window.parent;
  if (!parent || parent === window) return;
  // The app's frame sits right in the app's top window; a page in between is not the app.
  if (parent !== window.top) return;

  // The app's own origins: the phone shells' (Capacitor's iOS scheme and its Android https host, as
  // capacitor.config.ts leaves them), then those that the server delivering this script adds for the
  // app builds it serves (a stand-in's app servers). The framing page cannot change either list.
  var APP_ORIGINS = ['capacitor://localhost', 'https://localhost'].concat(/*app-origins*/ []);
  // The parent's origin as the browser states it, where it does (not settable by any page).
  var ancestors = location.ancestorOrigins;
  var parentOrigin = ancestors && ancestors.length > 0 ? ancestors[0] : undefined;
  if (parentOrigin !== undefined && APP_ORIGINS.indexOf(parentOrigin) < 0) return;
  // Where the browser does not say, each message goes to each app origin in turn: the browser delivers
  // it only to a parent of that origin, so any other parent receives nothing.
  var targets = parentOrigin !== undefined ? [parentOrigin] : APP_ORIGINS.slice();

  var CHANNELS = {
    full: [
      'ShowTitle',
      'GoWebView',
      'GoWeixinPay',
      'GoAliPay',
      'shareWxApplet',
      'ShareFriend',
      'ShareWechat',
      'GoTaobao',
      'GoJingdong',
      'GoPinduoduo',
      'GoGoodsDetail',
      'GoUpdateImg',
      'GoDownloadImg',
      'ClosePage',
      'CopyTxt',
      'GoLaunchUrl',
      'GoLogin',
      'GoCustomPage',
      'PermissionStorage',
      'ClearClipboard',
      'GetClipboard',
    ],
    tran: [
      'GoWebView',
      'GoWeixinPay',
      'GoAliPay',
      'ShareWxApplet',
      'ShareFriend',
      'ShareWechat',
      'GoTaobao',
      'GoJingdong',
      'GoPinduoduo',
      'GoGoodsDetail',
      'GoUpdateImg',
      'GoDownloadImg',
      'ClosePage',
      'CopyTxt',
      'GoLaunchUrl',
      'GoLogin',
      'PermissionStorage',
    ],
  };
  // The functions the app may call; nothing else on the page is reachable from outside.
  var FUNCTIONS = [
    'callJs',
    'callVersion',
    'callUserIdJs',
    'callPlatformJs',
    'clipboardTxt',
    'uploadImg',
    'paySuccess',
    'payFail',
    'alipaySuccess',
    'alipayFail',
  ];
  var INTERCEPTED = ['weixin://', 'alipays:', 'alipay:'];

  var kind = /^webview:(full|tran)$/.exec(window.name || '');
  if (!kind) return;
  var doc = Math.random().toString(36).slice(2) + Date.now().toString(36);

  function send(body) {
    body[TAG] = 1;
    body.doc = doc;
    for (var i = 0; i < targets.length; i++) {
      try {
        parent.postMessage(body, targets[i]);
      } catch (e) {
        void e;
      }
    }
  }

  CHANNELS[kind[1]].forEach(function (name) {
    var channel = {
      postMessage: function (text) {
        send({ type: 'channel', channel: name, text: text });
      },
    };
    try {
      Object.defineProperty(window, name, { value: Object.freeze(channel), configurable: false });
    } catch (e) {
      void e;
    }
  });

  window.addEventListener('message', function (ev) {
    if (ev.source !== parent || targets.indexOf(ev.origin) < 0) return;
    var m = ev.data;
    if (!m || m[TAG] !== 1) return;
    if (m.type === 'call') {
      var ok = false;
      var fn = FUNCTIONS.indexOf(m.fn) >= 0 ? window[m.fn] : undefined;
      var args = Array.isArray(m.args)
        ? m.args.filter(function (a) {
            return typeof a === 'string';
          })
        : [];
      if (typeof fn === 'function' && args.length === m.args.length) {
        try {
          fn.apply(window, args);
          ok = true;
        } catch (e) {
          void e;
        }
      }
      send({ type: 'result', id: m.id, ok: ok });
    } else if (m.type === 'reload') {
      location.reload();
    } else if (m.type === 'back') {
      history.back();
    }
  });

  document.addEventListener(
    'click',
    function (ev) {
      var el = ev.target;
      while (el && el.nodeType === 1 && el.tagName !== 'A') el = el.parentNode;
      if (!el || el.nodeType !== 1) return;
      var href = el.getAttribute('href') || '';
      for (var i = 0; i < INTERCEPTED.length; i++) {
        if (href.indexOf(INTERCEPTED[i]) === 0) {
          ev.preventDefault();
          send({ type: 'navigate', url: href });
          return;
        }
      }
    },
    true,
  );

  var lastTitle = '';
  function watchTitle() {
    var t = document.title || '';
    if (t !== lastTitle) {
      lastTitle = t;
      send({ type: 'title', title: t });
    }
  }

  send({ type: 'ready' });
  window.addEventListener('load', function () {
    lastTitle = document.title || '';
    send({ type: 'load', url: location.href, title: lastTitle });
    new MutationObserver(watchTitle).observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
})();
