/** Stored keys of the audience-profile choice. */
export const USER_PROFILE_KEY = 'userProfile';
export const PROFILE_PROPERTY_APPLIED_KEY = 'firebaseUserProfilePropertyApplied';
export const PROFILE_SKIP_KEY = 'profileSkip';

/** Analytics names. */
export const USER_PROFILE_PROPERTY = 'user_profile';
export const SELECT_USER_PROFILE_EVENT = 'select_user_profile';
