/** The signed-in user as `admin/current` answers it; stored under "account". */
export interface AccountRecord {
  id?: string;
  email?: string;
  firstname?: string;
  lastname?: string;
  /** Id of the account's audience profile. */
  profile?: string;
  /** Role names: "user", "admin", "superadmin", "intern_app_user". */
  role?: string[];
  [key: string]: unknown;
}

/** The contact details last typed, prefilled in forms; stored under "cachedContact". */
export interface CachedContact {
  firstname?: string;
  lastname?: string;
  email?: string;
  /** Forms add further contact fields. */
  [key: string]: unknown;
}

/** What a sign-in sends; the account page's password check sends only `email` and `password`. */
export interface LoginCredentials {
  email: string;
  password: string;
  /** The town id. */
  clientId?: string;
  /** "intern_app" for the staff login. */
  type?: string;
}

/** The back end's answer to a sign-in: the account token is its `id`. */
export interface LoginAnswer {
  id?: string;
  [key: string]: unknown;
}

export interface RegistrationRecord {
  /** Town id of the build configuration. */
  createdFromClient: string;
  email: string;
  firstname: string;
  lastname: string;
  password: string;
  role: string[];
}

export interface PasswordChange {
  newPassword: string;
  oldPassword: string;
}

export interface AccountNames {
  firstname?: string;
  lastname?: string;
}
