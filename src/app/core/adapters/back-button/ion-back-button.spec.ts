/*
 * Checks joinIonBackButton against an imitation of the kit's round, fired on the real document.
 * Each test joins a fresh registry, sends one press and compares which of our handlers and which
 * of the kit's ran.
 */
import { BackButtonRegistry } from './back-button-registry';
import { joinIonBackButton } from './ion-back-button';

type Offered = { priority: number; handler: () => unknown };

/** Dispatches the UI kit's round as it does: collect offers, then run the highest (the latest among equals). */
function pressLikeTheKit(doc: Document, kitHandlers: Offered[]): Promise<unknown> {
  const offers: Offered[] = [...kitHandlers];
  // Listeners run synchronously inside dispatchEvent, so our offer is already in the list when the
  // winner is picked.
  doc.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => unknown) => offers.push({ priority, handler }),
      },
    }),
  );
  const winner = offers.reduce<Offered | undefined>(
    (best, offer) => (!best || offer.priority >= best.priority ? offer : best),
    undefined,
  );
  return Promise.resolve(winner?.handler());
}

describe('joinIonBackButton', () => {
  let registry: BackButtonRegistry;
  let leave: () => void;
  let kitRan: string[];
  const kit = (): Offered[] => [
    { priority: 100, handler: () => kitRan.push('overlay') },
    { priority: 0, handler: () => kitRan.push('outlet') },
  ];

  beforeEach(() => {
    registry = new BackButtonRegistry();
    leave = joinIonBackButton(document, registry);
    kitRan = [];
  });
  // The listener sits on the shared document: left there, an earlier test's registry would also
  // answer the next test's press.
  afterEach(() => leave());

  it('lets our shell handler outrank the kit so one press is handled once', async () => {
    const ran: string[] = [];
    registry.register(9999, () => void ran.push('shell'));
    await pressLikeTheKit(document, kit());
    expect(ran).toEqual(['shell']);
    expect(kitRan).toEqual([]);
  });

  it('leaves the press to the kit when nothing of ours is registered', async () => {
    await pressLikeTheKit(document, kit());
    expect(kitRan).toEqual(['overlay']);
  });

  it('swallows the press entirely once switched off', async () => {
    const ran: string[] = [];
    registry.register(9999, () => void ran.push('shell'));
    // The shell handler stays registered but is no longer offered; a do-nothing handler at
    // Number.MAX_SAFE_INTEGER is, and it beats the overlay's 100.
    registry.enabled = false;
    await pressLikeTheKit(document, kit());
    expect(ran).toEqual([]);
    expect(kitRan).toEqual([]);
  });
});
