/*
 * Checks the home layout and town options of the demo API by starting servers with them and
 * reading the client and app records back over HTTP. Options come from parsed command-line flags
 * or go straight to startApi. A test that gets a running server closes it in a finally block, so a
 * failed assertion leaves no server open. Options given at start must survive a reset, so their
 * value is read both before and after one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseCommandLine } from '../server.mjs';
import { PORT_LENAC, VALLOMBRE, startApi } from './helpers.mjs';

async function town(api, id) {
  const { body } = await api.get(`client/one?id=${id}`);
  return body;
}

describe('customisable home fixtures', () => {
  it('gives Vallombre tiles of every kind and Port-Lénac a honeycomb home', async () => {
    const api = await startApi();
    try {
      const vallombre = await town(api, VALLOMBRE);
      const kinds = new Set(vallombre.customHomeItems.map((tile) => tile.componentId));
      // The set folds repeated kinds, so two parking tiles count once, and sorting keeps tile
      // order out of the comparison.
      assert.deepEqual([...kinds].sort(), ['link', 'parking', 'slider', 'weather']);
      const parkings = vallombre.customHomeItems.filter((tile) => tile.componentId === 'parking');
      // No set here, so there must be exactly two parking tiles, one of each type.
      assert.deepEqual(parkings.map((tile) => tile.type).sort(), ['dynamic', 'static']);
      const portLenac = await town(api, PORT_LENAC);
      assert.equal(portLenac.homeTpl.parameters.customHomeType, 'honey-combs');
      assert.ok(portLenac.customHomeItems.length >= 4);
    } finally {
      await api.close();
    }
  });

  it('lays Vallombre out as the --custom-home type, also after a reset', async () => {
    const options = parseCommandLine(['--custom-home', 'rounded-squares']);
    assert.equal(options.customHome, 'rounded-squares');
    const api = await startApi({ customHome: options.customHome });
    try {
      assert.equal(
        (await town(api, VALLOMBRE)).homeTpl.parameters.customHomeType,
        'rounded-squares',
      );
      await api.call('POST', '__control/reset');
      const after = await town(api, VALLOMBRE);
      assert.equal(after.homeTpl.parameters.customHomeType, 'rounded-squares');
      // A neighbouring parameter must still be there: applying the layout may not leave a
      // parameters object holding customHomeType alone.
      assert.equal(after.homeTpl.parameters.top, 'slider');
    } finally {
      await api.close();
    }
  });

  it('switches the layout through the control endpoint', async () => {
    const api = await startApi();
    try {
      const body = JSON.stringify({ homeTpl: { parameters: { customHomeType: 'honey-combs' } } });
      const res = await api.call('POST', '__control/client', body, {
        'Content-Type': 'application/json',
      });
      assert.equal(res.status, 200);
      assert.equal((await town(api, VALLOMBRE)).homeTpl.parameters.customHomeType, 'honey-combs');
    } finally {
      await api.close();
    }
  });

  it('refuses an unknown layout', async () => {
    // The promise is handed over without await so that assert.rejects can observe the failure.
    await assert.rejects(startApi({ customHome: 'grid' }), /--custom-home takes/);
  });
});

describe('--town', () => {
  // The bundle name is Vallombre's in each lookup, so only the town option can lead to another
  // clientId.
  const lookup = async (api) =>
    (await api.get('apps/findByBundleName?bundlename=fr.orvanta.vallombre')).body.clientId;

  it('points the local build’s app record at that town, also after a reset', async () => {
    const options = parseCommandLine(['--town', 'portlenac']);
    const api = await startApi({ town: options.town });
    try {
      assert.equal(await lookup(api), PORT_LENAC);
      await api.call('POST', '__control/reset');
      assert.equal(await lookup(api), PORT_LENAC);
    } finally {
      await api.close();
    }
    const plain = await startApi();
    try {
      assert.equal(await lookup(plain), VALLOMBRE);
    } finally {
      await plain.close();
    }
  });

  it('refuses a town that has no fixture folder, naming those it has', async () => {
    // The pattern also fixes the order of the message: the accepted towns first, then the refused
    // value in quotes.
    await assert.rejects(
      startApi({ town: 'atlantis' }),
      /--town takes .*portlenac.*not "atlantis"/,
    );
  });
});
