// Lets a test in the app's window read a test page of another origin and click in it, through messages.
/* global addEventListener, parent, document */
addEventListener('message', (e) => {
  if (e.source !== parent || typeof e.data !== 'object' || e.data === null) return;
  if (e.data.testAsk !== undefined) {
    const title = document.getElementById('title');
    parent.postMessage(
      { testAnswer: e.data.testAsk, title: title ? title.textContent : null, cookie: document.cookie },
      '*',
    );
  }
  if (e.data.testClick) document.getElementById(e.data.testClick)?.click();
});
