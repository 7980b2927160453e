/*
 * Drives the code warm-up by hand and checks which files it asks for, which it runs and in what
 * order. `setup` replaces the browser's idle, frame and clock functions and the file import, so a
 * test settles the first content, starts `warm` without awaiting it, then grants idle moments one
 * at a time with `idleOnce`. Imports and loads write to one list, `imported`, so their order can
 * be compared directly. The window outlives a test, so `afterEach` undoes what `setup` changed on
 * it.
 */
import { DOCUMENT, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FirstContent } from '../shell/startup/first-content';
import { IMPORT_CODE_FILE, RouteCodeWarmup, WARM_LOADS, WARM_ROUTES } from './route-code-warmup';

/**
 * Not in alphabetical order, so a warm-up that sorted the names would fail the order checks.
 */
const FORM = ['chunk-F3.js', 'chunk-F2.js', 'chunk-F1.js'];
const LISTS = {
  'page/:id/:step': FORM,
  // Shares a file with the form; not warmed.
  news: ['chunk-N.js', 'chunk-F2.js'],
};

const FAKED = ['requestIdleCallback', 'cancelIdleCallback', 'requestAnimationFrame'];
/**
 * An undefined value means the window had no own property of that name; `afterEach` then deletes
 * the fake instead of redefining it.
 */
const saved = new Map<string, PropertyDescriptor | undefined>();

/** The warm-up of the form's route, with idle moments that come when the test says so. */
function setup({ failing = '', saveData = false, ranAlready = '' } = {}) {
  const imported: string[] = [];
  // Each file takes 10 ms to run, but one the first page ran already.
  let now = 0;
  // A failing file throws before the clock moves and before its name is recorded, so it never
  // shows in `imported`. A file run already adds 0 ms, under the warm-up's limit of 4, and counts
  // as quick; the others add 10 ms and do not.
  const importFile = vi.fn(async (href: string) => {
    const file = href.split('/').pop()!;
    if (file === failing) throw new TypeError('Failed to fetch');
    if (file !== ranAlready) now += 10;
    imported.push(file);
  });
  // What the opening loads besides, in an injection context.
  const load = async () => imported.push(`load in ${inject(DOCUMENT).nodeName}`);
  TestBed.configureTestingModule({
    providers: [
      { provide: WARM_ROUTES, useValue: ['page/:id/:step'] },
      { provide: IMPORT_CODE_FILE, useValue: importFile },
      { provide: WARM_LOADS, useValue: [load] },
    ],
  });
  const document = TestBed.inject(DOCUMENT);
  const idle: (() => void)[] = [];
  // The window is shared with other test files: put back as it was after each test.
  const view = document.defaultView! as unknown as Record<string, unknown>;
  // Must come before the assignment below, or the fakes themselves would be saved as the
  // originals.
  for (const name of FAKED) saved.set(name, Object.getOwnPropertyDescriptor(view, name));
  Object.assign(document.defaultView!, {
    requestIdleCallback: (work: () => void) => idle.push(work),
    cancelIdleCallback: () => undefined,
    requestAnimationFrame: (work: () => void) => setTimeout(work, 0),
  });
  vi.spyOn(document.defaultView!.performance, 'now').mockImplementation(() => now);
  // Configurable, because `afterEach` removes it with `delete`.
  Object.defineProperty(document.defaultView!.navigator, 'connection', {
    value: { saveData },
    configurable: true,
  });
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Lets the browser be idle once: the moment waited for, if any, comes. */
  const idleOnce = async () => {
    // Two frames before the first idle moment.
    for (let task = 0; task < 3; task++) await tick();
    // With nothing waiting this does nothing, so a test may grant more moments than the warm-up
    // uses.
    idle.shift()?.();
    await tick();
  };
  const asked = () =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
      link.href.split('/').pop(),
    );
  return {
    warmup: TestBed.inject(RouteCodeWarmup),
    firstContent: TestBed.inject(FirstContent),
    imported,
    importFile,
    idle,
    idleOnce,
    asked,
  };
}

describe('RouteCodeWarmup', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    const document = TestBed.inject(DOCUMENT);
    const view = document.defaultView! as unknown as Record<string, unknown>;
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(view, name, descriptor);
      else delete view[name];
    }
    saved.clear();
    document.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
    delete (document.defaultView!.navigator as { connection?: unknown }).connection;
  });

  it("once the first content shows, asks for the warm route's files and runs them in their order, one per idle moment, then what the opening loads", async () => {
    const { warmup, firstContent, imported, idle, idleOnce, asked } = setup();
    const done = warmup.warm(LISTS);
    await idleOnce();
    expect(asked()).toEqual([]);
    expect(idle).toEqual([]);

    firstContent.settle();
    // The first page painted and the browser idle.
    await idleOnce();
    expect(asked()).toEqual(FORM);
    expect(imported).toEqual([]);
    for (const [count] of FORM.entries()) {
      await idleOnce();
      expect(imported).toEqual(FORM.slice(0, count + 1));
    }
    // The last file took 10 ms, so the load needs a moment of its own; the load takes 0 ms, so the
    // router's preloading follows without one and `done` resolves.
    await idleOnce();
    await done;
    expect(imported).toEqual([...FORM, 'load in #document']);
  });

  it('runs the file after one the first page ran already without waiting for another idle moment', async () => {
    const { warmup, firstContent, imported, idleOnce } = setup({ ranAlready: 'chunk-F3.js' });
    firstContent.settle();
    const done = warmup.warm(LISTS);
    await idleOnce();
    // F3 takes 0 ms, so F2 runs in the same moment; F2 takes 10 ms, so F1 has to wait for the
    // next.
    await idleOnce();
    expect(imported).toEqual(['chunk-F3.js', 'chunk-F2.js']);
    await idleOnce();
    await idleOnce();
    await done;
    expect(imported).toEqual([...FORM, 'load in #document']);
  });

  it.each([
    ['a file that fails stops the warm-up', { failing: 'chunk-F2.js' }, ['chunk-F3.js']],
    ['nothing is warmed where the browser saves data', { saveData: true }, []],
  ])('%s', async (_case, options, expected) => {
    const { warmup, firstContent, imported, idleOnce } = setup(options);
    firstContent.settle();
    const done = warmup.warm(LISTS);
    // Five moments are enough for a full run: one before the files, three for them and one for the
    // load. A shorter result therefore shows that the warm-up stopped.
    for (let moment = 0; moment < 5; moment++) await idleOnce();
    await done;
    expect(imported).toEqual(expected);
  });

  it('warms nothing without a list of the route, and only the files the build wrote', async () => {
    const { warmup, firstContent, imported, idleOnce, asked } = setup();
    firstContent.settle();
    // Can be awaited with no idle moment granted: `news` is not a warm route, so `warm` returns
    // before its first wait.
    await warmup.warm({ news: ['chunk-N.js'] });
    const odd = warmup.warm({ 'page/:id/:step': ['../outside.js', 'chunk-F1.js', 7] });
    for (let moment = 0; moment < 3; moment++) await idleOnce();
    await odd;
    expect(asked()).toEqual(['chunk-F1.js']);
    expect(imported).toEqual(['chunk-F1.js', 'load in #document']);
  });
});
