import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

import { CachedContact } from '@core/account/account-record';
import { ConsultationPostRecord } from '@core/data/participation/consultation-record';

/** Letters (Latin, accented from U+00C0 to U+024F but × and ÷), hyphens and spaces. */
const NAME = /^[a-zA-Z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u024F\- ]+$/;
const LOCAL_RUN = "[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?';
const EMAIL = new RegExp(`^${LOCAL_RUN}(?:\\.${LOCAL_RUN})*@${LABEL}(?:\\.${LABEL})+$`);

/** A rule that holds for an empty text, which `required` answers for. */
function matching(pattern: RegExp, error: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = String(control.value ?? '');
    return !value || pattern.test(value) ? null : { [error]: true };
  };
}

export const FORM_RULES = {
  title: [Validators.required, Validators.minLength(5), Validators.maxLength(80)],
  description: [Validators.required, Validators.minLength(60), Validators.maxLength(800)],
  lastName: [
    Validators.required,
    Validators.minLength(2),
    Validators.maxLength(30),
    matching(NAME, 'name'),
  ],
  firstName: [
    Validators.required,
    Validators.minLength(2),
    Validators.maxLength(30),
    matching(NAME, 'name'),
  ],
  email: [Validators.required, matching(EMAIL, 'email')],
};

export interface ConsultationParams {
  anonymous: boolean;
  moderation: boolean;
  mandatoryImage: boolean;
  defaultVoteDuration: number;
}

export function consultationParams(params: unknown): ConsultationParams {
  const p = (params && typeof params === 'object' ? params : {}) as Record<string, unknown>;
  const duration = Number(p['defaultVoteDuration']);
  return {
    anonymous: !!p['anonymous'],
    moderation: !!p['moderation'],
    mandatoryImage: !!p['mandatoryImage'],
    defaultVoteDuration: Number.isFinite(duration) && duration > 0 ? duration : 12,
  };
}

export interface IdeaDraft {
  civility: string;
  firstName: string;
  lastName: string;
  email: string;
  title: string;
  description: string;
}

/**
 * The idea as it is sent. An anonymous idea carries no identity, whatever the prefill put in the
 * draft: its author chose not to be named.
 */
export function buildPost(
  draft: IdeaDraft,
  {
    anonymous,
    client,
    themeId,
    file,
  }: { anonymous: boolean; client: string; themeId?: string; file?: Blob },
): ConsultationPostRecord {
  return {
    fields: {
      global: anonymous
        ? {}
        : {
            civility: draft.civility,
            email: draft.email.toLowerCase(),
            firstName: draft.firstName,
            lastName: draft.lastName,
          },
      fr_FR: { description: draft.description, title: draft.title },
    },
    status: 'pending',
    participantType: anonymous ? 'anonymous' : 'user',
    client,
    ...(themeId ? { themeId } : {}),
    ...(file ? { file } : {}),
  };
}

/** The stored contact with the identity just sent; its other members are kept. */
export function mergedContact(
  stored: CachedContact | null | undefined,
  global: ConsultationPostRecord['fields']['global'],
): CachedContact {
  return {
    ...(stored ?? {}),
    civility: global.civility ?? '',
    email: (global.email ?? '').toLowerCase(),
    firstName: global.firstName ?? '',
    lastName: global.lastName ?? '',
  };
}
