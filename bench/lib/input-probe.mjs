// Input to the next frame that shows its result, for a tap or a keystroke the bench sends as the
// browser's own input. Each in-page function is sent as source, so it uses nothing from this
// module's scope.

/** How long a probe waits for its result before it gives up. */
export const INPUT_TIMEOUT_MS = 15_000;

/**
 * In the page, before the input: waits for the first `eventType` event (its time stamp is the
 * input's), keeps the long tasks and the browser's event timings, and resolves `result` once a
 * frame showing the input's result has been drawn: the milliseconds from the input to the end of
 * that frame, the longest long task in the second after that frame, and the longest event timing
 * (the browser's input to paint, reported from 16 ms only) since the input; `toFrame` null when
 * none came within `timeoutMs`. `until` says what
 * the result is: `{ change: selector }` a change of content in the newest match of the selector
 * outside a hidden page; `{ shown: selector, text }` a match holding that text laid out on screen;
 * `{}` nothing but the input itself (the next frame is its result).
 */
export function armInputProbe([eventType, until, timeoutMs]) {
  const AFTER_FRAME_MS = 1000;
  const probe = (window.__benchInput = {
    inputAt: null,
    changedAt: null,
    shown: null,
    longTasks: [],
    events: [],
    observers: [],
  });
  const mark = () => {
    if (probe.inputAt !== null && probe.changedAt === null) probe.changedAt = performance.now();
  };
  window.addEventListener(
    eventType,
    (event) => {
      if (probe.inputAt !== null) return;
      probe.inputAt = event.timeStamp;
      if (!until.change && !until.shown) mark();
    },
    { capture: true },
  );
  if (until.change) {
    const watched = [...document.querySelectorAll(until.change)]
      .filter((element) => !element.closest('.ion-page-hidden'))
      .at(-1);
    if (!watched) throw new Error(`Nothing to watch: ${until.change}`);
    const changes = new MutationObserver(mark);
    changes.observe(watched, { subtree: true, childList: true, characterData: true });
    probe.observers.push(changes);
  }
  if (until.shown) {
    probe.shown = () =>
      [...document.querySelectorAll(until.shown)].some((element) => {
        if (until.text && !element.textContent.includes(until.text)) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      });
  }
  try {
    const tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    });
    tasks.observe({ type: 'longtask' });
    probe.observers.push(tasks);
    const events = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.events.push({ start: entry.startTime, duration: entry.duration });
    });
    events.observe({ type: 'event', durationThreshold: 16 });
    probe.observers.push(events);
  } catch {
    // No long-task or event timing here: those figures stay empty.
  }
  const begun = performance.now();
  // Looked for after every frame from now: a loop started after the input could begin late,
  // behind the frames the input caused.
  probe.result = new Promise((resolve) => {
    // Long tasks are kept for a while after the frame too: work the input leaves for later (an
    // animation, a rebuild) blocks the next input as much.
    const finish = (frameAt) => {
      afterFrame.port1.close();
      setTimeout(() => {
        for (const observer of probe.observers) {
          for (const entry of observer.takeRecords?.() ?? []) {
            const item = { start: entry.startTime, duration: entry.duration };
            if (entry.entryType === 'longtask') probe.longTasks.push(item);
            else if (entry.entryType === 'event') probe.events.push(item);
          }
          observer.disconnect();
        }
        const since = (list) => list.filter((item) => item.start + item.duration >= probe.inputAt);
        resolve({
          toFrame: frameAt === null ? null : frameAt - probe.inputAt,
          longestTask: Math.max(0, ...since(probe.longTasks).map((task) => task.duration)),
          longestEvent: Math.max(0, ...since(probe.events).map((event) => event.duration)),
        });
      }, AFTER_FRAME_MS);
    };
    // A frame's callbacks, style, layout and paint run with no task between them. A message posted
    // from a frame's first callback is taken once that frame is drawn, unless the next frame comes
    // first, which also begins once it is drawn: a change seen at either is in the frame just drawn.
    const afterFrame = new MessageChannel();
    let done = false;
    let pending = false;
    const drawn = () => {
      if (probe.inputAt !== null && probe.shown?.()) probe.changedAt ??= performance.now();
      if (probe.inputAt === null || probe.changedAt === null) return false;
      done = true;
      finish(performance.now());
      return true;
    };
    afterFrame.port1.onmessage = () => {
      pending = false;
      if (!done) drawn();
    };
    const look = () => {
      if (done || (pending && drawn())) return;
      if (performance.now() - begun > timeoutMs) {
        done = true;
        finish(null);
        return;
      }
      pending = true;
      afterFrame.port2.postMessage(null);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** In the page, after the input: what the probe armed with `armInputProbe` resolved with. */
export function awaitInputProbe() {
  return window.__benchInput.result;
}

/** Arms the probe, sends the input (`act`, the browser's own tap or key), waits for its frame. */
export async function inputToFrame(page, { eventType, until, act, timeoutMs = INPUT_TIMEOUT_MS }) {
  await page.evaluate(armInputProbe, [eventType, until, timeoutMs]);
  await act();
  return page.evaluate(awaitInputProbe);
}

/**
 * A tap at the centre of `locator` sent as the browser's own mouse input, without the test
 * library's check of what the tap reaches (its listeners in the page would add their work to the
 * figure); the element must be laid out and still.
 */
export async function tapCentre(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to tap: the element is not laid out');
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
