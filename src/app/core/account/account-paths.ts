/** Addresses of the `admin` endpoints; `base` ends with "/". Ids and town ids are encoded. */
const V2 = '__version=2';

const segment = (value: string | null | undefined): string => encodeURIComponent(value ?? '');

export const accountPaths = {
  login: (base: string) => `${base}admin/login?${V2}`,
  current: (base: string) => `${base}admin/current?${V2}`,
  register: (base: string) => `${base}admin?${V2}`,
  reset: (base: string, townId: string | null | undefined) =>
    `${base}admin/reset?${V2}&client=${segment(townId)}`,
  patch: (base: string, accountId: string) => `${base}admin/${segment(accountId)}`,
  changePassword: (base: string) => `${base}admin/change-password?`,
  delete: (base: string, accountId: string) => `${base}admin/${segment(accountId)}?${V2}`,
  logout: (base: string, townId: string | null | undefined) =>
    `${base}admin/logout?${V2}&client=${segment(townId)}`,
} as const;

/** A body that is not read: JSON when it is JSON, else the text itself, null when empty. */
export function readAnswer(body: string | null): unknown {
  if (!body) return null;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}
