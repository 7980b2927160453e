// Citizen and staff accounts (`admin/…`): sign-in, the current account, sign-out,
// registration with an activation mail, password reset, edits, password change and
// deletion. Signed-in requests carry the raw token in `Authorization`. The accounts
// are the state's (lib/accounts.mjs; GET /__collections/accounts lists them without
// their passwords); what the back end would mail is kept as the submissions "mails".
import { normaliseEmail, publicAccount, signedInAccount, tokenOf } from '../lib/accounts.mjs';
import { HttpError, queryValue, requireJsonObject, sendEmpty } from '../lib/http.mjs';

const NOT_LINKED = 'Account is not linked to the app.';
const MAILS = 'mails';

export function register(router, { state }) {
  const book = state.accounts;
  state.declareSubmissions(MAILS);

  // The account page's password check sends no clientId: any town of the account will do.
  router.post('/admin/login', ({ body }) => {
    const { email, password, clientId } = requireJsonObject(body);
    if (!text(email) || !text(password))
      throw new HttpError(400, '"email" and "password" are required');
    const account = book.byEmail(email);
    if (!account || !book.passwordMatches(account, password))
      throw new HttpError(401, 'login failed');
    if (text(clientId) && !account.clients?.includes(clientId))
      throw new HttpError(401, NOT_LINKED);
    if (!account.emailVerified)
      throw new HttpError(403, 'login failed as the email has not been verified');
    return book.issueToken(account);
  });

  router.get('/admin/current', ({ req, state }) => publicAccount(signedInAccount(state, req)));

  router.post('/admin/logout', ({ req, res }) => {
    if (!book.dropToken(tokenOf(req))) throw new HttpError(401, 'Authorization Required');
    sendEmpty(res);
  });

  router.post('/admin', ({ body, state, apiUrl }) => {
    const fields = requireJsonObject(body);
    for (const name of ['email', 'password', 'firstname', 'lastname']) {
      if (!text(fields[name])) throw new HttpError(400, `"${name}" is required`);
    }
    if (!normaliseEmail(fields.email).includes('@'))
      throw new HttpError(400, '"email" is not an e-mail address');
    if (text(fields.createdFromClient) && !state.town(fields.createdFromClient))
      throw new HttpError(400, `Unknown town "${fields.createdFromClient}"`);
    if (book.byEmail(fields.email)) throw new HttpError(422, 'Email already exists');
    const { account, activationKey } = book.register(fields);
    const link = new URL('admin/confirm', apiUrl);
    link.search = new URLSearchParams({ uid: account.id, token: activationKey }).toString();
    state.addSubmission(MAILS, {
      to: account.email,
      subject: 'Activez votre compte',
      text: `Bonjour ${account.firstname}, confirmez votre adresse pour activer votre compte : ${link}`,
      link: link.href,
    });
    return { ...publicAccount(account), createdFromClient: account.createdFromClient };
  });

  // The link of the activation mail.
  router.get('/admin/confirm', ({ query }) => {
    const account = book.activate(
      String(queryValue(query, 'uid') ?? ''),
      String(queryValue(query, 'token') ?? ''),
    );
    if (!account) throw new HttpError(404, 'Unknown or already used activation link');
    return { email: account.email, emailVerified: true };
  });

  router.post('/admin/reset', ({ res, body, state }) => {
    const { email } = requireJsonObject(body);
    if (!text(email)) throw new HttpError(400, '"email" is required');
    const account = book.byEmail(email);
    if (!account) throw new HttpError(404, 'Email not found');
    state.addSubmission(MAILS, {
      to: account.email,
      subject: 'Réinitialisation de votre mot de passe',
      text: `Bonjour ${account.firstname}, un lien de réinitialisation de votre mot de passe vous attend sur le site de la ville.`,
    });
    sendEmpty(res);
  });

  router.post('/admin/change-password', ({ req, res, body, state }) => {
    const account = signedInAccount(state, req);
    const { oldPassword, newPassword } = requireJsonObject(body);
    if (!text(newPassword)) throw new HttpError(400, '"newPassword" is required');
    if (!book.passwordMatches(account, oldPassword))
      throw new HttpError(401, 'Invalid current password');
    book.setPassword(account, newPassword);
    sendEmpty(res);
  });

  // Only the names and the audience profile can be edited; e-mail and roles stay.
  router.patch('/admin/:id', ({ req, params, body, state }) => {
    const account = ownAccount(state, req, params.id);
    const patch = requireJsonObject(body);
    for (const name of ['firstname', 'lastname', 'profile']) {
      if (patch[name] === undefined) continue;
      if (patch[name] !== null && typeof patch[name] !== 'string')
        throw new HttpError(400, `"${name}" must be a text`);
      account[name] = patch[name];
    }
    return publicAccount(account);
  });

  router.delete('/admin/:id', ({ req, params, state }) => {
    book.remove(ownAccount(state, req, params.id));
    return { count: 1 };
  });
}

function text(value) {
  return typeof value === 'string' && value.trim() !== '';
}

/** An account may edit and delete itself only. */
function ownAccount(state, req, id) {
  const account = signedInAccount(state, req);
  if (account.id !== id) throw new HttpError(401, 'Authorization Required');
  return account;
}
