// The device around the app: it shows the app's log lines and delivers the back key.
(function () {
  let app = document.getElementById('app');
  let log = document.getElementById('log');

  function append(text, className) {
    let item = document.createElement('li');
    item.textContent = text;
    if (className) {
      item.className = className;
    }
    log.appendChild(item);
    item.scrollIntoView({ block: 'end' });
  }

  // Sent by the app's logger (src/platform/log.web.ts).
  window.addEventListener('message', function (event) {
    let data = event.data;
    if (
      event.origin === window.location.origin &&
      event.source === app.contentWindow &&
      data &&
      data.type === 'zeltamo-log' &&
      typeof data.line === 'string'
    ) {
      append(data.line, 'line');
    }
  });

  // A run of the app ends when its document goes ("Start again" after closing it, or a reload):
  // the next run's lines follow a divider.
  app.addEventListener('load', function () {
    app.contentWindow.addEventListener('pagehide', function () {
      append('App restarted', 'start');
    });
  });

  // The app listens for this on its window (src/platform/back-gesture.web.ts).
  function pressBack() {
    if (app.contentWindow) {
      app.contentWindow.dispatchEvent(new Event('hardwarebackpress'));
    }
  }

  document.getElementById('back').addEventListener('click', pressBack);
  document.addEventListener('keydown', function (event) {
    if (event.key === 'Escape' && !event.repeat) {
      pressBack();
    }
  });
})();
