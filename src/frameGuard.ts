/**
 * The app runs only as the top window. Inside another page's frame that page could lay itself over the
 * app or watch it, and a frame of the app's own origin shares its storage (the login among it). Framed,
 * the document is emptied and the start stops here: this module is evaluated before every other one of
 * the app, so nothing has read the store or sent a request yet.
 */
function isFramed(): boolean {
  try {
    return window.top !== window.self;
  } catch {
    // A parent that will not even be compared is no top window either.
    return true;
  }
}

export const framed = typeof window !== 'undefined' && isFramed();

if (framed) {
  document.documentElement.replaceChildren(document.createElement('head'), document.createElement('body'));
  // Stops the evaluation of every module that imports this one, the app's entry first.
  throw new Error('The app does not run inside a frame.');
}
