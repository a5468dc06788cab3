/* global window, document */
// The stand-in operator pages' own part: the page functions the app calls, each writing one line of
// the call log with its arguments, and the channel buttons of the lab. The log is shown only on the lab
// pages that have a list for it; elsewhere it is kept out of sight in `window.pageCalls`, since the
// lines carry the login token and the user id.
(function () {
  'use strict';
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
  var calls = [];
  window.pageCalls = calls;
  function log(line) {
    calls.push(line);
    var list = document.getElementById('calls');
    if (!list) return;
    var li = document.createElement('li');
    li.textContent = line;
    list.appendChild(li);
  }
  FUNCTIONS.forEach(function (name) {
    window[name] = function () {
      log(name + ' ' + JSON.stringify(Array.prototype.slice.call(arguments)));
    };
  });
  window.pageLog = log;

  document.addEventListener('click', function (ev) {
    var b = ev.target && ev.target.closest ? ev.target.closest('[data-channel]') : null;
    if (!b) return;
    var channel = b.getAttribute('data-channel');
    var text = b.hasAttribute('data-text') ? b.getAttribute('data-text') : '';
    var target = window[channel];
    if (!target || typeof target.postMessage !== 'function') {
      log('没有通道 ' + channel);
      return;
    }
    // Some buttons send their message several times in a row, as a page that is tapped twice would.
    var times = Number(b.getAttribute('data-repeat')) || 1;
    for (var i = 0; i < times; i++) target.postMessage(text);
    log('已发送 ' + channel + (times > 1 ? ' ×' + times : ''));
  });
})();
