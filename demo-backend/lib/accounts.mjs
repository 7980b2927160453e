// The demo accounts and their sign-in tokens, in memory only. Passwords come from
// settings (an environment variable per fixture account, its default the demo
// value) and are kept as salted hashes; tokens are random at each sign-in.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { newRecordId } from './collections.mjs';
import { HttpError } from './http.mjs';

/** The back end's token lifetime, in seconds (two weeks). */
export const TOKEN_TTL_S = 1_209_600;
// Enough to keep a password out of sight; kept light so that tests start fast.
const HASH_OPTIONS = { N: 1024 };
const HASH_BYTES = 32;

/** The fields `admin/current` answers; never the password hash. */
const PUBLIC_FIELDS = ['id', 'email', 'firstname', 'lastname', 'profile', 'role'];

export class AccountBook {
  #fixtures;
  #env;
  #accounts = new Map();
  #tokens = new Map();
  #activations = new Map();

  /**
   * @param {object[]} fixtures accounts with `password` {setting, default}
   * @param {Record<string, string | undefined>} env where the password settings are read
   */
  constructor(fixtures, env = process.env) {
    this.#fixtures = fixtures;
    this.#env = env;
    this.restore();
  }

  restore() {
    this.#accounts = new Map();
    this.#tokens = new Map();
    this.#activations = new Map();
    for (const { password, ...fixture } of this.#fixtures) {
      const clear = this.#env[password?.setting] ?? password?.default;
      if (typeof clear !== 'string' || !clear)
        throw new Error(`Demo account ${fixture.email} has no password setting`);
      this.#accounts.set(fixture.id, {
        ...structuredClone(fixture),
        passwordHash: hashPassword(clear),
      });
    }
  }

  byEmail(email) {
    const wanted = normaliseEmail(email);
    if (!wanted) return null;
    return [...this.#accounts.values()].find((account) => account.email === wanted) ?? null;
  }

  byId(id) {
    return this.#accounts.get(String(id)) ?? null;
  }

  passwordMatches(account, password) {
    return typeof password === 'string' && checkPassword(password, account.passwordHash);
  }

  /** Signs the account in: a new random token, valid for the back end's lifetime. */
  issueToken(account, now = Date.now()) {
    const token = randomBytes(32).toString('hex');
    this.#tokens.set(token, { accountId: account.id, created: now });
    return {
      id: token,
      ttl: TOKEN_TTL_S,
      created: new Date(now).toISOString(),
      userId: account.id,
    };
  }

  /** The account a raw token belongs to, or null for an unknown or expired one. */
  accountOfToken(token, now = Date.now()) {
    if (typeof token !== 'string' || !token) return null;
    const entry = this.#tokens.get(token);
    if (!entry) return null;
    if (now - entry.created > TOKEN_TTL_S * 1000) {
      this.#tokens.delete(token);
      return null;
    }
    return this.byId(entry.accountId);
  }

  dropToken(token) {
    return this.#tokens.delete(token);
  }

  /** Creates a citizen account that waits for activation; the activation key goes in the mail. */
  register({ email, firstname, lastname, password, createdFromClient }) {
    const account = {
      id: newRecordId(),
      email: normaliseEmail(email),
      firstname: String(firstname ?? ''),
      lastname: String(lastname ?? ''),
      // Registration only ever creates residents, whatever roles the body names.
      role: ['user'],
      clients: createdFromClient ? [String(createdFromClient)] : [],
      createdFromClient: createdFromClient ? String(createdFromClient) : undefined,
      emailVerified: false,
      createdAt: new Date().toISOString(),
      passwordHash: hashPassword(password),
    };
    this.#accounts.set(account.id, account);
    const key = randomBytes(16).toString('hex');
    this.#activations.set(key, account.id);
    return { account, activationKey: key };
  }

  /** Activates the account the key was mailed for; the key works once. */
  activate(accountId, key) {
    if (this.#activations.get(key) !== accountId) return null;
    this.#activations.delete(key);
    const account = this.byId(accountId);
    if (account) account.emailVerified = true;
    return account;
  }

  setPassword(account, password) {
    account.passwordHash = hashPassword(password);
  }

  /** Removes the account and every token it holds. */
  remove(account) {
    this.#accounts.delete(account.id);
    for (const [token, entry] of this.#tokens) {
      if (entry.accountId === account.id) this.#tokens.delete(token);
    }
  }

  /** What the control listing shows: the accounts without their hashes. */
  list() {
    return [...this.#accounts.values()].map(({ passwordHash, ...account }) => {
      void passwordHash;
      return structuredClone(account);
    });
  }
}

/** The record `admin/current` and the account edits answer. */
export function publicAccount(account) {
  return Object.fromEntries(
    PUBLIC_FIELDS.filter((field) => account[field] !== undefined && account[field] !== null).map(
      (field) => [field, structuredClone(account[field])],
    ),
  );
}

/** The raw token of a request's `Authorization` header, or "". */
export function tokenOf(req) {
  const header = req.headers.authorization;
  return typeof header === 'string' ? header.trim() : '';
}

/** The account of the request's token; 401 without a valid one. */
export function signedInAccount(state, req) {
  const account = state.accounts.accountOfToken(tokenOf(req));
  if (!account) throw new HttpError(401, 'Authorization Required');
  return account;
}

/** Addresses are compared trimmed and without regard to case. */
export function normaliseEmail(email) {
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

function hashPassword(password) {
  const salt = randomBytes(16);
  const hash = scryptSync(String(password), salt, HASH_BYTES, HASH_OPTIONS);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

function checkPassword(password, stored) {
  const [saltHex, hashHex] = String(stored).split(':');
  const expected = Buffer.from(hashHex ?? '', 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex ?? '', 'hex'), HASH_BYTES, HASH_OPTIONS);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
