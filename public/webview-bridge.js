/* global window, document, location, history, MutationObserver */
// The page side of the app's web view. An operator page loads it first thing in <head>:
//   <script src="/webview-bridge.js"></script>
// It gives the page one global object per channel of its kind, each with postMessage(text); it runs the
// app's calls of the page's own global functions (no script text is ever evaluated) and answers each
// with success or failure; it reports loads, the title and its changes, and turns links to the payment
// and chat apps' schemes into requests to the app. It talks to the parent window only.
(function () {
  'use strict';
  var TAG = '__webviewBridge';
  var parent = window.parent;
  if (!parent || parent === window) return;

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
  // The app's origin when the browser tells it; the messages carry no secret of the app either way.
  var target =
    location.ancestorOrigins && location.ancestorOrigins.length > 0 ? location.ancestorOrigins[0] : '*';

  function send(body) {
    body[TAG] = 1;
    body.doc = doc;
    try {
      parent.postMessage(body, target);
    } catch (e) {
      void e;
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
    if (ev.source !== parent) return;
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
