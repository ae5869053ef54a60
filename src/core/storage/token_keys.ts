/** The secure-store keys of the session (token_storage.ts); the build's inline check reads the token's mark. */
export const TOKEN_KEY = 'auth_token';
export const USER_KEY = 'cached_user';
