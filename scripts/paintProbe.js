// Runs in the page before its own scripts (a Playwright init script; plain JavaScript, since
// the TypeScript runner would add helpers of its own to a function passed from Node).
//
// window.__paintProbe.arm(target) watches for a target: { selector } (an element) or
// { texts } (the first of these texts). A MutationObserver sees it enter the DOM (its callback
// runs right after the task that inserted it, before any frame is drawn); a
// requestAnimationFrame callback then runs at the start of the next frame, and a message posted
// from it is handled once that frame has been styled, laid out and painted. `result` then holds
// { inserted, painted, what, lastPointerDown }: performance.now() at insertion and at that
// message (ms since the navigation started), what was found, and the timeStamp of the last
// pointerdown before it (the touch that led to it); `done` is a promise of it, so that the
// benchmark waits without polling the page.
//
// PAINT_PROBE_TARGET is replaced with the first target (JSON, or null) before the script is injected.
/* global PAINT_PROBE_TARGET */
(function installPaintProbe(initial) {
  let lastPointerDown = null;
  addEventListener('pointerdown', (event) => (lastPointerDown = event.timeStamp), { capture: true });
  let observer = null;
  const probe = { result: null, done: null, arm };
  window.__paintProbe = probe;

  function found(target, node) {
    if (target.selector !== undefined) {
      return node instanceof Element && (node.matches(target.selector) || node.querySelector(target.selector) !== null)
        ? target.selector
        : null;
    }
    const content = node.textContent ?? '';
    return target.texts.find((text) => content.includes(text)) ?? null;
  }

  function arm(target) {
    if (observer !== null) observer.disconnect();
    probe.result = null;
    let resolve;
    probe.done = new Promise((settle) => (resolve = settle));
    observer = new MutationObserver((records) => {
      for (const record of records) {
        const nodes = record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
        const what = nodes.map((node) => found(target, node)).find((hit) => hit !== null);
        if (what === undefined) continue;
        observer.disconnect();
        const inserted = performance.now();
        const touch = lastPointerDown;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            probe.result = { inserted, painted: performance.now(), what, lastPointerDown: touch };
            resolve(probe.result);
          };
          channel.port2.postMessage(null);
        });
        return;
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }

  if (initial !== null) arm(initial);
})(PAINT_PROBE_TARGET);
