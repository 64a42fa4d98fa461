// Smoothness: the frames a page draws and drops, a finger's flick up a list, and the main
// thread's longest task in each phase of a drag.
import type { Page } from 'playwright-core';

const FRAME_MS = 1000 / 60;

/**
 * Runs `action` while the page notes every frame it draws; returns the frames drawn, the frames
 * dropped (every whole frame's time beyond the first between two drawn frames) and what `action`
 * returned.
 */
export async function framesDuring<T>(
  page: Page,
  action: () => Promise<T>,
): Promise<{ drawn: number; dropped: number; result: T }> {
  await page.evaluate(() => {
    const frames: number[] = [];
    const state = { frames, on: true };
    Object.assign(window, { __frames: state });
    const next = (t: number) => {
      frames.push(t);
      if (state.on) requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
  const result = await action();
  const frames = await page.evaluate(() => {
    const state = (window as unknown as { __frames: { frames: number[]; on: boolean } }).__frames;
    state.on = false;
    return state.frames;
  });
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = (frames[i] ?? 0) - (frames[i - 1] ?? 0);
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
  }
  return { drawn: frames.length, dropped, result };
}

/** What a swipe did: how far the list under the finger moved, and how many cards it left selected. */
export interface Swipe {
  strokes: number;
  scrolledPx: number;
  pressedCards: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A finger flicking the list up by about `distance` px: strokes from low on the screen to high,
 * each a touchStart, a touchMove every 16 ms and a touchEnd sent one by one (Chromium's own
 * synthetic scroll gesture sends no touchmove here, so the list would never move and the still
 * finger would become a long press). After each stroke the fling is let run out before the next
 * finger lands. Returns how far the scroller under the finger moved and the selected cards left.
 */
export async function swipeUp(page: Page, distance: number): Promise<Swipe> {
  const { width, height } = page.viewportSize() ?? { width: 400, height: 800 };
  const x = Math.round(width / 2);
  const [fromY, toY] = [Math.round(height * 0.8), Math.round(height * 0.25)];
  // The element that scrolls under the finger: the nearest ancestor that can, else the page.
  const scroller = await page.evaluateHandle(
    ({ x, y }) => {
      let element = document.elementFromPoint(x, y);
      while (element && element !== document.documentElement) {
        const { overflowY } = getComputedStyle(element);
        if (/(auto|scroll)/.test(overflowY) && element.scrollHeight > element.clientHeight)
          return element;
        element = element.parentElement;
      }
      return document.scrollingElement ?? document.documentElement;
    },
    { x, y: fromY },
  );
  const offset = () => scroller.evaluate((element) => element.scrollTop);
  // Until the fling has ended: the offset unchanged across 3 frames (a longer wait would pad the
  // frame count with idle frames, which drop nothing).
  const stillAgain = () =>
    scroller.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          let last = Number.NaN;
          let same = 0;
          const deadline = performance.now() + 5000;
          const look = () => {
            same = element.scrollTop === last ? same + 1 : 0;
            last = element.scrollTop;
            if (same >= 3 || performance.now() > deadline) resolve();
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
  const start = await offset();
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  let strokes = 0;
  try {
    // A stroke of 300 ms, a brisk flick; strokes until the list has moved far enough.
    const moves = 18;
    while ((await offset()) - start < distance && strokes < 15) {
      strokes++;
      await touch('touchStart', fromY);
      const began = Date.now();
      for (let step = 1; step <= moves; step++) {
        await sleep(Math.max(0, began + step * 16 - Date.now()));
        await touch('touchMove', Math.round(fromY + ((toY - fromY) * step) / moves));
      }
      await touch('touchEnd', toY);
      await stillAgain();
    }
  } finally {
    await cdp.detach();
  }
  const scrolledPx = (await offset()) - start;
  await scroller.dispose();
  const pressedCards = await page.getByRole('main').locator('[aria-pressed="true"]').count();
  return { strokes, scrolledPx, pressedCards };
}

/** The longest main-thread task of each phase of a drag, in ms. */
export interface DragTasks {
  lift: number;
  move: number;
  drop: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { type?: string } };
}

/**
 * Runs `drag` (a long press, moves and a lift of the finger) under a Chromium trace and returns
 * the longest task of the page's main thread in each phase. A long-task observer sees only tasks
 * of 50 ms and more, and frame gaps mix tasks with idle frames, so the trace's own task events
 * are read instead (every task the renderer's main thread ran, with its start and length): a
 * task belongs to the lift from the touchstart's dispatch to the first touchmove's, to a move from
 * there to the touchend's, and to the drop from then until `afterMs` later (the new order drawn,
 * the write sent). Tracing costs a little time per task, so the figures lean high.
 */
export async function dragTasks(
  page: Page,
  drag: () => Promise<void>,
  afterMs = 1000,
): Promise<DragTasks> {
  const browser = page.context().browser();
  if (!browser) throw new Error('the page has no browser to trace');
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
  });
  let trace: Buffer;
  try {
    await drag();
    await page.waitForTimeout(afterMs);
  } finally {
    trace = await browser.stopTracing();
  }
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const dispatches = traceEvents
    .filter(
      (event) => event.name === 'EventDispatch' && event.args?.data?.type?.startsWith('touch'),
    )
    .sort((a, b) => a.ts - b.ts);
  const first = (type: string) => dispatches.find((event) => event.args?.data?.type === type);
  const start = first('touchstart');
  const moved = first('touchmove');
  const end = dispatches.filter((event) => event.args?.data?.type === 'touchend').at(-1);
  if (!start || !moved || !end)
    throw new Error('the trace holds no touchstart, touchmove and touchend');
  const tasks = traceEvents.filter(
    (event) =>
      event.ph === 'X' &&
      (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') &&
      event.pid === start.pid &&
      event.tid === start.tid,
  );
  const longest = (from: number, to: number) =>
    Math.max(
      0,
      ...tasks
        .filter((task) => task.ts >= from && task.ts < to)
        .map((task) => (task.dur ?? 0) / 1000),
    );
  // The dispatch runs inside a task that began a little before it.
  const taskOf = (event: TraceEvent) =>
    tasks
      .filter((task) => task.ts <= event.ts && task.ts + (task.dur ?? 0) >= event.ts)
      .reduce((earliest, task) => Math.min(earliest, task.ts), event.ts);
  const [liftAt, moveAt, dropAt] = [taskOf(start), taskOf(moved), taskOf(end)];
  return {
    lift: longest(liftAt, moveAt),
    move: longest(moveAt, dropAt),
    drop: longest(dropAt, Number.POSITIVE_INFINITY),
  };
}
